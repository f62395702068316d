/*
 * Shows a card's transactions, either the recent ones that come with the card or those of one
 * chosen month. The detail controller holds the choice, the loaded months and the month's loading
 * and error state; this component selects from its stores and folds the two sources into a single
 * async view. OvAsync then picks between skeleton, error, empty state and list from that view.
 * Choosing a month in the field goes to the controller, and the result comes back through the
 * store.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { AsyncView } from '@/core/data/asyncView';
import { paymentCardIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvMonthField } from '@/core/widgets/fields/OvMonthField';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonList } from '@/core/widgets/states/Skeleton';
import { Entrance } from '@/core/widgets/motion/Entrance';
import type { CardTxn, VirtualCard } from '@/features/cards/cardModels';
import type { CardDetailController } from '@/features/cards/detail/cardDetailController';
import { firstTxnMonth, noActivityText, oldestOfferedMonth } from '@/features/cards/detail/cardMonths';
import { CardTxnRow } from '@/features/cards/widgets/CardTxnRow';

export const RECENT_LABEL = 'Recent (last 20)';

/** The card's latest transactions, or, for a card the app manages, those of a chosen month. */
export function CardTransactions({ controller, card }: { controller: CardDetailController; card: VirtualCard }) {
  // Null stands for the recent list; any other value is also the key into the month cache.
  const month = useStore(controller.state, (s) => s.selectedMonth);
  const recent = useStore(controller.detail.state, (s) => s.value?.transactions);
  const cached = useStore(controller.state, (s) =>
    s.selectedMonth === null ? undefined : s.monthCache[s.selectedMonth],
  );
  const monthLoading = useStore(controller.state, (s) => s.monthLoading);
  const monthError = useStore(controller.state, (s) => s.monthError);

  // The recent list waits for the card's own load; a month for its own.
  const loading = month === null ? recent === undefined : monthLoading;
  // An error belongs to a month, so it is ignored while the recent list is shown.
  const failure = month === null || monthError === null ? undefined : monthError;
  // The fallback to an empty array is covered by hasValue: while loading or after a failure it is
  // false, so a list that hasn't arrived isn't presented as an empty one.
  const list: AsyncView<readonly CardTxn[]> = {
    hasValue: !loading && failure === undefined,
    value: (month === null ? recent : cached) ?? [],
    loading,
    error: failure,
    // Selects the current choice again, so a retry after a failed month asks the controller for
    // that same month.
    refresh: () => controller.selectMonth(month),
  };

  return (
    <View>
      <SectionHeading
        title={month === null ? 'Last 20 transactions' : 'Transactions'}
        padding={{ top: 22, bottom: 10, left: 4 }}
      />
      {card.manageable ? (
        <View style={styles.field}>
          <OvMonthField
            value={month}
            onChange={(next) => void controller.selectMonth(next)}
            earliest={firstTxnMonth(card, oldestOfferedMonth(new Date()))}
            emptyLabel={RECENT_LABEL}
          />
        </View>
      ) : null}
      <OvAsync
        data={list}
        skeleton={<SkeletonList count={4} />}
        isEmpty={(txns) => txns.length === 0}
        empty={
          <EmptyState
            title="No transactions yet"
            subtitle={noActivityText(month)}
            icon={paymentCardIcon}
            tint={Tint.gray}
            compact
          />
        }
        compact
        fade={{ durationMs: 250, scope: month ?? 'recent', valueKey: (txns) => String(txns.length) }}
      >
        {(txns) => <TxnList txns={txns} />}
      </OvAsync>
    </View>
  );
}

function TxnList({ txns }: { txns: readonly CardTxn[] }) {
  // The index is part of the key because an id may be missing: two such rows at positions 3 and 4
  // get ":3" and ":4" and stay distinct. Entrance delays grow by 30 ms a row and stop at 300 ms,
  // so row 4 waits 120 ms and row 25 no longer than row 10, which keeps the end of a long month
  // from appearing late.
  return (
    <OvCard radius={16} padding={{ horizontal: 14, vertical: 4 }}>
      {txns.map((txn, i) => (
        <Fragment key={`${String(txn.raw.id ?? '')}:${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {/* Rows come in one after another. */}
          <Entrance durationMs={250} delayMs={Math.min(i, 10) * 30} fromX={0.04}>
            <CardTxnRow txn={txn} />
          </Entrance>
        </Fragment>
      ))}
    </OvCard>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: Colors.hairline },
});
