import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { KvTheme } from '@/ui/KvTheme';

/** The kit's theme provider around the white root container; gestures work inside it. */
export function KitRoot({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <KvTheme.Context.Provider value={KvTheme.defaults}>
      <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
    </KvTheme.Context.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
