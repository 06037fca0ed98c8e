import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { SceneRendererProps, TabView } from 'react-native-tab-view';

import { UnderlineTabBar } from '@/ui/UnderlineTabBar';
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
}

interface PageRoute {
  key: string;
  title: string;
}

function defaultTabBar(props: KvTabBarProps): React.ReactNode {
  return <UnderlineTabBar {...props} />;
}

/**
 * The tab container of the screens: pages side by side under a tab bar of the owner's
 * choice. Every page is built at once and stays mounted for the container's whole life,
 * so a page keeps its list and scroll position while another is shown.
 */
export class KvTabView extends React.Component<KvTabViewProps, State> {
  static defaultProps = { initialPage: 0, locked: false, renderTabBar: defaultTabBar };

  constructor(props: KvTabViewProps) {
    super(props);
    this.state = { index: Math.max(0, props.initialPage) };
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

  render(): React.ReactNode {
    const pages = this.pages();
    const routes: PageRoute[] = pages.map((page, i) => ({
      key: String(page.key ?? i),
      title: page.props.tabLabel ?? '',
    }));
    const index = Math.min(this.state.index, Math.max(0, routes.length - 1));
    const { renderTabBar, locked, style, contentStyle } = this.props;
    const tabs = routes.map((r) => r.title);
    return (
      <View style={[styles.root, style]}>
        {renderTabBar ? renderTabBar({ tabs, activeTab: index, goToPage: this.goToPage }) : null}
        <TabView<PageRoute>
          style={[styles.pager, contentStyle]}
          navigationState={{ index, routes }}
          onIndexChange={this.onIndexChange}
          swipeEnabled={!locked}
          lazyPreloadDistance={routes.length}
          renderTabBar={() => null}
          initialLayout={{ width: visibleW }}
          renderScene={({ route }: SceneRendererProps & { route: PageRoute }) =>
            pages[routes.findIndex((r) => r.key === route.key)] ?? null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
});
