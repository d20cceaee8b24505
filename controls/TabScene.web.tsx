import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * The browser keeps every visited tab in the page behind the shown one. A tab not shown is inert:
 * out of the Tab order and the accessibility tree, and back as it was (scroll, fields) when shown.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.scene} {...({ inert: !focused } as ViewProps)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
