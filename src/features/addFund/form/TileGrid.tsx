import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TileGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Between tiles and between rows. */
  gap: number;
  keyOf: (item: T, position: number) => string;
  renderItem: (item: T, position: number) => ReactNode;
  rowTestID?: string;
  emptyCellTestID?: string;
}

/**
 * Tiles in rows of equal cells, each row as tall as its tallest tile. A short last row keeps
 * its empty cells, so its tiles are as wide as the others.
 */
export function TileGrid<T>({ items, columns, gap, keyOf, renderItem, rowTestID, emptyCellTestID }: TileGridProps<T>) {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && { marginTop: gap }]} testID={rowTestID}>
          {Array.from({ length: columns }, (_, column) => {
            const position = index * columns + column;
            const item = row[column];
            const cellStyle = [styles.cell, column > 0 && { marginLeft: gap }];
            return item === undefined ? (
              <View key={`empty-${column}`} style={cellStyle} testID={emptyCellTestID} />
            ) : (
              <View key={keyOf(item, position)} style={cellStyle}>
                {renderItem(item, position)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
