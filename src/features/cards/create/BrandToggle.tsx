/*
 * Draws a row of pressable segments, one for each entry of `CardBrand.values`, and keeps no
 * selection of its own. The parent passes the chosen brand down, each segment compares itself with
 * it, and a tap goes back up through `onTap`. The highlight therefore moves when the parent
 * renders again with another brand, not on the tap itself.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { lockIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { CardBrand } from '@/features/cards/cardBrand';
import type { CardOptions } from '@/features/cards/cardModels';
import { BrandBadge } from '@/features/cards/widgets/BrandBadge';

export interface BrandToggleProps {
  brand: CardBrand;
  options: CardOptions;
  /**
   * Also called for the brand that is already selected and for a locked one, so the receiver
   * decides what such a tap does.
   */
  onTap: (brand: CardBrand) => void;
}

const CHANGE_MS = 240;

/** One segment per brand; an unavailable brand carries a lock and can still be picked. */
export function BrandToggle({ brand, options, onTap }: BrandToggleProps) {
  return (
    <View style={styles.box}>
      {CardBrand.values.map((each) => (
        <Segment
          key={each.key}
          brand={each}
          selected={each === brand}
          available={options.available(each)}
          onTap={() => onTap(each)}
        />
      ))}
    </View>
  );
}

/**
 * `selected` and `available` are independent: a segment can be highlighted and locked at once, and
 * the lock does not stop the tap.
 */
function Segment({
  brand,
  selected,
  available,
  onTap,
}: {
  brand: CardBrand;
  selected: boolean;
  available: boolean;
  onTap: () => void;
}) {
  // Colours are paint: the JS driver moves them.
  const on = useAnimatedFlag(selected, CHANGE_MS, { native: false });
  // Fill and border share one flag, so they change in step. An unselected border is white like the
  // fill but keeps its width of 1, so selecting a segment does not shift its content.
  const look = {
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.selectedFill] }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.segmentBorder] }),
  };
  const color = on.interpolate({ inputRange: [0, 1], outputRange: [Colors.textBody, Colors.orange] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.96}
      accessibilityRole="button"
      accessibilityLabel={brand.label}
      accessibilityState={{ selected }}
    >
      <Animated.View style={[styles.segment, look]}>
        <BrandBadge brand={brand} width={30} />
        <AnimatedText style={[styles.label, { color }]}>{brand.label}</AnimatedText>
        {available ? null : <OvIcon markup={lockIcon} size={13} color={Colors.textSecondary} strokeWidth={2.2} />}
      </Animated.View>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 4,
    padding: 4,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.chipBorder,
  },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  label: { ...font(700), fontSize: 14 },
});
