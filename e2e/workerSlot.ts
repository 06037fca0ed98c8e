/**
 * What one jest worker's journeys talk to: its own stand-in, and its own copy of the web
 * build aimed at that stand-in, so that workers never see each other's data or requests.
 */
export interface WorkerSlot {
  appUrl: string;
  mainUrl: string;
  cosUrl: string;
  spaceUrl: string;
}

const SLOTS_VAR = 'E2E_SLOTS';

/** Hands the slots to the workers, which are started after the global setup. */
export function publishSlots(slots: WorkerSlot[]): void {
  process.env[SLOTS_VAR] = JSON.stringify(slots);
}

/** Points this test file's E2E_* addresses at the slot of the worker it runs in. */
export function aimAtWorkerSlot(): void {
  const slots = JSON.parse(process.env[SLOTS_VAR] ?? '[]') as WorkerSlot[];
  if (slots.length === 0)
    throw new Error('no stand-ins: the browser journeys need their global setup');
  const id = Number(process.env.JEST_WORKER_ID ?? '1');
  const slot = slots[(id - 1) % slots.length];
  process.env.E2E_APP_URL = slot.appUrl;
  process.env.E2E_STANDIN_URL = slot.mainUrl;
  process.env.E2E_COS_URL = slot.cosUrl;
  process.env.E2E_SPACE_URL = slot.spaceUrl;
}
