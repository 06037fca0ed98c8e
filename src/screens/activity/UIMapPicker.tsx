import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapView } from '@/platform/MapView';
import { Palette } from '@/res/Palette';
import { ItemLine } from '@/ui/form/ItemLine';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { TipToast } from '@/ui/dialogs/TipToast';

export const PICKER_CENTER = { latitude: 34.265709, longitude: 108.948158 };
export const PICKER_ZOOM = 14;
export const PICKER_ENTRY = '西单地铁站A出口';
/** The map waits for the screen's slide-in to end before it draws. */
export const PICKER_DELAY_MS = 500;

interface State {
  actived: boolean;
}

/** The map picker at its fixed place, with the fixed entry below it. */
export class UIMapPicker extends NavScreen<NavScreenProps<'MapPicker'>, State> {
  static navigationOptions = { title: '选择地点' };

  state: State = { actived: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // Opened straight from its address (a reload) the screen never becomes active by a
    // change of route, so it starts counting when it mounts on top.
    if (this.props.navigation.isFocused()) this.startTimer();
  }

  componentWillUnmount(): void {
    this.stopTimer();
    super.componentWillUnmount();
  }

  screenActived(): void {
    this.startTimer();
  }

  screenDeactived(): void {
    this.stopTimer();
    this.setState({ actived: false });
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState({ actived: true });
    }, PICKER_DELAY_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private onLocateFailed = (): void => TipToast.warning('无法获取当前位置');

  render(): React.ReactNode {
    if (!this.state.actived) return <View style={styles.root} />;
    return (
      <View style={styles.root}>
        <MapView
          style={styles.map}
          center={PICKER_CENTER}
          zoom={PICKER_ZOOM}
          showsUserLocation
          onLocateFailed={this.onLocateFailed}
          accessibilityLabel="地图"
        />
        <View style={styles.list}>
          <ItemLine noUnderLine>
            <Text style={styles.entry} numberOfLines={1}>
              {PICKER_ENTRY}
            </Text>
          </ItemLine>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  map: { flex: 1 },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    backgroundColor: Palette.COLOR_WHITE,
  },
  entry: { fontSize: 15, color: Palette.COLOR_TEXT },
});
