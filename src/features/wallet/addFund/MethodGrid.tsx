/*
 * Turns raw payment methods into tile models and lays them out in rows of two. The caller owns the
 * selection: a tap on an enabled tile passes its key to onSelect, while a disabled one leads to a
 * toast and leaves the selection alone.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { useOverlay } from '@/core/widgets/overlay';
import { OvToast } from '@/core/widgets/OvToast';
import { MethodTile } from '@/features/wallet/addFund/MethodTile';
import { methodTile, type MethodTileModel } from '@/features/wallet/addFundForm';

export interface MethodGridProps {
  methods: readonly JsonMap[];
  selectedKey: string | null;
  /**
   * Only handed on to methodTile; the grid does not read it.
   */
  coinCount: number;
  onSelect: (key: string) => void;
}

const GAP = 10;

/** The payment methods, two to a row; a disabled one only says that it is unavailable. */
export function MethodGrid({ methods, selectedKey, coinCount, onSelect }: MethodGridProps) {
  const overlay = useOverlay();
  // Built again on each render, so the selected and enabled flags follow the current props.
  const tiles = methods.map((method) => methodTile(method, selectedKey, coinCount));
  const tap = (tile: MethodTileModel) => {
    // Disabled tiles get an onTap as well, so the choice between selecting and explaining is made
    // here.
    if (tile.enabled) onSelect(tile.key);
    else OvToast.info(overlay, `${tile.label} is temporarily unavailable.`);
  };
  const rows: MethodTileModel[][] = [];
  // Three methods give rows of 2 and 1. The odd row is filled with an empty cell, so its tile
  // keeps half the width.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));

  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rowGap]} testID="method-row">
          {row.map((tile, column) => (
            <View key={`${tile.key}-${column}`} style={[styles.cell, column > 0 && styles.cellGap]}>
              <MethodTile
                methodKey={tile.key}
                label={tile.label}
                subtitle={tile.subtitle}
                selected={tile.selected}
                enabled={tile.enabled}
                onTap={() => tap(tile)}
              />
            </View>
          ))}
          {row.length === 1 ? <View style={[styles.cell, styles.cellGap]} testID="method-empty-cell" /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Stretching gives both cells of a row the height of the taller one, so a longer subtitle on one
 * side does not leave them uneven.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowGap: { marginTop: GAP },
  cell: { flex: 1 },
  cellGap: { marginLeft: GAP },
});
