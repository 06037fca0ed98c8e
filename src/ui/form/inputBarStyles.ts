import { StyleSheet } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

/** The look shared by the comment bar and the plain input bar. */
export const inputBarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_BAR_BG,
    borderTopWidth: 1,
    borderTopColor: Palette.COLOR_GREYLINE,
    paddingVertical: suSize(8),
    paddingLeft: suSize(10),
  },
  input: {
    flex: 1,
    minHeight: suSize(36),
    maxHeight: suSize(100),
    fontSize: suSize(16),
    borderWidth: 1,
    borderColor: Palette.COLOR_TEXT_MINOR,
    borderRadius: 8,
    paddingHorizontal: suSize(8),
    paddingVertical: suSize(6),
    backgroundColor: Palette.COLOR_WHITE,
  },
  send: { paddingHorizontal: suSize(12), height: suSize(36), justifyContent: 'center' },
  sendText: { fontSize: suSize(16), color: Palette.COLOR_BLUE },
});
