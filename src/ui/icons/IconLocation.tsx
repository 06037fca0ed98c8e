import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { iconLineStyles } from '@/ui/icons/IconTime';
import { suSize } from '@/util/ScreenUtil';

export interface IconLocationProps {
  /** False or empty shows the icon alone. */
  location?: string | false;
}

/** One line of place text after the place icon. */
export function IconLocation({ location }: IconLocationProps): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Icon name="location-outline" size={suSize(11)} color={Palette.COLOR_TEXT_MINOR} />
      <Text style={iconLineStyles.text} numberOfLines={1}>
        {location ? location : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: suSize(16), flexDirection: 'row', alignItems: 'center' },
});
