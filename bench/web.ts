import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..');

/** Builds the app for the web into `out`, with the given build-time settings. */
export function buildApp(out: string, env: Record<string, string>): void {
  execFileSync('bash', [join(ROOT, 'scripts/build-web.sh'), out], {
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
}

/**
 * Builds the blank app of bench/blank: its files in a folder of its own that borrows
 * this checkout's packages, so both builds run the same versions of everything.
 */
export function buildBlank(out: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'blank-app-'));
  try {
    for (const f of ['package.json', 'app.json', 'index.js', 'App.js']) {
      copyFileSync(join(ROOT, 'bench/blank', f), join(dir, f));
    }
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', resolve(out)],
      {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface ScriptSizes {
  /** The scripts the page loads before its first screen. */
  initial: number;
  initialGzip: number;
  /** The chunks loaded later, when a screen first needs them. */
  later: number;
  chunks: number;
}

function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

export function scriptSizes(out: string): ScriptSizes {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const initialPaths = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
    join(out, m[1].replace(/^\//, '')),
  );
  let initial = 0;
  let initialGzip = 0;
  let later = 0;
  const all = jsFiles(join(out, '_expo'));
  for (const path of all) {
    const bytes = readFileSync(path);
    if (initialPaths.includes(path)) {
      initial += bytes.length;
      initialGzip += gzipSync(bytes).length;
    } else {
      later += bytes.length;
    }
  }
  return { initial, initialGzip, later, chunks: all.length - initialPaths.length };
}
