import { API_PATH } from '../scripts/WebServer';
import type { Standin } from '../standin/StandinServer';

/** The stand-in's addresses a web build is aimed at. */
export type StandinAddresses = Pick<Standin, 'mainUrl' | 'relayUrl' | 'cosUrl' | 'spaceUrl'>;

/** The build-time settings that aim a web build at this stand-in. */
export function standinEnv(standin: StandinAddresses): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVER_ADDR: standin.mainUrl,
    // The JSON interface on the page's own origin, forwarded by the web server.
    EXPO_PUBLIC_WEB_API_PATH: API_PATH,
    EXPO_PUBLIC_TIM_RELAY_ADDR: standin.relayUrl,
    EXPO_PUBLIC_COS_HOST: standin.cosUrl,
    EXPO_PUBLIC_COS_ACCESS_HOST: `${standin.cosUrl}/files`,
    EXPO_PUBLIC_SPACE_SERVER_ADDR: standin.spaceUrl,
    EXPO_PUBLIC_MAP_TILE_URL: `${standin.cosUrl}/tiles/{z}/{x}/{y}.png`,
    // Push taps and navigations the tests deliver, see src/app/shell/TestHooks.ts.
    EXPO_PUBLIC_TEST_HOOKS: '1',
  };
}
