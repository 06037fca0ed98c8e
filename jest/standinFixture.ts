import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { Service } from '@/service/Service';
import { SystemAlert } from '@/platform/SystemAlert';
import { RelaySocket, SocketClass } from '@/platform/RelaySocket';
import { WebSocket } from 'ws';

import { Standin, startStandin } from '../standin/StandinServer';

export interface StandinRequest {
  method: string;
  params: Record<string, string>;
  token: string | null;
  /** The session headers, where the server records them (the space server). */
  headers?: Record<string, string>;
  time: number;
}

export interface StandinFixture {
  readonly url: string;
  readonly relayUrl: string;
  /** The object storage's base address, without a trailing "/". */
  readonly cosUrl: string;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  fault(fault: Record<string, unknown>): Promise<void>;
  requests(path: string): Promise<StandinRequest[]>;
  smsCode(phone: string, type: string): Promise<string>;
  /** Signs in through the app's own request layer and waits for the token. */
  signIn(phone?: string, password?: string): Promise<void>;
}

/**
 * Starts a stand-in on a free port for this test file, aims the app's request layer at
 * it, and gives every test fresh server state, an empty session and no alerts.
 */
/** The resend delay of the request layer under test: loopback answers in a few ms. */
export const TEST_RESEND_DELAY_MS = 200;

export function withStandin(): StandinFixture {
  let standin: Standin;
  beforeAll(async () => {
    Service.RESEND_DELAY_MS = TEST_RESEND_DELAY_MS;
    standin = await startStandin({ mainPort: 0, cosPort: 0, spacePort: 0, quiet: true });
    Constants.SERVER_ADDR = standin.mainUrl;
    Constants.TIM_RELAY_ADDR = standin.relayUrl;
    // Node 20 has no WebSocket of its own.
    RelaySocket.setSocketClass(WebSocket as unknown as SocketClass);
    Constants.COS_HOST = standin.cosUrl;
    Constants.COS_ACCESS_HOST = `${standin.cosUrl}/files`;
    Constants.SPACE_SERVER_ADDR = standin.spaceUrl;
  });
  afterAll(async () => {
    Service.dropPendingResends();
    RelaySocket.shared.close();
    await standin?.close();
  });
  beforeEach(async () => {
    Service.dropPendingResends();
    await fixture.control('POST', 'reset');
    Facade.userModel.clearSession();
    SystemAlert.resetForTests();
  });

  const fixture: StandinFixture = {
    get url() {
      return standin.mainUrl;
    },
    get relayUrl() {
      return standin.relayUrl;
    },
    get cosUrl() {
      return standin.cosUrl;
    },
    async control(method, path, body) {
      const res = await fetch(standin.mainUrl + '__standin/' + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : null;
    },
    async fault(fault) {
      await fixture.control('POST', 'fault', fault);
    },
    async requests(path) {
      return (await fixture.control(
        'GET',
        'requests?path=' + encodeURIComponent(path),
      )) as StandinRequest[];
    },
    async smsCode(phone, type) {
      const r = (await fixture.control('GET', `sms?phone=${phone}&type=${type}`)) as {
        code: string;
      };
      return r.code;
    },
    signIn(phone = '13800138000', password = 'demo12345') {
      return new Promise((ok, fail) =>
        Facade.accountService.reqAccountLoginByPwd(
          phone,
          password,
          () => ok(),
          (r) => {
            fail(new Error(r.message));
            return true;
          },
        ),
      );
    },
  };
  return fixture;
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function waitUntil(check: () => boolean, ms = 8000): Promise<void> {
  // Made here so that a failure points at the caller's line.
  const failure = new Error('condition not met in time');
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw failure;
    await new Promise((r) => setTimeout(r, 20));
  }
}
