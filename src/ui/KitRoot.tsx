import React from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/Gestures';
import { KvTheme } from '@/ui/KvTheme';

/** The kit's theme provider around the white root container; gestures work inside it. */
export function KitRoot({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <KvTheme.Context.Provider value={KvTheme.defaults}>
      <GestureRoot style={styles.root}>{children}</GestureRoot>
    </KvTheme.Context.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
