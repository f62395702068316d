/*
 * Shows a card's money figures in one panel that fades in as a whole. Everything is derived from
 * the card passed in, with no state kept here: the balance and status on top, three tiles under
 * them, then two optional blocks. The first appears when the card has a spend cap to measure
 * against, the second when the live balance could not be had. Amounts arrive in cents and are
 * turned into text only at the point of display.
 */
import { StyleSheet, View } from 'react-native';

import { infoCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { CountUpMoney } from '@/core/widgets/motion/CountUpMoney';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import type { VirtualCard } from '@/features/cards/cardModels';
import { spendCapOf, spendCapText, spendFraction } from '@/features/cards/detail/detailFigures';
import { CardStatusChip } from '@/features/cards/widgets/CardStatusChip';
import { moneyOrDash } from '@/features/cards/widgets/cardText';
import { FigureTile } from '@/features/cards/widgets/FigureTile';
import { SpendBar } from '@/features/cards/widgets/SpendBar';

export interface CardFiguresProps {
  card: VirtualCard;
  /** Whether the card's own load has succeeded: only then is a missing live balance worth a word. */
  loaded: boolean;
}

/** The card's balance with its status, the spend figures and, under a cap, how much of it is used. */
export function CardFigures({ card, loaded }: CardFiguresProps) {
  // Null means there is no cap to measure against, and then the bar and its text are both left
  // out. Otherwise the two work from this one value and the same spent amount, so they always
  // describe the same cap.
  const cap = spendCapOf(card);
  // The note about the live balance needs three things at once: the card's own load has succeeded,
  // the card isn't live, and it is manageable. Dropping the first would show the warning during an
  // ordinary load; dropping the last would show it on cards the app doesn't manage.
  return (
    <Entrance durationMs={300} delayMs={60}>
      <OvCard radius={18} padding={16}>
        <View style={styles.top}>
          <View style={styles.balance}>
            <Text style={styles.caption}>Available balance</Text>
            <Balance card={card} />
          </View>
          <CardStatusChip card={card} />
        </View>
        <View style={styles.tiles}>
          <View style={styles.tile}>
            <FigureTile
              label="Spent"
              value={
                <Text variant="strongLabel" style={styles.figure}>
                  {moneyOrDash(card.spentCents)}
                </Text>
              }
            />
          </View>
          <View style={styles.tile}>
            <FigureTile
              label="Spend cap"
              value={
                <Text variant="strongLabel" style={styles.figure}>
                  {card.unlimited ? 'Unlimited' : moneyOrDash(card.spendCapCents)}
                </Text>
              }
            />
          </View>
          <View style={styles.tile}>
            <FigureTile
              label="Loaded"
              align="end"
              value={
                <Text variant="strongLabel" style={styles.figure}>
                  {Fmt.money(card.loadedCents)}
                </Text>
              }
            />
          </View>
        </View>
        {cap !== null ? (
          <View style={styles.spend}>
            <SpendBar fraction={spendFraction(card.spentCents, cap)} height={6} />
            <Text style={styles.spendText}>{spendCapText(card.spentCents, cap)}</Text>
          </View>
        ) : null}
        {loaded && !card.live && card.manageable ? (
          <View style={styles.stale}>
            <OvIcon markup={infoCircleIcon} size={15} color={Tint.amber.foreground} strokeWidth={2} />
            <Text style={styles.staleText}>Live balance unavailable - showing the last known figures.</Text>
          </View>
        ) : null}
      </OvCard>
    </Entrance>
  );
}

/**
 * Draws the large figure. An unlimited card reads "Unlimited" even when it also has a balance,
 * because that flag is tested first in both places; an unknown balance becomes a dash. The test is
 * for null and not for falsiness, so a balance of 0 still counts as a real amount and goes to the
 * animated figure.
 */
function Balance({ card }: { card: VirtualCard }) {
  const cents = card.balanceCents;
  if (card.unlimited || cents === null) {
    return <Text style={styles.amount}>{card.unlimited ? 'Unlimited' : '—'}</Text>;
  }
  return <CountUpMoney cents={cents} duration={900} prefix="$" style={styles.amount} testID="card-balance" />;
}

/**
 * Tabular figures give every digit the same width, which keeps the balance from jittering sideways
 * while it counts up.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  balance: { flex: 1, marginRight: 12 },
  caption: { ...font(600), fontSize: 12.5, color: Colors.textSecondary },
  amount: { ...font(800), marginTop: 4, fontSize: 28, color: Colors.textStrong, fontVariant: ['tabular-nums'] },
  tiles: { flexDirection: 'row', marginTop: 16 },
  tile: { flex: 1 },
  figure: { color: Colors.textStrong, fontVariant: ['tabular-nums'] },
  spend: { marginTop: 16 },
  spendText: { ...font(500), marginTop: 6, fontSize: 12, color: Colors.textSecondary },
  stale: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  staleText: { ...font(600), flex: 1, fontSize: 12.5, color: Tint.amber.foreground },
});
