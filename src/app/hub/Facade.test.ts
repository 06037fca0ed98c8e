/*
 * Exercises the hub's event delivery and its list of members through the public calls alone. The
 * delivery cases register listeners under a name of their own, send on it and look at who was
 * called, in what order and how often. What they pin down is that a delivery runs over a copy of
 * the list while still checking the live one. The member cases compare names and counts with what
 * the classes hold, so adding a service, a model or an event means raising a number here.
 */
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';

// Each case gets a fresh event name so the shared hub carries nothing between cases.
let n = 0;
const fresh = () => `TEST_EVENT_${++n}`;

describe('hub delivery', () => {
  test('delivers to listeners synchronously in registration order, with one event', () => {
    const name = fresh();
    const seen: string[] = [];
    const events: NotifyEvent[] = [];
    Facade.regListener(name, (e) => {
      seen.push('a');
      events.push(e);
    });
    Facade.regListener(name, (e) => {
      seen.push('b');
      events.push(e);
    });
    Facade.sendNotify(name, 'sender', { x: 1 });
    expect(seen).toEqual(['a', 'b']);
    // Identity, not equality: sendNotify builds the event once, before its loop, so a listener
    // that changed it would be seen by those after it.
    expect(events[0]).toBe(events[1]);
    expect(events[0]).toMatchObject({ name, target: 'sender', data: { x: 1 } });
  });

  test('a function registered twice runs twice, and once after one removal', () => {
    const name = fresh();
    const fn = jest.fn();
    Facade.regListener(name, fn);
    Facade.regListener(name, fn);
    Facade.sendNotify(name);
    expect(fn).toHaveBeenCalledTimes(2);
    Facade.removeListener(name, fn);
    Facade.sendNotify(name);
    // The mock's count runs on: 2 calls from the first send plus 1 from the second, because
    // removal takes out one entry.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  test('a listener added during a delivery waits for the next one', () => {
    const name = fresh();
    const late = jest.fn();
    const adder: Listener = () => Facade.regListener(name, late);
    Facade.regListener(name, adder);
    Facade.sendNotify(name);
    expect(late).not.toHaveBeenCalled();
    Facade.removeListener(name, adder);
    Facade.sendNotify(name);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a listener removed before its turn is not called; the others still are', () => {
    const name = fresh();
    const calls: string[] = [];
    const victim: Listener = () => calls.push('victim');
    Facade.regListener(name, () => {
      calls.push('remover');
      // This shortens the live list while the loop walks its copy; the includes check is what then
      // passes over victim.
      Facade.removeListener(name, victim);
    });
    Facade.regListener(name, victim);
    Facade.regListener(name, () => calls.push('last'));
    Facade.sendNotify(name);
    expect(calls).toEqual(['remover', 'last']);
  });

  test('a throwing listener stops the rest and reaches the sender', () => {
    const name = fresh();
    const after = jest.fn();
    Facade.regListener(name, () => {
      throw new Error('boom');
    });
    Facade.regListener(name, after);
    expect(() => Facade.sendNotify(name)).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });

  test.each([
    ['a name nobody registered', () => undefined],
    [
      'a name whose list became empty',
      (name: string) => {
        const fn = jest.fn();
        Facade.regListener(name, fn);
        // Removal leaves an empty array in the map, so this case meets the length check and not
        // the missing-entry one.
        Facade.removeListener(name, fn);
      },
    ],
  ])('sending to %s does nothing', (_label, prepare) => {
    const name = fresh();
    prepare(name);
    expect(() => Facade.sendNotify(name)).not.toThrow();
  });

  test('removing an unknown function or from an unknown name changes nothing', () => {
    const name = fresh();
    const fn = jest.fn();
    Facade.regListener(name, fn);
    // indexOf gives -1 here. Without the i >= 0 guard, splice(-1, 1) would drop the last entry,
    // which is fn.
    Facade.removeListener(name, jest.fn());
    Facade.removeListener(fresh(), fn);
    Facade.sendNotify(name);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('hub members', () => {
  test('every service and model exists once under its hub name', () => {
    const names = Object.keys(Facade).filter((k) => /(Service|Model)$/.test(k));
    expect(names.filter((k) => k.endsWith('Service'))).toHaveLength(24);
    expect(names.filter((k) => k.endsWith('Model'))).toHaveLength(23);
    for (const k of names) expect((Facade as unknown as Record<string, unknown>)[k]).toBeDefined();
  });

  test('event names are their own text and there are 51 of them', () => {
    const statics = Object.entries(NotifyEvent).filter(([, v]) => typeof v === 'string');
    expect(statics).toHaveLength(51);
    // Keys are unique, so text equal to the key also means that no two events share a name.
    for (const [k, v] of statics) expect(v).toBe(k);
  });
});
