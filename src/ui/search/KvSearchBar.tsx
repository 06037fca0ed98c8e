/*
 * Shows a search field on demand and sends its text to listeners, tagged with the key of its
 * screen. Each instance enters itself in SearchBarRegistry under that key, where the screen's
 * SearchBarHolder finds it and calls show(). Going the other way, hide() looks up the holder by
 * the same key and brings it back. The field closes by "取消", or on losing focus with no text in
 * it.
 */
import React from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { Palette } from '@/res/Palette';
import { KeyedNavigation, KeyedRoute, navKeyOf } from '@/ui/navKeyOf';
import { SearchBarRegistry, SearchPiece } from '@/ui/search/SearchBarRegistry';
import { SEARCH_ICON, searchStyles } from '@/ui/search/searchStyles';
import { TextField } from '@/ui/form/TextField';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface KvSearchBarProps {
  navigation: KeyedNavigation;
  /** The screen's route, whose key names the bar. */
  route?: KeyedRoute;
  placeholder: string;
}

interface State {
  shown: boolean;
}

/** The search field in a screen's header; each change goes out as SEARCHBAR_TEXT. */
export class KvSearchBar extends BaseComponent<KvSearchBarProps, State> implements SearchPiece {
  /**
   * The registry's own Map under a narrower type, not a copy: an entry set here is the one the
   * holder looks up.
   */
  static readonly _instanceByNav = SearchBarRegistry.bars as Map<string, KvSearchBar>;
  static defaultProps = { placeholder: '' };

  static getCurInstance(navigation: KeyedNavigation, route?: KeyedRoute): KvSearchBar | undefined {
    return KvSearchBar.getInstanceFor(navKeyOf(navigation, route));
  }

  static getInstanceFor(key: string): KvSearchBar | undefined {
    return KvSearchBar._instanceByNav.get(key);
  }

  state: State = { shown: false };
  readonly forKey: string;
  /**
   * Kept outside state, so it is current as soon as a change arrives and typing does not redraw
   * the bar.
   */
  text = '';
  private readonly scale = new Animated.Value(1);

  constructor(props: KvSearchBarProps) {
    super(props);
    this.forKey = navKeyOf(props.navigation, props.route);
    // The key is taken before mounting, and a second bar with the same key replaces the first;
    // show() may therefore be called early and checks mounted.
    KvSearchBar._instanceByNav.set(this.forKey, this);
  }

  componentWillUnmount(): void {
    // A later bar of the same screen may have taken the key; leave it in place.
    if (KvSearchBar._instanceByNav.get(this.forKey) === this) {
      KvSearchBar._instanceByNav.delete(this.forKey);
    }
    super.componentWillUnmount();
  }

  show(): void {
    if (!this.mounted) return;
    // Set to zero before the bar is drawn, so it grows from nothing over 100 ms instead of
    // flashing at full size.
    this.scale.setValue(0);
    this.setState({ shown: true });
    Animated.timing(this.scale, {
      toValue: 1,
      duration: 100,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  hide(): void {
    if (this.mounted) this.setState({ shown: false });
    SearchBarRegistry.holders.get(this.forKey)?.show();
  }

  cancel = (): void => {
    // Must come before hide(): listeners hear the empty text while the bar still counts as shown,
    // and text is '' by the time it closes.
    this.onTextChange('');
    this.hide();
  };

  onTextChange = (text: string): void => {
    this.text = text;
    Facade.sendNotify(NotifyEvent.SEARCHBAR_TEXT, this.forKey, text);
  };

  private onBlur = (): void => {
    if (this.text === '') this.hide();
  };

  render(): React.ReactNode {
    // Returning null unmounts the field, so the next show() builds an empty one that takes focus
    // again.
    if (!this.state.shown) return null;
    return (
      <Animated.View style={[styles.bar, { transform: [{ scale: this.scale }] }]}>
        <View style={styles.capsule}>
          <Image source={SEARCH_ICON} style={styles.icon} />
          <TextField
            style={styles.field}
            autoFocus
            placeholder={this.props.placeholder}
            placeholderTextColor={Palette.COLOR_TEXT_MINOR}
            onChangeText={this.onTextChange}
            onBlur={this.onBlur}
            returnKeyType="search"
          />
        </View>
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={this.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    width: visibleW,
    height: Palette.UI_H_HEADER - Palette.UI_H_HEADER_STATUS_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: suSize(10),
    backgroundColor: Palette.COLOR_WHITE,
  },
  capsule: searchStyles.capsule,
  icon: searchStyles.icon,
  field: { flex: 1, fontSize: suSize(14), color: Palette.COLOR_TEXT },
  cancel: { height: '100%', justifyContent: 'center', paddingHorizontal: suSize(12) },
  cancelText: { fontSize: suSize(15), color: Palette.COLOR_SEND },
});
