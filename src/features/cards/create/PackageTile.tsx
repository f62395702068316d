/*
 * Draws one selectable card package as a tile and reports taps without keeping the choice itself.
 * The `selected` flag from the parent drives two animations, one for the tile's colours and one
 * for the check mark, so both follow the same value. The texts are worked out on each render from
 * the option and the issue fee.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { briefcaseIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import type { CardPackageOption } from '@/features/cards/cardModels';
import { cardIcon, checkIcon } from '@/features/cards/widgets/cardIcons';

export interface PackageTileProps {
  option: CardPackageOption;
  selected: boolean;
  /** Null while the configuration does not give it. */
  issueFeeCents: number | null;
  onTap: () => void;
}

const CHANGE_MS = 240;
const CHECK_MS = 200;

/** One card type to pick: its limit and issue fee, with a check mark when chosen. */
export function PackageTile({ option, selected, issueFeeCents, onTap }: PackageTileProps) {
  // Package id 2 is the business type here, as in `packageLabelOf`. Every other id gets the card
  // icon and the orange tint, while the label comes from the option.
  const business = option.id === 2;
  // Colours are paint: the JS driver moves them.
  const on = useAnimatedFlag(selected, CHANGE_MS, { native: false });
  // Kept apart from `on` because it runs for 200 ms instead of 240 and moves only opacity, so it
  // does not ask for the JS driver.
  const check = useAnimatedFlag(selected, CHECK_MS);
  // The colours blend over the duration, but the border width steps between 1 and 1.6 as soon as
  // `selected` changes.
  const look = {
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.selectedFill] }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] }),
    borderWidth: selected ? 1.6 : 1,
  };
  // A null limit is a real answer and gets its own words, unlike a null issue fee, whose line is
  // left out. The limit is in dollars and the fee in cents, hence the two formatters: 5000 here
  // reads "$5,000.00 lifetime limit".
  const limit =
    option.lifetimeLimitUsd === null ? 'No lifetime limit' : `${Fmt.usd(option.lifetimeLimitUsd)} lifetime limit`;

  return (
    <TapScale
      onTap={onTap}
      scale={0.97}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ selected }}
      style={styles.fill}
    >
      <Animated.View style={[styles.tile, look]}>
        <View style={styles.top}>
          <TintIconBox
            icon={business ? briefcaseIcon : cardIcon}
            tint={business ? Tint.purple : Tint.orange}
            size={36}
            iconSize={18}
          />
          <View style={styles.ring}>
            <Animated.View style={[styles.checked, { opacity: check }]}>
              <OvIcon markup={checkIcon} size={12} color={Colors.white} strokeWidth={3} />
            </Animated.View>
          </View>
        </View>
        <Text style={styles.label}>{option.label}</Text>
        <Text style={styles.note}>{limit}</Text>
        {issueFeeCents !== null ? <Text style={styles.note}>{`Issue fee ${Fmt.money(issueFeeCents)}`}</Text> : null}
      </Animated.View>
    </TapScale>
  );
}

/**
 * The margin of -1.6 on `checked` must match the ring's border width. An absolute child is laid
 * out inside the border, 22 - 2 × 1.6 = 18.8 wide, and the margin widens it back to 22 so the
 * orange disc covers the grey ring.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 16, padding: 12, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 6 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.6, borderColor: Colors.border },
  checked: {
    ...StyleSheet.absoluteFill,
    margin: -1.6,
    borderRadius: 11,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font(800), fontSize: 14.5, color: Colors.textStrong },
  note: { ...font(600), fontSize: 12, color: Colors.textSecondary },
});
