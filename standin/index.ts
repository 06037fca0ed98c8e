import { banner } from './banner';
import {
  DEFAULT_COS_PORT,
  DEFAULT_MAIN_PORT,
  DEFAULT_RELAY_PORT,
  DEFAULT_SPACE_PORT,
  startStandin,
} from './StandinServer';

async function main(): Promise<void> {
  const standin = await startStandin({
    mainPort: Number(process.env.STANDIN_MAIN_PORT ?? DEFAULT_MAIN_PORT),
    relayPort: Number(process.env.STANDIN_RELAY_PORT ?? DEFAULT_RELAY_PORT),
    cosPort: Number(process.env.STANDIN_COS_PORT ?? DEFAULT_COS_PORT),
    spacePort: Number(process.env.STANDIN_SPACE_PORT ?? DEFAULT_SPACE_PORT),
    host: process.env.STANDIN_HOST,
    // Comma-separated origins the web app is served from, when not the demo's.
    appOrigins: process.env.STANDIN_APP_ORIGINS?.split(',').map((o: string) => o.trim()),
    lockoutMs: process.env.STANDIN_LOCKOUT_MS ? Number(process.env.STANDIN_LOCKOUT_MS) : undefined,
  });
  for (const line of banner(standin)) console.log(`[standin] ${line}`);

  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`[standin] could not start: ${(e as Error).message}`);
  process.exit(1);
});
