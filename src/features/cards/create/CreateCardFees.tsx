/*
 * Shows the fee section for a quote, or an empty view without one, and computes no figures itself.
 * The rows come from `feeRows`, while the total goes both to the breakdown and to the balance
 * check beside it, so the two speak of the same sum.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { FadePresence } from '@/core/widgets/motion/FadePresence';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { Spinner } from '@/core/widgets/states/Spinner';
import { feeRows, type CardQuote } from '@/features/cards/create/createCardForm';
import { BalanceCheck } from '@/features/cards/widgets/BalanceCheck';
import { FeeBreakdown } from '@/features/cards/widgets/FeeBreakdown';

export interface CreateCardFeesProps {
  /** The figures shown; none leaves the section empty. */
  quote: CardQuote | null;
  /**
   * Visible only together with a quote: the spinner sits in the heading of the filled section, so
   * a null quote hides it as well.
   */
  quoting: boolean;
  /**
   * In cents, like the total it is passed along with.
   */
  balanceCents: number;
}

/** The charges and total of the new card, with whether the wallet covers them. */
export function CreateCardFees({ quote, quoting, balanceCents }: CreateCardFeesProps) {
  // The content key tells only empty from filled. When a server quote replaces an estimate the key
  // stays 'filled', so the figures change in place instead of counting as new content.
  return (
    <SizeFollower durationMs={280}>
      <FadeSwitch contentKey={quote === null ? 'empty' : 'filled'} durationMs={250}>
        {quote === null ? (
          <View />
        ) : (
          <View style={styles.section}>
            <View style={styles.heading}>
              <Text style={styles.title}>Fees & total</Text>
              <FadePresence shown={quoting} durationMs={200}>
                <Spinner color={Colors.orange} size={16} strokeWidth={2} />
              </FadePresence>
            </View>
            <FeeBreakdown
              rows={feeRows(quote)}
              totalLabel="Total from wallet"
              totalCents={quote.totalCents}
              trailing={<BalanceCheck balanceCents={balanceCents} totalCents={quote.totalCents} />}
            />
          </View>
        )}
      </FadeSwitch>
    </SizeFollower>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { ...font(800), fontSize: 15, color: Colors.textStrong },
});
