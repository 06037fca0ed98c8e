import type { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import type { AnyScreenProps } from './navProps';

/** A navigation object that records calls, and a route with the given params. */
export function fakeNav(params?: object, key = 'Here-1') {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const route = { key, name: key.split('-')[0], params };
  return { navigation, route, props: { navigation, route } as unknown as AnyScreenProps };
}

export function reply(data: unknown = null, error = 0, message = ''): ReplyVO {
  return { error, message, data };
}

type Answer = { ok?: unknown; fail?: ReplyVO } | 'hang';

/**
 * Replaces a service method: each call answers with the next of `answers` (the last
 * one repeats); "hang" never answers. The ok/fail pair is taken from the last two
 * function arguments.
 */
export function stub<T extends object>(
  target: T,
  method: keyof T,
  ...answers: Answer[]
): jest.SpyInstance<void, unknown[]> {
  let i = 0;
  const spy = jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    const a = answers[Math.min(i++, answers.length - 1)] ?? { ok: reply() };
    if (a === 'hang') return;
    const fns = args.filter((x) => typeof x === 'function') as [ReplyOk<unknown>?, ReplyFail?];
    const [ok, fail] = fns;
    if (a.fail) fail?.(a.fail);
    else ok?.(a.ok === undefined ? reply() : a.ok);
  }) as never);
  return spy as unknown as jest.SpyInstance<void, unknown[]>;
}
