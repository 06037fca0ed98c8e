/*
 * Holds the look the door-access screens share: header options, status bar style and one style
 * sheet. A screen takes its header once, as static navigation options, but has to ask for the
 * light status bar again whenever it becomes active. The sheet covers the form rows, the photo and
 * submit area and the list rows, so forms and lists keep the same measures.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export const GATE_BLUE = Palette.COLOR_GATE_BLUE;

/** The door-access header: blue, no shadow or bottom line, white title and arrow. */
export function gateHeader(
  title: string,
  extra: StackNavigationOptions = {},
): StackNavigationOptions {
  // `extra` is spread last and wins key by key, without merging nested objects: a caller passing
  // its own `headerStyle` replaces the whole block and loses the blue background and the flat edge
  // unless it repeats them. Elevation removes the shadow on Android, shadow opacity the one on
  // iOS.
  return {
    title,
    headerStyle: {
      backgroundColor: GATE_BLUE,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerShadowVisible: false,
    headerTintColor: Palette.COLOR_WHITE,
    headerTitleStyle: { color: Palette.COLOR_WHITE },
    ...extra,
  };
}

/** The root navigator sets dark content on every change; the blue header wants light. */
export function lightStatusBar(): void {
  // Changes the bar for the whole app, not for one screen, so it holds only until the next call
  // that sets a style.
  setStatusBarStyle('light');
}

/**
 * The sizes are computed once, when the module loads. In the form rows the middle part has `flex:
 * 1`, which pushes a trailing arrow to the right edge. The avatar's radius of 19 is half its side
 * of 38 and makes it a circle; change both together.
 */
export const gateStyles = StyleSheet.create({
  roomStrip: {
    height: suSize(28),
    justifyContent: 'center',
    paddingHorizontal: suSize(15),
    backgroundColor: Palette.COLOR_GATE_STRIP,
  },
  roomStripText: { color: Palette.COLOR_WHITE, fontSize: suSize(13) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(55),
    paddingHorizontal: suSize(15),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  rowIcon: { width: suSize(20), height: suSize(20), marginRight: suSize(10) },
  rowInput: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT },
  rowPrompt: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT_MINOR },
  rowValue: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT },
  photo: {
    width: suSize(121),
    height: suSize(143),
    alignSelf: 'center',
    marginVertical: suSize(15),
    backgroundColor: Palette.COLOR_PALE_GREY,
  },
  busyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: suSize(12),
  },
  busyText: { color: Palette.COLOR_TEXT_SOFT, fontSize: suSize(13), marginLeft: suSize(6) },
  submit: { width: suSize(311), height: suSize(50), alignSelf: 'center', marginTop: suSize(30) },
  footerBtn: { height: suSize(50) },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(15),
    height: suSize(64),
    backgroundColor: Palette.COLOR_WHITE,
  },
  avatar: {
    width: suSize(38),
    height: suSize(38),
    borderRadius: suSize(19),
    marginRight: suSize(12),
  },
  listName: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  listSub: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(4) },
  listFooter: { paddingVertical: suSize(16), alignItems: 'center' },
  listFooterText: { color: Palette.COLOR_TEXT_MINOR, fontSize: suSize(13) },
  sep: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.COLOR_GREYLINE },
});
