/*
 * Draws one pressable line with a few avatars on the left and the visitor count and an arrow on
 * the right. It keeps no state and leaves the press to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { suSize } from '@/util/ScreenUtil';

export interface VisitorRowProps {
  /**
   * Avatar addresses in display order; from the sixth on they are not drawn.
   */
  visitors: string[];
  /**
   * Shown as given and not derived from visitors: 8 addresses with a total of 37 draw 5 faces and
   * "37人已访问".
   */
  total: number;
  onPress: () => void;
}

/** The latest visitors' faces and how many came; opens the visitor records. */
export function VisitorRow({ visitors, total, onPress }: VisitorRowProps): React.ReactElement {
  // The faces are keyed by index, so two visitors with the same avatar address do not clash.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="访问记录"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.faces}>
        {visitors.slice(0, 5).map((a, i) => (
          <View key={i} style={styles.face}>
            <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(a)} size={suSize(28)} />
          </View>
        ))}
      </View>
      <Text style={styles.count}>{`${total}人已访问`}</Text>
      <ArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    marginTop: suSize(10),
    paddingHorizontal: suSize(14),
    height: suSize(50),
  },
  faces: { flex: 1, flexDirection: 'row' },
  face: { marginRight: suSize(6) },
  count: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginRight: suSize(6) },
});
