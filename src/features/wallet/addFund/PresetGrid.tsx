/*
 * Cuts the preset amounts into rows of three and draws a chip for each. It keeps no state:
 * selection and dimming are worked out on each render from the cents passed in, while a tap
 * reports whole dollars, so the parent must convert and pass the new amount back.
 */
import { StyleSheet, View } from 'react-native';

import { PresetChip } from '@/features/wallet/addFund/PresetChip';

export interface PresetGridProps {
  dollars: readonly number[];
  /**
   * Null equals no preset, so no chip is selected.
   */
  amountCents: number | null;
  minCents: number;
  onTap: (dollars: number) => void;
}

const COLUMNS = 3;
const GAP = 10;

/** Preset amounts, three to a row. */
export function PresetGrid({ dollars, amountCents, minCents, onTap }: PresetGridProps) {
  const rows: number[][] = [];
  // Seven amounts give rows of 3, 3 and 1; an empty list gives none.
  for (let i = 0; i < dollars.length; i += COLUMNS) rows.push(dollars.slice(i, i + COLUMNS));
  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
          {Array.from({ length: COLUMNS }, (_, column) => {
            // Undefined past the end of a short last row; its empty cell still takes a third of
            // the width, keeping columns aligned.
            const value = row[column];
            return (
              <View key={column} style={[styles.cell, column > 0 && styles.cellGap]}>
                {value !== undefined ? (
                  <PresetChip
                    text={`$${value}`}
                    selected={amountCents === value * 100}
                    dimmed={value * 100 < minCents}
                    onTap={() => onTap(value)}
                  />
                ) : null}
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
  rowGap: { marginTop: GAP },
  cell: { flex: 1 },
  cellGap: { marginLeft: GAP },
});
