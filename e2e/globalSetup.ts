import { resolve } from 'node:path';

import { buildPlaceholderApp, startSlot } from './workerServers';
import { publishSlots } from './workerSlot';

/**
 * One web build for the whole browser run; each jest worker gets a stand-in of its own on
 * free ports (so a running demo does not get in the way) and a copy of the build aimed at
 * it. Tests reset their worker's stand-in between journeys.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const root = resolve(__dirname, '../.e2e');
  const dist = resolve(root, 'dist');
  buildPlaceholderApp(dist);
  const count = Math.max(1, globalConfig.maxWorkers);
  const started = await Promise.all(
    Array.from({ length: count }, (_, i) => startSlot(dist, resolve(root, `worker-${i + 1}`))),
  );
  publishSlots(started.map((s) => s.slot));
  (globalThis as Record<string, unknown>).__E2E_CLOSE__ = async () => {
    await Promise.all(started.map((s) => s.close()));
  };
}
