import { Facade, Listener } from '@/app/hub/Facade';
import type { NotifyEvent } from '@/app/hub/NotifyEvent';

export interface Recorded {
  list: NotifyEvent[];
  stop: () => void;
}

/** Records every event of `name` until `stop`. */
export function record(name: string): Recorded {
  const list: NotifyEvent[] = [];
  const fn: Listener = (e) => list.push(e);
  Facade.regListener(name, fn);
  return { list, stop: () => Facade.removeListener(name, fn) };
}

/** A callback-style call as a promise of what its callback receives. */
export function call<T = void>(run: (ok: (v: T) => void) => void): Promise<T> {
  return new Promise<T>((ok) => run(ok));
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
