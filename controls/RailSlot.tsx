import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RAIL_WIDTH } from '@/theme/layout';

/** Keeps the rail's width while its code arrives, so the screen beside it never shifts. */
export function RailSlot({ Rail }: { Rail: ComponentType }) {
  return (
    <View style={styles.slot}>
      <Rail />
    </View>
  );
}

/** A screen over the tabs with the rail beside it, as the tabs have it on a wide window. */
export function BesideRail({ Rail, children }: { Rail: ComponentType; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <RailSlot Rail={Rail} />
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: RAIL_WIDTH },
  row: { flex: 1, flexDirection: 'row' },
  screen: { flex: 1 },
});
