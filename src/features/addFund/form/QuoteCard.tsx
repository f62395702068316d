/*
 * Shows what the user will send in a coin, as an error notice, an empty box or the quote card.
 * QuoteCard picks one of the three from its props and gives it a key, which FadeSwitch uses to
 * tell the contents apart. QuoteBody draws the card for both a first load and a quote already
 * there, so passing from one to the other keeps the outer key and changes just the texts inside.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { infoCircleIcon } from '@/core/icons/icons';
import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { Spinner } from '@/core/widgets/states/Spinner';
import { Text } from '@/core/widgets/base/Text';
import { OvBanner } from '@/core/widgets/base/OvBanner';
import { CoinBadge } from '@/features/addFund/widgets/CoinBadge';
import type { CryptoQuote, FundingCoin } from '@/features/addFund/fundingMethods';

/**
 * The parent owns the request and passes its state in. Loading and quote are independent: both set
 * means a newer quote is on its way while the old one still shows.
 */
export interface QuoteCardProps {
  loading: boolean;
  quote: CryptoQuote | null;
  error: string | null;
  coin: FundingCoin | null;
}

/** "0.000256 BTC": the shown crypto amount with its symbol, falling back to the exact amount and the coin's symbol. */
export function quoteAmountLine(quote: CryptoQuote, coin: FundingCoin | null): string {
  // A missing symbol falls through to the coin's, and without a coin to an empty text, which
  // leaves the amount with a trailing space: "25.000000 ".
  return `${quote.amount} ${quote.symbol ?? coin?.rateSymbol ?? ''}`;
}

/** The live quote of what the user will send in the coin. */
export function QuoteCard({ loading, quote, error, coin }: QuoteCardProps) {
  let key: string;
  let content;
  // The error is tested first, so it hides a quote that is still passed in.
  if (error !== null) {
    key = 'error';
    content = <OvBanner look="tint" text={error} tint={Tint.amber} icon={infoCircleIcon} />;
  } else if (quote === null && !loading) {
    // The empty view keeps the full width, so FadeSwitch has a child even when there is nothing to
    // show.
    key = 'none';
    content = <View style={styles.none} />;
  } else {
    // Reached with a quote, with a load, or with both. A null quote in QuoteBody therefore means
    // that the first one is loading.
    key = 'card';
    content = <QuoteBody loading={loading} quote={quote} coin={coin} />;
  }
  return (
    <FadeSwitch contentKey={key} durationMs={220}>
      {content}
    </FadeSwitch>
  );
}

function QuoteBody({ loading, quote, coin }: Omit<QuoteCardProps, 'error'>) {
  return (
    <View style={styles.card} testID="quote-card">
      <LinearGradient
        colors={GradientColors.quote}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      {coin ? <CoinBadge look={coin.look} size={40} /> : null}
      <View style={styles.texts}>
        <Text style={styles.caption}>You&apos;ll send about</Text>
        {quote ? (
          <FadeSwitch contentKey={quote.amountDisplay} durationMs={200} overlay="start">
            <Text style={styles.amount} numberOfLines={1}>
              {quoteAmountLine(quote, coin)}
            </Text>
          </FadeSwitch>
        ) : (
          <View style={styles.placeholder}>
            <Skeleton>
              <SkeletonBox width={140} height={18} radius={6} />
            </Skeleton>
          </View>
        )}
        <Text style={styles.rate} numberOfLines={1}>
          {quote ? quote.rateDisplay : 'Getting a live quote…'}
        </Text>
      </View>
      {loading && quote ? <Spinner color={Colors.orange} size={16} strokeWidth={2} /> : null}
    </View>
  );
}

/**
 * The gradient's radius of 15 is the card's 16 less its border of 1, so the fill follows the inner
 * edge of the border.
 */
const styles = StyleSheet.create({
  none: { width: '100%' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.quoteBorder,
    padding: 14,
  },
  round: { borderRadius: 15 },
  texts: { flex: 1, marginLeft: 12 },
  caption: { ...font(600), fontSize: 11.5, color: Colors.warmText },
  amount: { ...font(800), marginTop: 3, fontSize: 17, color: Colors.textStrong },
  placeholder: { marginTop: 4, marginBottom: 1 },
  rate: { ...font(500), marginTop: 3, fontSize: 11.5, color: Colors.textSecondary },
});
