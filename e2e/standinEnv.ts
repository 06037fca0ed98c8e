import type { Standin } from '../standin/StandinServer';

/** The build-time settings that aim a web build at this stand-in. */
export function standinEnv(standin: Standin): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVER_ADDR: standin.mainUrl,
    EXPO_PUBLIC_SPACE_SERVER_ADDR: standin.spaceUrl,
  };
}
