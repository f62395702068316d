/*
 * Draws the success state of a top-up from its props alone, holding no state and fetching nothing.
 * The check mark, the heading and both buttons are drawn in every case, while the amount and the
 * balance card each depend on their own number. Presses go straight to the two callbacks, so the
 * caller decides where they lead.
 */
import { Easing, StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { OvIcon } from '@/core/icons/OvIcon';
import { walletIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { AnimatedCheck } from '@/core/widgets/motion/AnimatedCheck';
import { CountUpMoney } from '@/core/widgets/motion/CountUpMoney';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { Text } from '@/core/widgets/base/Text';
import { receiptIcon } from '@/core/icons/walletIcons';

export interface PaidViewProps {
  /**
   * In cents: 2500 reads "+$25.00". Null drops the line, but 0 still shows one, because the check
   * compares with null instead of testing truthiness.
   */
  amountCents: number | null;
  /**
   * The full balance after the top-up, also in cents, and not the difference. It is judged
   * separately from the amount, so either can appear without the other.
   */
  balanceCents: number | null;
  onDone: () => void;
  onReceipt: () => void;
}

/** The top-up arrived: the amount, the new balance and the way on. */
export function PaidView({ amountCents, balanceCents, onDone, onReceipt }: PaidViewProps) {
  // The heading, the amount and the card enter at 350, 450 and 550 ms, giving a top-down cascade.
  // The delays are fixed, so leaving out the amount does not bring the card forward. The buttons
  // stand outside any entrance and can be pressed from the first render.
  return (
    <View style={styles.column}>
      <AnimatedCheck size={100} color={Tint.green.foreground} />
      <Entrance durationMs={300} delayMs={350} rise={0.3} easing={Easing.linear} style={styles.stretch}>
        <Text variant="resultTitle" style={styles.title} accessibilityRole="header">
          Payment received
        </Text>
      </Entrance>
      {amountCents !== null ? (
        <Entrance durationMs={300} delayMs={450} rise={0.3} easing={Easing.linear} style={styles.stretch}>
          <Text variant="resultAmount" style={styles.amount}>{`+${Fmt.money(amountCents)}`}</Text>
        </Entrance>
      ) : null}
      {balanceCents !== null ? (
        <Entrance delayMs={550} durationMs={320} rise={0.15} easing={Easing.linear} style={styles.card}>
          <View style={styles.warm}>
            <View style={styles.tile}>
              <OvIcon markup={walletIcon} size={22} color={Colors.white} strokeWidth={2} />
            </View>
            <View style={styles.cardText}>
              <Text variant="strongLabel" style={styles.cardTitle}>
                Balance updated
              </Text>
              <Text style={styles.cardHint}>Available now</Text>
            </View>
            <CountUpMoney cents={balanceCents} prefix="$" duration={900} style={styles.balance} />
          </View>
        </Entrance>
      ) : null}
      <View style={styles.actions}>
        <OvButton label="Done" variant="primary" onPress={onDone} />
        <OvButton label="View receipt" icon={receiptIcon} variant="outline" onPress={onReceipt} />
      </View>
    </View>
  );
}

/**
 * The column centres its children, which shrinks them to their content; blocks that need the full
 * width, such as the buttons and the card, opt out with alignSelf stretch. In the card, the
 * flexible text column takes the spare width and pushes the balance to the right edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 16 },
  stretch: { alignSelf: 'stretch' },
  title: { marginTop: 22, color: Colors.textStrong, textAlign: 'center' },
  amount: { marginTop: 8, color: Tint.green.foreground, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: 26 },
  warm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.warmFill,
    borderWidth: 1,
    borderColor: Colors.warmOutline,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  cardTitle: { color: Colors.textStrong },
  cardHint: { ...font(500), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  balance: { ...font(800), fontSize: 20, color: Colors.textStrong },
  actions: { alignSelf: 'stretch', marginTop: 28, gap: 12 },
});
