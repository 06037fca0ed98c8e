import {
  DEFAULT_COS_PORT,
  DEFAULT_MAIN_PORT,
  DEFAULT_RELAY_PORT,
  DEFAULT_SPACE_PORT,
  StandinOptions,
} from './StandinServer';

/** The stand-in's settings from the environment, as the README's settings table names them. */
export function standinOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): StandinOptions {
  return {
    mainPort: Number(env.STANDIN_MAIN_PORT ?? DEFAULT_MAIN_PORT),
    relayPort: Number(env.STANDIN_RELAY_PORT ?? DEFAULT_RELAY_PORT),
    cosPort: Number(env.STANDIN_COS_PORT ?? DEFAULT_COS_PORT),
    spacePort: Number(env.STANDIN_SPACE_PORT ?? DEFAULT_SPACE_PORT),
    host: env.STANDIN_HOST,
    // Comma-separated origins the web app is served from.
    appOrigins: env.STANDIN_APP_ORIGINS?.split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    lockoutMs: env.STANDIN_LOCKOUT_MS ? Number(env.STANDIN_LOCKOUT_MS) : undefined,
  };
}
