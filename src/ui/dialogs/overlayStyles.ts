import { StyleSheet } from 'react-native';

import { Palette } from '@/res/Palette';

const DIM = Palette.COLOR_DIM;

/** A pop-up over the whole screen: centred content on a dimmed layer that can be pressed. */
export const overlayStyles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DIM,
  },
  /** The dimmed layer as a container filling its parent; the caller lays out its content. */
  dim: { flex: 1, backgroundColor: DIM },
});
