import { resolve } from 'node:path';

import { banner } from '../standin/banner';
import { standinOptionsFromEnv } from '../standin/envOptions';
import { startStandin } from '../standin/StandinServer';
import { startWebServer } from './WebServer';

// The stand-in servers and the built web app, until Ctrl-C.
async function main(): Promise<void> {
  const port = Number(process.env.WEB_PORT ?? 8080);
  // The servers answer the pages of the app served here, and those STANDIN_APP_ORIGINS adds.
  const options = standinOptionsFromEnv();
  const standin = await startStandin({
    ...options,
    appOrigins: [
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
      ...(options.appOrigins ?? []),
    ],
  });
  // The app reaches the main server's JSON interface on its own origin (see start.sh).
  const web = await startWebServer(resolve(__dirname, '../dist'), port, {
    apiTarget: standin.mainUrl,
  });
  for (const line of banner(standin)) console.log(`[standin] ${line}`);
  console.log(`\nThe app: http://127.0.0.1:${port}/  (Ctrl-C stops everything)\n`);
  const stop = () => {
    void web
      .close()
      .then(() => standin.close())
      .then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`could not start: ${(e as Error).message}`);
  process.exit(1);
});
