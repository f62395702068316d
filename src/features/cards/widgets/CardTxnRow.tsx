import { StyleSheet, View } from 'react-native';

import { arrowDownLeftIcon, arrowUpRightIcon } from '@/core/icons/accountIcons';
import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { StatusPill } from '@/core/widgets/base/StatusPill';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import type { CardTxn } from '@/features/cards/cardModels';

export interface CardTxnRowProps {
  txn: CardTxn;
}

/** The line under the merchant: the time when known, then whether it was a refund or a purchase. */
export function cardTxnSubtitle(txn: CardTxn): string {
  const kind = txn.incoming ? 'Refund' : 'Purchase';
  return txn.datetime ? `${Fmt.dateTime(txn.datetime)} · ${kind}` : kind;
}

/** One card purchase or refund: direction tile, merchant and time, signed amount and status. */
export function CardTxnRow({ txn }: CardTxnRowProps) {
  const incoming = txn.incoming;
  return (
    <View style={styles.row}>
      <TintIconBox
        icon={incoming ? arrowDownLeftIcon : arrowUpRightIcon}
        tint={incoming ? Tint.green : Tint.gray}
        size={38}
        iconSize={17}
        circle
      />
      <View style={styles.texts}>
        <Text variant="strongLabel" numberOfLines={1} ellipsizeMode="tail" style={styles.merchant}>
          {txn.merchant}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {cardTxnSubtitle(txn)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text
          numberOfLines={1}
          style={[styles.amount, { color: incoming ? Tint.green.foreground : Tint.red.foreground }]}
        >
          {Fmt.signed(txn.amountCents, incoming)}
        </Text>
        {txn.status !== '' ? (
          <View style={styles.pill}>
            <StatusPill status={txn.statusCode} label={txn.status} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  merchant: { color: Colors.textStrong },
  subtitle: { ...font(400), marginTop: 2, fontSize: 11.8, color: Colors.textSecondary },
  end: { alignItems: 'flex-end' },
  amount: { ...font(800), fontSize: 14.5 },
  pill: { marginTop: 4 },
});
