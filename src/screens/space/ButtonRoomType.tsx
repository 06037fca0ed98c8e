import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { suSize } from '@/util/ScreenUtil';

export interface ButtonRoomTypeProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One room type of a space. */
export class ButtonRoomType extends React.Component<ButtonRoomTypeProps> {
  render(): React.ReactNode {
    const { label, selected, onPress } = this.props;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={onPress}
        style={[styles.box, selected ? styles.boxOn : null]}
      >
        <Text style={[styles.text, selected ? styles.textOn : null]}>{label}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    height: 28,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#666',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    marginHorizontal: suSize(6),
  },
  boxOn: { borderColor: Constants.COLOR_CLICK1, backgroundColor: 'rgba(255,162,0,0.2)' },
  text: { fontSize: 16, color: '#666' },
  textOn: { color: Constants.COLOR_CLICK1 },
});
