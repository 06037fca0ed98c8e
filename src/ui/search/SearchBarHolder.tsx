/*
 * Shows a capsule that looks like a search field but is one button; a tap swaps it for the real
 * bar of the same screen. The two hold no reference to each other: both register under the
 * screen's navigation key in SearchBarRegistry, and the holder looks the bar up there when
 * pressed. The way back is the bar's, whose hide() calls show() here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { KeyedNavigation, KeyedRoute, navKeyOf } from '@/ui/navKeyOf';
import { SearchBarRegistry, SearchPiece } from '@/ui/search/SearchBarRegistry';
import { SEARCH_ICON, searchStyles } from '@/ui/search/searchStyles';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface SearchBarHolderProps {
  navigation: KeyedNavigation;
  route?: KeyedRoute;
  placeholder: string;
}

interface State {
  shown: boolean;
}

/** The capsule at the top of a list that opens the screen's search bar. */
export class SearchBarHolder
  extends BaseComponent<SearchBarHolderProps, State>
  implements SearchPiece
{
  static readonly _instanceByNav = SearchBarRegistry.holders as Map<string, SearchBarHolder>;
  static defaultProps = { placeholder: '' };

  static getCurInstance(
    navigation: KeyedNavigation,
    route?: KeyedRoute,
  ): SearchBarHolder | undefined {
    return SearchBarHolder.getInstanceFor(navKeyOf(navigation, route));
  }

  static getInstanceFor(key: string): SearchBarHolder | undefined {
    return SearchBarHolder._instanceByNav.get(key);
  }

  /**
   * Starts visible where the bar starts hidden, so a new screen with both shows exactly one of
   * them.
   */
  state: State = { shown: true };
  readonly forKey: string;

  constructor(props: SearchBarHolderProps) {
    super(props);
    this.forKey = navKeyOf(props.navigation, props.route);
    SearchBarHolder._instanceByNav.set(this.forKey, this);
  }

  componentWillUnmount(): void {
    // If another holder has since registered under this key, its entry must survive this one's
    // unmounting.
    if (SearchBarHolder._instanceByNav.get(this.forKey) === this) {
      SearchBarHolder._instanceByNav.delete(this.forKey);
    }
    super.componentWillUnmount();
  }

  show(): void {
    if (this.mounted) this.setState({ shown: true });
  }

  hide(): void {
    if (this.mounted) this.setState({ shown: false });
  }

  private onPress = (): void => {
    // Looked up on each press, as the bar may be created or replaced after this holder.
    const bar = SearchBarRegistry.bars.get(this.forKey);
    // Without a bar the capsule stays, rather than leave the screen with no search.
    if (!bar) return;
    bar.show();
    this.hide();
  };

  render(): React.ReactNode {
    // Null takes the whole row out of the layout, so what follows it moves up while the bar is
    // open.
    if (!this.state.shown) return null;
    return (
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={this.props.placeholder}
        style={styles.row}
        onPress={this.onPress}
      >
        <View style={searchStyles.capsule}>
          <Image source={SEARCH_ICON} style={searchStyles.icon} />
          <Text style={searchStyles.hint}>{this.props.placeholder}</Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: visibleW,
    paddingHorizontal: suSize(10),
    paddingVertical: suSize(8),
    backgroundColor: Palette.COLOR_WHITE,
  },
});
