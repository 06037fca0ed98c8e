import React from 'react';
import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { suSize } from '@/util/ScreenUtil';

export interface LoginRowProps {
  icon?: ImageSourcePropType;
  /** Underline colour: the form shows by it whether the row's rule holds. */
  lineColor: string;
  children?: React.ReactNode;
}

/** An input row of the login and registration forms: icon, content, underline. */
export class LoginRow extends React.Component<LoginRowProps> {
  render(): React.ReactNode {
    const { icon, lineColor, children } = this.props;
    return (
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <View style={styles.body}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(54),
    borderBottomWidth: 1,
    marginHorizontal: suSize(30),
  },
  icon: { width: suSize(20), height: suSize(20), marginRight: suSize(12) },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
