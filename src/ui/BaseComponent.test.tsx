/*
 * Checks that listeners and late callbacks end with the component that owns them, for the class
 * base and for the hook. Events are sent through the real hub, and the hub's own listener map is
 * read to see that registrations come and go. Each test unmounts what it rendered or checks the
 * count after unmounting, because a listener left behind would distort the counts of the next
 * test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { BaseComponent } from '@/ui/BaseComponent';
import { useListener } from '@/ui/useListener';

const EVENT = 'BASE_COMPONENT_TEST';
const OTHER = 'BASE_COMPONENT_TEST_OTHER';

/**
 * An event without an entry in the map counts as 0 listeners.
 */
const heard = (event: string) => Facade.listenersMap.get(event)?.length ?? 0;

/** Counts the events it hears and shows the latest data; hands out late callbacks. */
class Counter extends BaseComponent<{ name: string }, { n: number; last: string }> {
  state = { n: 0, last: '' };
  late: ((text: string) => void) | null = null;

  componentDidMount(): void {
    // Comes first because it marks the component as live; until then a `whileMounted` callback
    // does nothing.
    super.componentDidMount();
    this.listen(EVENT, (e) => this.setState((s) => ({ n: s.n + 1, last: String(e.data) })));
    // Adds 10 where the other event adds 1, so a single number tells which were heard: one of each
    // gives 11.
    this.listen(OTHER, () => this.setState((s) => ({ n: s.n + 10 })));
    this.late = this.whileMounted((text: string) => this.setState({ last: text }));
  }

  render() {
    return <Text>{`${this.props.name}:${this.state.n}:${this.state.last}`}</Text>;
  }
}

function HookCounter({ event }: { event: string }) {
  const [n, setN] = React.useState(0);
  useListener(event, () => setN((x) => x + 1));
  return <Text>{`hook:${n}`}</Text>;
}

let errors: jest.SpyInstance;
let warns: jest.SpyInstance;
beforeEach(() => {
  // The spies only record; the tests that need silence assert it themselves.
  errors = jest.spyOn(console, 'error');
  warns = jest.spyOn(console, 'warn');
});
afterEach(() => {
  errors.mockRestore();
  warns.mockRestore();
});

describe('BaseComponent', () => {
  test('hears its events while mounted and none once unmounted', () => {
    const ref = React.createRef<Counter>();
    const view = render(<Counter ref={ref} name="a" />);
    expect([heard(EVENT), heard(OTHER)]).toEqual([1, 1]);
    act(() => Facade.sendNotify(EVENT, null, 'x'));
    act(() => Facade.sendNotify(OTHER));
    expect(screen.getByText('a:11:x')).toBeTruthy();

    view.unmount();
    expect([heard(EVENT), heard(OTHER)]).toEqual([0, 0]);
    // Sending an event nobody listens to any more must be harmless.
    expect(() => Facade.sendNotify(EVENT, null, 'y')).not.toThrow();
  });

  test('a callback arriving after unmount does nothing and warns nothing', () => {
    const ref = React.createRef<Counter>();
    const view = render(<Counter ref={ref} name="a" />);
    // Taken before the unmount, since React sets the ref to null then.
    const late = ref.current!.late!;
    act(() => late('on time'));
    expect(screen.getByText('a:0:on time')).toBeTruthy();
    // Spied on the instance while the ref still holds it. The callback looks up `this.setState`
    // when it runs, so a late call would be caught here.
    const setState = jest.spyOn(ref.current!, 'setState');

    view.unmount();
    late('too late');
    expect(setState).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(warns).not.toHaveBeenCalled();
  });

  test('two instances listen apart: unmounting one leaves the other hearing', () => {
    const one = render(<Counter name="one" />);
    const two = render(<Counter name="two" />);
    expect(heard(EVENT)).toBe(2);
    act(() => Facade.sendNotify(EVENT, null, 'x'));
    expect(one.getByText('one:1:x')).toBeTruthy();
    expect(two.getByText('two:1:x')).toBeTruthy();

    one.unmount();
    expect(heard(EVENT)).toBe(1);
    act(() => Facade.sendNotify(EVENT, null, 'y'));
    expect(two.getByText('two:2:y')).toBeTruthy();
    two.unmount();
  });
});

describe('useListener', () => {
  test('hears while mounted, follows a new event name, and stops on unmount', () => {
    const view = render(<HookCounter event={EVENT} />);
    act(() => Facade.sendNotify(EVENT));
    expect(screen.getByText('hook:1')).toBeTruthy();

    view.rerender(<HookCounter event={OTHER} />);
    // The rerender moved the one registration from the old name to the new.
    expect([heard(EVENT), heard(OTHER)]).toEqual([0, 1]);
    act(() => Facade.sendNotify(EVENT));
    act(() => Facade.sendNotify(OTHER));
    // The count goes from 1 to 2, not 3: state survives the change of name, and the old event is
    // no longer heard.
    expect(screen.getByText('hook:2')).toBeTruthy();

    view.unmount();
    expect(heard(OTHER)).toBe(0);
  });

  test('calls the latest function without registering again on each render', () => {
    const seen: number[] = [];
    function Latest({ k }: { k: number }) {
      useListener(EVENT, () => seen.push(k));
      return null;
    }
    const view = render(<Latest k={1} />);
    view.rerender(<Latest k={2} />);
    expect(heard(EVENT)).toBe(1);
    act(() => Facade.sendNotify(EVENT));
    // One registration, made with k = 1, still runs the function of the latest render and so
    // records 2.
    expect(seen).toEqual([2]);
    view.unmount();
  });
});
