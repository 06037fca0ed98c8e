import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { startWebServer } from '../scripts/WebServer';
import { standinEnv } from './standinEnv';
import { startStandin } from '../standin/StandinServer';

// One stand-in and one web build for the whole browser run, on free ports so that a
// running demo does not get in the way. Tests reset the stand-in between journeys.
export default async function globalSetup(): Promise<void> {
  const standin = await startStandin({ mainPort: 0, cosPort: 0, quiet: true });
  const env = standinEnv(standin);
  const out = resolve(__dirname, '../.e2e/dist');
  rmSync(out, { recursive: true, force: true });
  execFileSync('bash', [resolve(__dirname, '../scripts/build-web.sh'), out], {
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  const web = await startWebServer(out, 0, { apiTarget: standin.mainUrl });
  const addr = web.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  process.env.E2E_APP_URL = `http://127.0.0.1:${port}/`;
  // The app's address is known only now; its pages are the ones the servers answer.
  standin.allowAppOrigin(`http://127.0.0.1:${port}`);
  process.env.E2E_STANDIN_URL = standin.mainUrl;
  process.env.E2E_COS_URL = standin.cosUrl;
  process.env.E2E_SPACE_URL = standin.spaceUrl;
  (globalThis as Record<string, unknown>).__E2E_CLOSE__ = async () => {
    await web.close();
    await standin.close();
  };
}
