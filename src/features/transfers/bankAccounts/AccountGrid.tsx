import { Children, isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { GRID_GAP, gridColumns, tileWidth } from '@/features/transfers/bankAccounts/bankAccountsRules';

/** Tiles in rows of two, or three on a wide screen, each as wide as its share of the row. */
export function AccountGrid({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  // The page's width inside its side padding until the grid has measured its own.
  const [width, setWidth] = useState(() => window.width - PAGE_SIDES);
  const each = tileWidth(width, gridColumns(width));
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {Children.toArray(children).map((child, i) => (
        <View key={isValidElement(child) ? (child.key ?? i) : i} style={{ width: each }}>
          {child}
        </View>
      ))}
    </View>
  );
}

const PAGE_SIDES = 32;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
