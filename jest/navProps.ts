import { act } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';

// A test hands each screen the record of the route it is opened by, so the fake's props
// fit any screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreenProps = { navigation: any; route: any };

export interface FakeNav {
  props: AnyScreenProps;
  navigate: jest.Mock;
  push: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  params: Record<string, unknown>;
}

let seq = 0;

/**
 * Navigation and route props for a screen under test. The route's parameter record is
 * one mutable object, as the app's navigator keeps it; setParams merges into it.
 */
export function fakeNav(name: string, params: Record<string, unknown> = {}): FakeNav {
  const route = { key: `${name}-${++seq}`, name, params };
  const navigate = jest.fn();
  const push = jest.fn();
  const goBack = jest.fn();
  const dispatch = jest.fn();
  const navigation = {
    navigate,
    push,
    goBack,
    dispatch,
    setParams: (p: Record<string, unknown>) => Object.assign(params, p),
    setOptions: jest.fn(),
  };
  return {
    props: { navigation, route } as AnyScreenProps,
    navigate,
    push,
    goBack,
    dispatch,
    params,
  };
}

/** Makes the screen of `nav` the deepest active route. */
export function activate(nav: FakeNav, oldKey = 'before'): void {
  act(() =>
    Facade.sendNotify(NotifyEvent.NAVIGATION_CHANGE, null, {
      oldKey,
      curKey: nav.props.route.key,
    }),
  );
}
