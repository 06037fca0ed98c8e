import { banner } from './banner';
import { standinOptionsFromEnv } from './envOptions';
import { startStandin } from './StandinServer';

async function main(): Promise<void> {
  const standin = await startStandin(standinOptionsFromEnv());
  for (const line of banner(standin)) console.log(`[standin] ${line}`);

  const stop = () => {
    // Exit waits for close() to resolve, so shutdown work is not cut short.
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`[standin] could not start: ${(e as Error).message}`);
  process.exit(1);
});
