/*
 * Draws the gradient card at the head of a transfer flow in two layouts, a full one with text and
 * chips and a one-row compact one. The compact flag alone picks the layout and the content key
 * given to FadeSwitch, so flipping it is what swaps the two. The balance is read once in
 * TransferHero and goes into one element that either layout places, so both show the same number.
 * A ref held above the layouts carries the position of the count across the swap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/withAlpha';
import { CountUpMoney } from '@/core/widgets/motion/CountUpMoney';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { Text } from '@/core/widgets/base/Text';
import { useBalanceCents } from '@/features/transfers/widgets/balance';

/** A short selling point under the hero's text. */
export interface HeroChip {
  /** SVG body markup. */
  icon: string;
  label: string;
}

/**
 * The compact layout uses only the icon, kicker and title. The text and chips are ignored there,
 * so a caller can pass the same values on every step and change compact alone.
 */
export interface TransferHeroProps {
  /** SVG body markup. */
  icon: string;
  kicker: string;
  title: string;
  text: string;
  /**
   * May be empty: the chip row is then left out together with its top margin. Labels may repeat,
   * since the keys start with the index, as in 0:Fast and 1:Fast.
   */
  chips: readonly HeroChip[];
  /** The one-row form the flows use from their second step on. */
  compact: boolean;
}

/**
 * Milliseconds. This is longer than the 260 ms fade and the 320 ms size change, so the layout can
 * switch while a count is still running.
 */
const COUNT_MS = 900;

/** The head of a money-out flow, with the wallet balance available to it. */
export function TransferHero({ icon, kicker, title, text, chips, compact }: TransferHeroProps) {
  // The subscription sits here and not in BalanceChip, so a changed balance re-renders the whole
  // hero and the chip gets its number as a plain prop.
  const cents = useBalanceCents();
  // Where the count stands, so the other layout picks it up instead of counting from zero again.
  const countedRef = useRef(0);
  // The element is shared, but each layout puts it at a different place in its tree, so React
  // mounts a new BalanceChip on a switch and state kept inside it is lost. The ref belongs to
  // TransferHero and outlives that.
  const balance = <BalanceChip cents={cents} countedRef={countedRef} />;
  // The content key depends on compact alone: a new title, text or balance leaves it as it is.
  return (
    <LinearGradient
      colors={GradientColors.transferHero}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.glow} pointerEvents="none" />
      <SizeFollower durationMs={320}>
        <FadeSwitch contentKey={compact ? 'compact' : 'full'} durationMs={260}>
          {compact ? (
            <View style={styles.compactRow}>
              <IconTile icon={icon} size={40} iconSize={19} />
              <View style={styles.compactTexts}>
                <Text numberOfLines={1} style={styles.kicker}>
                  {kicker.toUpperCase()}
                </Text>
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.compactTitle}>
                  {title}
                </Text>
              </View>
              {balance}
            </View>
          ) : (
            <View>
              <View style={styles.topRow}>
                <IconTile icon={icon} size={48} iconSize={22} />
                {balance}
              </View>
              <Text style={[styles.kicker, styles.fullKicker]}>{kicker.toUpperCase()}</Text>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.text}>{text}</Text>
              {chips.length > 0 ? (
                <View style={styles.chips}>
                  {chips.map((chip, i) => (
                    <View key={`${i}:${chip.label}`} style={styles.chip}>
                      <OvIcon markup={chip.icon} size={13} color={Colors.white} />
                      <Text style={styles.chipLabel}>{chip.label}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
            </View>
          )}
        </FadeSwitch>
      </SizeFollower>
    </LinearGradient>
  );
}

/**
 * The corner radius is 0.3 of the side, so both sizes keep one shape: 40 gives 12 and 48 gives
 * 14.4. The icon size is passed separately because it is not a fixed share of the tile, 19 of 40
 * against 22 of 48.
 */
function IconTile({ icon, size, iconSize }: { icon: string; size: number; iconSize: number }) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size * 0.3 }]}>
      <OvIcon markup={icon} size={iconSize} color={Colors.white} strokeWidth={2} />
    </View>
  );
}

/**
 * The accessible wrapper makes the chip a single element for screen readers. Its label is built
 * from cents directly, so they get the final amount and not a step of the running count.
 */
function BalanceChip({ cents, countedRef }: { cents: number; countedRef: RefObject<number> }) {
  return (
    <View style={styles.balance} accessible accessibilityLabel={`Available wallet ${Fmt.money(cents)}`}>
      <Text style={styles.balanceLabel}>Available wallet</Text>
      <CountUpMoney
        cents={cents}
        duration={COUNT_MS}
        suffix=" USD"
        countedRef={countedRef}
        style={styles.balanceValue}
      />
    </View>
  );
}

/**
 * Called while the style sheet below is being built, so it must stay above it: a const cannot be
 * used before its own line has run.
 */
const white = (opacity: number) => withAlpha(Colors.white, opacity);

/**
 * The glow is a 150-point circle moved 46 points above the card and 36 past its right edge, so at
 * most 104 by 114 points of it lie inside. The card's hidden overflow cuts off the rest.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    top: -46,
    right: -36,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: white(0.1),
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  compactRow: { flexDirection: 'row', alignItems: 'center' },
  compactTexts: { flex: 1, marginHorizontal: 10 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: white(0.2) },
  kicker: { ...font(800), fontSize: 11, letterSpacing: 0.9, color: white(0.85) },
  fullKicker: { marginTop: 14 },
  title: { ...font(800), marginTop: 4, fontSize: 22, lineHeight: 28, color: Colors.white },
  compactTitle: { ...font(800), marginTop: 2, fontSize: 15.5, color: Colors.white },
  text: { ...font(400), marginTop: 6, fontSize: 13.5, lineHeight: 19, color: white(0.9) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: white(0.16),
  },
  chipLabel: { ...font(600), marginLeft: 6, fontSize: 12, color: Colors.white },
  balance: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: white(0.16),
    borderWidth: 1,
    borderColor: white(0.24),
    alignItems: 'flex-end',
  },
  balanceLabel: { ...font(600), fontSize: 10.5, color: white(0.85) },
  balanceValue: { ...font(800), marginTop: 1, fontSize: 13.5, color: Colors.white },
});
