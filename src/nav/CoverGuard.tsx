import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

interface Props {
  /** A screen under the top card of its stack, or of a tab that is not shown. */
  covered: boolean;
  children: React.ReactNode;
}

/**
 * Keeps keyboard focus and the accessibility tree on the visible screen: in the browser
 * a covered screen is inert, so Tab never reaches its controls.
 */
export function CoverGuard({ covered, children }: Props): React.JSX.Element {
  const ref = React.useRef<View>(null);
  React.useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = covered;
  }, [covered]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
