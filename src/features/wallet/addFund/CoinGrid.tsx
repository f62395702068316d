/*
 * Lays out coins as tiles and passes a tapped coin to the caller, which owns the selection and
 * returns it as selectedId.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { asStr } from '@/core/readers';
import { CoinTile } from '@/features/wallet/addFund/CoinTile';
import { Entrance } from '@/features/wallet/addFund/Entrance';

export interface CoinGridProps {
  coins: readonly JsonMap[];
  /**
   * Compared with each coin's id as read by asStr; if none matches, no tile is selected.
   */
  selectedId: string;
  onSelect: (coin: JsonMap) => void;
}

const GAP = 10;

/** The crypto coins, two to a row, each easing in a little after the one before. */
export function CoinGrid({ coins, selectedId, onSelect }: CoinGridProps) {
  const rows: JsonMap[][] = [];
  // slice stops at the end of the list, so five coins give rows of 2, 2 and 1, and an empty list
  // gives no rows.
  for (let i = 0; i < coins.length; i += 2) rows.push(coins.slice(i, i + 2));
  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
          {row.map((coin, column) => {
            // The place in the whole list: row index 2, column 1 gives 5, so that tile waits 150
            // ms. It also keeps the keys distinct if two coins share an id.
            const position = index * 2 + column;
            return (
              <View key={`${asStr(coin.id)}-${position}`} style={[styles.cell, column > 0 && styles.cellGap]}>
                <Entrance durationMs={240} delayMs={30 * position} fromScale={0.96}>
                  <CoinTile coin={coin} selected={asStr(coin.id) === selectedId} onTap={() => onSelect(coin)} />
                </Entrance>
              </View>
            );
          })}
          {row.length === 1 ? <View style={[styles.cell, styles.cellGap]} /> : null}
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
