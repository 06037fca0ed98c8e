import { Facade } from '@/app/Facade';

// Builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1) expose two levers on the
// page: hub events (a push tap, as the push module would deliver it) and a navigate
// through the hub's nav. Other builds expose nothing.
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as Record<string, unknown>).__orvaleTest = {
    sendNotify: (name: string, data?: unknown) => Facade.sendNotify(name, 'test', data),
    navigate: (name: string, params?: object) => Facade.nav?.navigate(name, params),
  };
}
