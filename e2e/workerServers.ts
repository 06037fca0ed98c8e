import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { startWebServer } from '../scripts/WebServer';
import { SPACE_BASE } from '../standin/space/spaceRoutes';
import { startStandin } from '../standin/StandinServer';
import { StandinAddresses, standinEnv } from './standinEnv';
import type { WorkerSlot } from './workerSlot';

const ROOT = resolve(__dirname, '..');

/**
 * The shared build is compiled against these hosts; each worker's copy has them replaced
 * with its stand-in's own host and port (the paths are the stand-in's own).
 */
const PLACEHOLDERS: StandinAddresses = {
  mainUrl: 'http://main.e2e.invalid/',
  relayUrl: 'ws://relay.e2e.invalid/',
  cosUrl: 'http://cos.e2e.invalid',
  spaceUrl: `http://space.e2e.invalid/${SPACE_BASE}`,
};

const ADDRESS_KEYS = ['mainUrl', 'relayUrl', 'cosUrl', 'spaceUrl'] as const;
const TEXT_FILES = new Set(['.js', '.html', '.json', '.css', '.map']);

/**
 * Builds the web app once, aimed at the placeholder hosts. The settings never change from
 * run to run, so the bundler keeps a cache of its own for them and a warm build reuses it.
 */
export function buildPlaceholderApp(out: string): void {
  const env = { ...process.env, ...standinEnv(PLACEHOLDERS) };
  const settings = Object.entries(env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const tmp = join(ROOT, '.e2e', `tmp-${key}`);
  mkdirSync(tmp, { recursive: true });
  rmSync(out, { recursive: true, force: true });
  execFileSync('bash', [join(ROOT, 'scripts/build-web.sh'), out], {
    env: { ...env, TMPDIR: tmp, WEB_BUILD_KEEP_CACHE: '1' },
    stdio: 'inherit',
  });
}

function hostOf(url: string): string {
  return new URL(url).host;
}

/** Copies the placeholder build to `to`, its addresses replaced with `real`'s; returns how many were. */
function aimCopy(from: string, to: string, real: StandinAddresses): number {
  const swaps = ADDRESS_KEYS.map((k) => [hostOf(PLACEHOLDERS[k]), hostOf(real[k])] as const);
  let replaced = 0;
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const src = join(from, entry.name);
    const dest = join(to, entry.name);
    if (entry.isDirectory()) {
      replaced += aimCopy(src, dest, real);
    } else if (TEXT_FILES.has(extname(entry.name))) {
      let text = readFileSync(src, 'utf8');
      for (const [placeholder, host] of swaps) {
        const parts = text.split(placeholder);
        replaced += parts.length - 1;
        text = parts.join(host);
      }
      writeFileSync(dest, text);
    } else {
      copyFileSync(src, dest);
    }
  }
  return replaced;
}

export interface StartedSlot {
  slot: WorkerSlot;
  close(): Promise<void>;
}

/** Starts a stand-in on free ports and serves a copy of the build `dist` aimed at it. */
export async function startSlot(dist: string, dir: string): Promise<StartedSlot> {
  const standin = await startStandin({ mainPort: 0, cosPort: 0, quiet: true });
  rmSync(dir, { recursive: true, force: true });
  if (aimCopy(dist, dir, standin) === 0) {
    await standin.close();
    throw new Error(`the web build in ${dist} holds none of the placeholder addresses`);
  }
  // The JSON interface on the page's origin is forwarded to this worker's stand-in.
  const web = await startWebServer(dir, 0, { apiTarget: standin.mainUrl });
  const addr = web.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  // The app's address is known only now; its pages are the ones the servers answer.
  standin.allowAppOrigin(`http://127.0.0.1:${port}`);
  return {
    slot: {
      appUrl: `http://127.0.0.1:${port}/`,
      mainUrl: standin.mainUrl,
      cosUrl: standin.cosUrl,
      spaceUrl: standin.spaceUrl,
    },
    close: async () => {
      await web.close();
      await standin.close();
    },
  };
}
