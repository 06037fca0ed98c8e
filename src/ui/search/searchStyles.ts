/*
 * Gives the search bar and its holder one set of capsule, icon and hint styles, so that the
 * capsule keeps its look when one piece takes the other's place.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export const SEARCH_ICON = require('@/res/common_icon_search.png');

/** The capsule shared by the search bar and its holder. */
export const searchStyles = StyleSheet.create({
  capsule: {
    flex: 1,
    height: suSize(30),
    borderRadius: suSize(15),
    backgroundColor: Palette.COLOR_DIALOG_BG,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(10),
  },
  icon: { width: suSize(14), height: suSize(14), marginRight: suSize(6) },
  hint: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
});
