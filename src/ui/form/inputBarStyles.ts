import { StyleSheet } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { suSize } from '@/util/ScreenUtil';

/** The look shared by the comment bar and the plain input bar. */
export const inputBarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f9f9f9',
    borderTopWidth: 1,
    borderTopColor: Constants.COLOR_GREYLINE,
    paddingVertical: suSize(8),
    paddingLeft: suSize(10),
  },
  input: {
    flex: 1,
    minHeight: suSize(36),
    maxHeight: suSize(100),
    fontSize: suSize(16),
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 8,
    paddingHorizontal: suSize(8),
    paddingVertical: suSize(6),
    backgroundColor: '#fff',
  },
  send: { paddingHorizontal: suSize(12), height: suSize(36), justifyContent: 'center' },
  sendText: { fontSize: suSize(16), color: Constants.COLOR_BLUE },
});
