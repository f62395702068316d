/*
 * Draws one selectable tile with an icon, a label and, when chosen, a check mark. It is fully
 * controlled: the parent passes whether it is selected, and a tap only calls back, so the look
 * changes once the parent passes a new value. The styles for chosen and idle are laid over a
 * shared base.
 */
import { StyleSheet, View } from 'react-native';

import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { TapScale } from '@/core/widgets/motion/TapScale';

export interface BankTypeTileProps {
  label: string;
  /** SVG body markup. */
  icon: string;
  /**
   * Colours the icon box alone; the chosen state is orange whatever the tint.
   */
  tint: Tint;
  selected: boolean;
  onTap: () => void;
}

/** One of the two bank types, "Personal" or "Business". */
export function BankTypeTile({ label, icon, tint, selected, onTap }: BankTypeTileProps) {
  return (
    <TapScale
      onTap={onTap}
      scale={0.97}
      accessibilityRole="button"
      accessibilityLabel={`${label} bank`}
      accessibilityState={{ selected }}
    >
      <View style={[styles.tile, selected ? styles.on : styles.off]}>
        <TintIconBox icon={icon} tint={tint} size={34} iconSize={17} radius={10} />
        <Text numberOfLines={1} style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>
          {label}
        </Text>
        {selected ? <OvIcon markup={checkIcon} size={17} color={Colors.orange} strokeWidth={2.6} /> : null}
      </View>
    </TapScale>
  );
}

/**
 * The sums match: chosen is 1.6 border + 12 padding = 13.6, idle is 1 + 12.6 = 13.6. The idle
 * padding wins over the base because it comes later in the style array. Change one border and its
 * padding must follow.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    minHeight: 58,
    paddingHorizontal: 12,
    borderRadius: 14,
  },
  on: { borderWidth: 1.6, borderColor: Colors.orange, backgroundColor: Colors.orangeWash },
  // The idle border is thinner; the padding keeps the content still when the tile is chosen.
  off: { borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.white, paddingHorizontal: 12.6 },
  label: { flex: 1, fontSize: 14.5 },
  labelOn: { ...font(700), color: Colors.orangeDeep },
  labelOff: { ...font(600), color: Colors.fieldLabel },
});
