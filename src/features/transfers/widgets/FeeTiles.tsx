/*
 * Lays out quote figures in one row of equal tiles and animates a figure when its text changes.
 * The caller passes ready-formatted strings; nothing is computed or formatted here.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Text } from '@/core/widgets/base/Text';

/** One figure of a quote (fee, total, rate). */
export interface FeeTile {
  /**
   * Part of the tile's key, so a changed label mounts a new tile instead of animating the old one.
   */
  label: string;
  /**
   * Compared as text: "$1.00" to "$1.50" plays the swap, while a new colour alone does not change
   * the content key.
   */
  value: string;
  color?: string;
}

export interface FeeTilesProps {
  tiles: readonly FeeTile[];
}

const SWAP_MS = 200;

/** The figures of a quote side by side; a changed value rises into place. */
export function FeeTiles({ tiles }: FeeTilesProps) {
  // The index in the key keeps two tiles with the same label apart. The value stays out of it,
  // because a remounted tile would lose the old figure that the swap fades from.
  return (
    <View style={styles.row}>
      {tiles.map((tile, index) => (
        <View key={`${index}:${tile.label}`} style={styles.tile}>
          <Text numberOfLines={1} style={styles.label}>
            {tile.label}
          </Text>
          <FadeSwitch contentKey={tile.value} durationMs={SWAP_MS} slide={0.3}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.value, { color: tile.color ?? Colors.textStrong }]}
            >
              {tile.value}
            </Text>
          </FadeSwitch>
        </View>
      ))}
    </View>
  );
}

/**
 * Clipping at the tile's edge keeps a sliding value from showing outside its box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 8 },
  tile: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: Colors.subtleFill,
    borderWidth: 1,
    borderColor: Colors.hairline,
    overflow: 'hidden',
  },
  label: { ...font(500), fontSize: 11.5, color: Colors.textSecondary },
  value: { ...font(800), marginTop: 4, fontSize: 14.5 },
});
