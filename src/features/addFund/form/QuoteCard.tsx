import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { infoCircleIcon } from '@/core/icons/icons';
import { asStr } from '@/core/data/readers';
import { Colors } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { Spinner } from '@/core/widgets/states/Spinner';
import { Text } from '@/core/widgets/base/Text';
import { Banner } from '@/features/addFund/form/Banner';
import { CoinBadge } from '@/features/addFund/widgets/CoinBadge';

export interface QuoteCardProps {
  loading: boolean;
  quote: JsonMap | null;
  error: string | null;
  coin: JsonMap | null;
}

/** "0.000256 BTC": the shown crypto amount with its symbol, falling back to the exact amount and the coin's symbol. */
export function quoteAmountLine(quote: JsonMap, coin: JsonMap | null): string {
  const amount = asStr(quote.amount_crypto_display, asStr(quote.amount_crypto));
  const symbol = asStr(quote.symbol, asStr(coin?.rate_symbol));
  return `${amount} ${symbol}`;
}

/** The live quote of what the user will send in the coin. */
export function QuoteCard({ loading, quote, error, coin }: QuoteCardProps) {
  let key: string;
  let content;
  if (error !== null) {
    key = 'error';
    content = <Banner text={error} tint={Tint.amber} icon={infoCircleIcon} />;
  } else if (quote === null && !loading) {
    key = 'none';
    content = <View style={styles.none} />;
  } else {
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
        colors={['#FFF5EC', '#FFE8D6']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      {coin ? <CoinBadge coin={coin} size={40} /> : null}
      <View style={styles.texts}>
        <Text style={styles.caption}>You&apos;ll send about</Text>
        {quote ? (
          <FadeSwitch contentKey={asStr(quote.amount_crypto_display)} durationMs={200} overlay="start">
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
          {quote ? asStr(quote.rate_display) : 'Getting a live quote…'}
        </Text>
      </View>
      {loading && quote ? <Spinner color={Colors.orange} size={16} strokeWidth={2} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: '100%' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FFDDBF',
    padding: 14,
  },
  round: { borderRadius: 15 },
  texts: { flex: 1, marginLeft: 12 },
  caption: { ...font(600), fontSize: 11.5, color: '#9A4A12' },
  amount: { ...font(800), marginTop: 3, fontSize: 17, color: Colors.textStrong },
  placeholder: { marginTop: 4, marginBottom: 1 },
  rate: { ...font(500), marginTop: 3, fontSize: 11.5, color: Colors.textSecondary },
});
