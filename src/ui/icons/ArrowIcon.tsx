import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { suSize } from '@/util/ScreenUtil';

const FORWARD = require('@/res/common_btn_forward_default.png');

/** The forward arrow at the end of rows that open another screen. */
export class ArrowIcon extends React.Component {
  render(): React.ReactNode {
    return <Image source={FORWARD} style={styles.arrow} />;
  }
}

const styles = StyleSheet.create({
  arrow: { width: suSize(6), height: suSize(10), marginLeft: suSize(6) },
});
