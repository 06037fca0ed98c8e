/*
 * Feeds hand-made navigation states to the reporter and collects in `told` the changes it sends
 * through the hub.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { NavChangeData, NavChangeReporter } from '@/nav/NavChangeReporter';

const told: NavChangeData[] = [];
const onChange = (e: NotifyEvent) => told.push(e.data as NavChangeData);
beforeEach(() => {
  told.length = 0;
  Facade.regListener(NotifyEvent.NAVIGATION_CHANGE, onChange);
});
afterEach(() => Facade.removeListener(NotifyEvent.NAVIGATION_CHANGE, onChange));

/**
 * Makes the second tab active with the given keys as its stack, the last on top:
 * `tabs('MineHome-1', 'MyRoom-2')` has inner index 1.
 */
const tabs = (...keys: string[]) => ({
  index: 1,
  routes: [
    { key: 'home-tab', state: { routes: [{ key: 'Home-1' }] } },
    { key: 'mine-tab', state: { index: keys.length - 1, routes: keys.map((key) => ({ key })) } },
  ],
});

describe('the first state of an interface', () => {
  test('on its tab’s first screen: nobody is told, the screen loads as it mounts', () => {
    new NavChangeReporter(null, false).prime(tabs('MineHome-1'));
    expect(told).toEqual([]);
  });

  test('restored above the first screen: told as if opened from the one below, once', () => {
    const reporter = new NavChangeReporter(null, false);
    reporter.prime(tabs('MineHome-1', 'MyRoom-2'));
    expect(told).toEqual([{ oldKey: 'MineHome-1', curKey: 'MyRoom-2' }]);
    // The deepest key is still `MyRoom-2`, as `prime` left it, so nothing is sent.
    reporter.report(tabs('MineHome-1', 'MyRoom-2'));
    expect(told).toHaveLength(1);
    // Dropping the top route changes the deepest key, which gives the second event.
    reporter.report(tabs('MineHome-1'));
    expect(told[1]).toEqual({ oldKey: 'MyRoom-2', curKey: 'MineHome-1' });
  });
});
