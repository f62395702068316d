/*
 * Draws one selectable brand tile and reports taps, holding no selection of its own. The parent's
 * `selected` flag drives everything at once: the animated size of the face, its shine and shadow,
 * the tile's border and fill, the check mark and the state told to screen readers.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import type { CardBrand } from '@/features/cards/cardBrand';
import { CardFace } from '@/features/cards/widgets/CardFace';

export interface BrandOptionProps {
  brand: CardBrand;
  selected: boolean;
  onTap: () => void;
}

const SCALE_MS = 240;
/**
 * Every face shows dots, since the tile offers a brand and has no card number to show.
 */
const MASKED = '•••• •••• •••• ••••';

/** One brand to order: a small face of it, full size and shining when chosen. */
export function BrandOption({ brand, selected, onTap }: BrandOptionProps) {
  const on = useAnimatedFlag(selected, SCALE_MS);
  // An unchosen face rests at 94% of its size and a chosen one at 100%. Only the face is
  // transformed, so the tile keeps its layout while it grows.
  const scale = on.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.96}
      accessibilityRole="button"
      accessibilityLabel={brand.label}
      accessibilityState={{ selected }}
      style={[styles.tile, selected ? styles.selected : null]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <CardFace brand={brand} number={MASKED} label="Physical" shine={selected} shadow={selected} />
      </Animated.View>
      <View style={styles.labelRow}>
        {selected ? <OvIcon markup={checkIcon} size={14} color={Colors.orange} strokeWidth={3} /> : null}
        <Text style={[styles.label, selected ? styles.labelSelected : null]}>{brand.label}</Text>
      </View>
    </TapScale>
  );
}

/**
 * The border is 1.5 wide in both states and selection changes just its colour, so choosing a tile
 * does not shift its content.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    padding: 8,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.tileBorder,
    backgroundColor: Colors.white,
  },
  selected: { borderColor: Colors.orange, backgroundColor: Colors.selectedFill },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 8 },
  label: { ...font(700), fontSize: 13.5, color: Colors.textBody },
  labelSelected: { color: Colors.orangeDeep },
});
