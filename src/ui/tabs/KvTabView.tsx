import React from 'react';
import {
  Animated,
  GestureResponderEvent,
  LayoutChangeEvent,
  PanResponder,
  PanResponderGestureState,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { UnderlineTabBar } from '@/ui/tabs/UnderlineTabBar';
import { visibleW } from '@/util/ScreenUtil';

/** What a custom tab bar is given: the titles, the shown page and a way to change it. */
export interface KvTabBarProps {
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
}

/** A page of the container: any element with a `tabLabel` property. */
export interface KvTabPageProps {
  tabLabel?: string;
}

export interface KvTabViewProps {
  children: React.ReactNode;
  /** The page shown first; read once, when the container is created. */
  initialPage: number;
  /** True turns swiping between pages off; the tab bar still changes page. */
  locked: boolean;
  /** Draws the tab bar; false draws none. Default: the underlined titles. */
  renderTabBar: ((props: KvTabBarProps) => React.ReactNode) | false;
  /** Called after the shown page changed, by swipe, tap or `goToPage`. */
  onChangeTab?: (change: { i: number; from: number }) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

interface State {
  index: number;
  /** The last non-zero width seen; a hidden container keeps it. */
  width: number;
}

interface PageRoute {
  key: string;
  title: string;
}

const SWIPE_DEAD_ZONE = 12;

function defaultTabBar(props: KvTabBarProps): React.ReactNode {
  return <UnderlineTabBar {...props} />;
}

/**
 * The tab container of the screens: pages side by side under a tab bar of the owner's
 * choice. Every page is built at once and stays mounted for the container's whole life,
 * so a page keeps its list and scroll position while another is shown.
 *
 * In the browser a screen covered by another measures zero wide; the container keeps its last
 * real width then, so its pages are neither dropped nor laid out again under the cover.
 */
export class KvTabView extends React.Component<KvTabViewProps, State> {
  static defaultProps = { initialPage: 0, locked: false, renderTabBar: defaultTabBar };

  constructor(props: KvTabViewProps) {
    super(props);
    this.state = { index: Math.max(0, props.initialPage), width: visibleW };
  }

  private pages(): React.ReactElement<KvTabPageProps>[] {
    return React.Children.toArray(this.props.children).filter(
      (child): child is React.ReactElement<KvTabPageProps> => React.isValidElement(child),
    );
  }

  /** Shows page `index`; out-of-range pages are ignored. */
  goToPage = (index: number): void => {
    const count = this.pages().length;
    if (index < 0 || index >= count || index === this.state.index) return;
    this.onIndexChange(index);
  };

  private onIndexChange = (index: number): void => {
    const from = this.state.index;
    if (index === from) return;
    this.setState({ index });
    this.props.onChangeTab?.({ i: index, from });
  };

  /** How far a swipe in progress has moved the pages; zero between swipes. */
  private readonly drag = new Animated.Value(0);

  private onLayout = (e: LayoutChangeEvent): void => {
    const { width } = e.nativeEvent.layout;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private horizontal = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean =>
    !this.props.locked && Math.abs(g.dx) > SWIPE_DEAD_ZONE && Math.abs(g.dx) > Math.abs(g.dy) * 2;

  private readonly swipe = PanResponder.create({
    onMoveShouldSetPanResponder: this.horizontal,
    onPanResponderMove: (_e, g) => {
      const { index, width } = this.state;
      const last = this.pages().length - 1;
      this.drag.setValue(Math.min(index * width, Math.max((index - last) * width, g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      const far = Math.abs(g.dx) > this.state.width / 3 || Math.abs(g.vx) > 0.3;
      const step = far ? (g.dx < 0 ? 1 : -1) : 0;
      const next = Math.min(this.pages().length - 1, Math.max(0, this.state.index + step));
      this.drag.setValue(0);
      this.onIndexChange(next);
    },
    onPanResponderTerminate: () => this.drag.setValue(0),
    onPanResponderTerminationRequest: () => true,
  });

  render(): React.ReactNode {
    const pages = this.pages();
    const routes: PageRoute[] = pages.map((page, i) => ({
      key: String(page.key ?? i),
      title: page.props.tabLabel ?? '',
    }));
    const index = Math.min(this.state.index, Math.max(0, routes.length - 1));
    const { renderTabBar, style, contentStyle } = this.props;
    const { width } = this.state;
    const tabs = routes.map((r) => r.title);
    return (
      <View style={[styles.root, style]}>
        {renderTabBar ? renderTabBar({ tabs, activeTab: index, goToPage: this.goToPage }) : null}
        <View style={[styles.pager, contentStyle]} onLayout={this.onLayout}>
          <Animated.View
            style={[
              styles.row,
              {
                width: width * pages.length,
                transform: [{ translateX: -index * width }, { translateX: this.drag }],
              },
            ]}
            {...this.swipe.panHandlers}
          >
            {pages.map((page, i) => (
              <View
                key={routes[i].key}
                style={[styles.page, { width }]}
                aria-hidden={i !== index}
                importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              >
                {page}
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  page: { overflow: 'hidden' },
});
