import { Facade } from '@/app/hub/Facade';
import type { RouteArgs } from '@/model/RouteParams';
import { loginNavRef } from '@/nav/LoginStackNav';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';
import { Service } from '@/service/Service';
import { HttpClient } from '@/platform/HttpClient';
import { feedDecodedText } from '@/platform/QRReaderFeed';

// Builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1) expose levers on the page:
// hub events (a push tap, as the push module would deliver it), a navigate through the
// hub's nav, one inside the login stack, the placeholder on top, the waiting resends and the
// reply timeout, and a decoded QR text.
// Other builds expose nothing.
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as Record<string, unknown>).__orvaleTest = {
    sendNotify: (name: string, data?: unknown) => Facade.sendNotify(name, 'test', data),
    navigate: (...to: RouteArgs) => Facade.nav?.navigate(...to),
    // Which route the placeholder on top stands for; the page itself never shows it.
    placeholderOnTop: () => UIPlaceholder.onTop,
    // How many requests wait to be sent again.
    pendingResends: () => Service.pendingResendCount(),
    // A shorter wait for a reply, so a server that never answers is given up on quickly.
    setRequestTimeout: (ms: number) => {
      HttpClient.defaultTimeoutMs = ms;
    },
    // A decoded text for the QR reader on screen, as the camera would report it.
    scanQr: (text: string) => feedDecodedText(text),
    // The login stack has routes that no screen opens (the step-by-step registration).
    loginNavigate: (...to: RouteArgs) => {
      if (!loginNavRef.isReady()) return;
      loginNavRef.navigate(...to);
    },
  };
}
