/*
 * Builds the screens that show `UITagSelect`, one component class per route name, differing in
 * display name and header options. The login stack's choosers are exported singly and the tab
 * stacks' are gathered in a record by route key. Each screen hands its own `route` on, so
 * `UITagSelect` can tell which chooser it is drawing.
 */
import React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { Palette } from '@/res/Palette';
import { UITagSelect } from '@/ui/form/UITagSelect';
import type { NavScreenProps } from '@/ui/NavScreen';

type Props = NavScreenProps<'LoginSelCommunity' | 'LoginSelBuilding' | 'LoginSelUnitRoom'>;

/** A small screen that shows the chooser under a header of its own. */
function chooser(name: string, options?: StackNavigationOptions): ScreenComponent {
  // A new class per call gives each chooser its own statics; on one shared class the last call's
  // title would replace the others.
  class Chooser extends React.Component<Props> {
    static navigationOptions = options;
    static displayName = name;

    render(): React.ReactNode {
      return <UITagSelect route={this.props.route} />;
    }
  }
  return Chooser;
}

/**
 * Spread after `title` in `ChangeGateRoom`, so a `title` added here would win over the one written
 * there.
 */
const BLUE_HEADER: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: Palette.COLOR_GATE_BLUE,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
  headerTintColor: Palette.COLOR_WHITE,
  headerTitleStyle: { color: Palette.COLOR_WHITE },
};

// The login stack's three choosers have names of their own.
export const SelXiaoQu = chooser('SelXiaoQu', { title: '请选择小区' });
export const SelHuShi1 = chooser('SelHuShi1', { title: '请选择户室' });
export const SelHuShi2 = chooser('SelHuShi2', { title: '请选择户室' });

/** The tab stacks' chooser routes, by route key. */
export const TAB_CHOOSERS: Readonly<Record<string, ScreenComponent>> = {
  ActivitySelectAge: chooser('ActivitySelectAge', { title: '请选择年龄' }),
  ActivitySelectTimeOpt: chooser('ActivitySelectTimeOpt', { title: '请选择时间段' }),
  ChangeGateRoom: chooser('ChangeGateRoom', { title: '请选择户室', ...BLUE_HEADER }),
  ErShouFangSelect: chooser('ErShouFangSelect'),
  XiaoQu: chooser('XiaoQu', { title: '请选择小区' }),
  HuShi1: chooser('HuShi1', { title: '请选择户室' }),
  HuShi2: chooser('HuShi2', { title: '请选择户室' }),
};
