import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';

interface State {
  isShow: boolean;
}

/** The busy veil over the whole app; it swallows every touch while shown. No counting. */
export class LoadingMask extends React.Component<object, State> {
  static instance: LoadingMask | undefined;

  static show(): void {
    LoadingMask.instance?.setShow(true);
  }

  static hide(): void {
    LoadingMask.instance?.setShow(false);
  }

  static toggleShow(flag: boolean): void {
    LoadingMask.instance?.setShow(!!flag);
  }

  static isShow(): boolean {
    return LoadingMask.instance?.shown ?? false;
  }

  state: State = { isShow: false };
  // Read by isShow() straight after show(), before React has rendered the change.
  private shown = false;
  private mounted = false;

  constructor(props: object) {
    super(props);
    LoadingMask.instance = this;
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (LoadingMask.instance === this) LoadingMask.instance = undefined;
  }

  private setShow(flag: boolean): void {
    if (!this.mounted) return;
    this.shown = flag;
    this.setState({ isShow: flag });
  }

  render(): React.ReactNode {
    if (!this.state.isShow) return null;
    return (
      <View
        style={styles.mask}
        testID="LoadingMask"
        aria-busy
        accessibilityLabel="加载中，请稍候"
        onStartShouldSetResponder={() => true}
      >
        <ActivityIndicator size="large" color={Constants.COLOR_CLICK1} animating />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
