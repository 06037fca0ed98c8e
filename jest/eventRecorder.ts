import { Facade, Listener } from '@/app/hub/Facade';
import type { NotifyEvent } from '@/app/hub/NotifyEvent';

export interface Recorded {
  events: NotifyEvent[];
  stop(): void;
}

const open: (() => void)[] = [];

/** Records every hub event of the given names until stop() or the end of the test. */
export function recordEvents(...names: string[]): Recorded {
  const events: NotifyEvent[] = [];
  const fn: Listener = (e) => events.push(e);
  names.forEach((n) => Facade.regListener(n, fn));
  const stop = () => names.forEach((n) => Facade.removeListener(n, fn));
  open.push(stop);
  return { events, stop };
}

afterEach(() => open.splice(0).forEach((stop) => stop()));

/** A callback-style call as a promise of the value its callback receives. */
export function call<T = unknown>(run: (ok: (v?: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => run((v) => resolve(v as T)));
}

/** Waits until an asynchronous check holds (a stand-in request arrived, say); fails after `ms`. */
export async function eventually(check: () => Promise<boolean>, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
