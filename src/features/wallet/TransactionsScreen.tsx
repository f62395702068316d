/*
 * Shows wallet transactions as a paged list of cards that can refresh in place. AutoRefresh and
 * OvPagedList share one controller: the first calls its quiet refresh for the transactions topic,
 * and the second is the list attached to it. Row heights are calculated from the text scale and
 * not measured, so the line constants, the formula and the styles must agree.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { DataTopic } from '@/core/liveRefresh';
import { Fmt } from '@/core/format';
import type { Txn } from '@/core/models';
import { PagedListController } from '@/core/pagedList';
import { Colors } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { AutoRefresh } from '@/core/widgets/AutoRefresh';
import { OvCard } from '@/core/widgets/OvCard';
import { OvPage } from '@/core/widgets/OvPage';
import { OvPagedList } from '@/core/widgets/OvPagedList';
import { clampTextScale, Text } from '@/core/widgets/Text';
import { transactionsList } from '@/features/wallet/walletData';

/**
 * Kept outside the component so that each render passes the same array and not a new one with
 * equal content.
 */
const REFRESH_TOPICS = [DataTopic.transactions];

/**
 * Both texts are held to one line because txnRowHeight counts exactly two lines; a wrapped title
 * would make the row taller than the list is told.
 */
function TxnRow({ txn }: { txn: Txn }) {
  return (
    <OvCard padding={14} testID="txn-row">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {txn.typeLabel}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {Fmt.dateTime(txn.datetime)}
          </Text>
        </View>
        <Text style={[styles.amount, txn.incoming && styles.incoming]}>
          {Fmt.signed(txn.amountCents, txn.incoming)}
        </Text>
      </View>
    </OvCard>
  );
}

/**
 * Defined once for a stable identity, like the topics above.
 */
const renderTxn = (txn: Txn) => <TxnRow txn={txn} />;

/**
 * Line heights at a text scale of 1. The styles and txnRowHeight both read them, so a change here
 * reaches both.
 */
const TITLE_LINE = 17;
const TIME_LINE = 14;
const ROW_GAP = 10;

/** A row's height at a text scale: the card's padding and border, then its two lines. */
export function txnRowHeight(fontScale: number): number {
  // 28 is the card's padding of 14 above and below, 2 its border and 3 the time's top margin;
  // these stay fixed while the lines grow. A clamped scale of 1 gives 33 + 31 = 64, and 1.2 gives
  // 33 + 37.2 = 70.2. A new padding or margin must be changed here too.
  return 2 * 14 + 2 + 3 + (TITLE_LINE + TIME_LINE) * clampTextScale(fontScale);
}

/** The transactions tab: every wallet transaction, newest first, page by page. */
export function TransactionsScreen() {
  // The initialiser runs on the first render only, so AutoRefresh and the list keep the same
  // controller for the life of the screen.
  const [controller] = useState(() => new PagedListController());
  const { fontScale } = useWindowDimensions();
  return (
    <AutoRefresh onRefresh={() => controller.refreshQuietly()} topics={REFRESH_TOPICS}>
      <OvPage
        title="Transactions"
        subtitle="All wallet activity"
        body={
          <OvPagedList
            source={transactionsList}
            itemBuilder={renderTxn}
            controller={controller}
            padding={{ left: 16, right: 16, top: 4, bottom: 28 }}
            separator={<View style={styles.gap} />}
            rowHeight={txnRowHeight(fontScale)}
            separatorHeight={ROW_GAP}
            testID="transactions-list"
          />
        }
      />
    </AutoRefresh>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  title: { ...font(700), fontSize: 14.5, lineHeight: TITLE_LINE, color: Colors.textStrong },
  time: { ...font(400), marginTop: 3, fontSize: 12, lineHeight: TIME_LINE, color: Colors.textSecondary },
  amount: { ...font(700), fontSize: 14.5, lineHeight: TITLE_LINE, color: Colors.textBody },
  incoming: { color: Tint.green.foreground },
  gap: { height: ROW_GAP },
});
