import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { Text } from '@/core/widgets/Text';
import { transactionsList } from '@/features/wallet/walletData';

const REFRESH_TOPICS = [DataTopic.transactions];

function TxnRow({ txn }: { txn: Txn }) {
  return (
    <OvCard padding={14} testID="txn-row">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {txn.typeLabel}
          </Text>
          <Text style={styles.time}>{Fmt.dateTime(txn.datetime)}</Text>
        </View>
        <Text style={[styles.amount, txn.incoming && styles.incoming]}>
          {Fmt.signed(txn.amountCents, txn.incoming)}
        </Text>
      </View>
    </OvCard>
  );
}

const renderTxn = (txn: Txn) => <TxnRow txn={txn} />;

/** The transactions tab: every wallet transaction, newest first, page by page. */
export function TransactionsScreen() {
  const [controller] = useState(() => new PagedListController());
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
  title: { ...font(700), fontSize: 14.5, color: Colors.textStrong },
  time: { ...font(400), marginTop: 3, fontSize: 12, color: Colors.textSecondary },
  amount: { ...font(700), fontSize: 14.5, color: Colors.textBody },
  incoming: { color: Tint.green.foreground },
  gap: { height: 10 },
});
