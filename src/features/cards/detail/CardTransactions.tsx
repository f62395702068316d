import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { paymentCardIcon } from '@/core/icons/accountIcons';
import { alertCircleIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/appTheme';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvMonthField } from '@/core/widgets/fields/OvMonthField';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { SkeletonList } from '@/core/widgets/states/Skeleton';
import { SlideIn } from '@/core/widgets/motion/SlideIn';
import type { CardTxn, VirtualCard } from '@/features/cards/cardModels';
import type { CardDetailController } from '@/features/cards/detail/cardDetailController';
import { firstTxnMonth, noActivityText, oldestOfferedMonth } from '@/features/cards/detail/cardMonths';
import { CardTxnRow } from '@/features/cards/widgets/CardTxnRow';

export const RECENT_LABEL = 'Recent (last 20)';

/** The card's latest transactions, or, for a card the app manages, those of a chosen month. */
export function CardTransactions({ controller, card }: { controller: CardDetailController; card: VirtualCard }) {
  const month = useStore(controller.state, (s) => s.selectedMonth);
  const loaded = useStore(controller.state, (s) => s.loaded);
  const recent = useStore(controller.state, (s) => s.recent);
  const cached = useStore(controller.state, (s) =>
    s.selectedMonth === null ? undefined : s.monthCache[s.selectedMonth],
  );
  const monthLoading = useStore(controller.state, (s) => s.monthLoading);
  const monthError = useStore(controller.state, (s) => s.monthError);

  const loading = month === null ? !loaded : monthLoading;
  const list = month === null ? recent : cached;

  let kind: string;
  let body: ReactNode;
  if (loading) {
    kind = 'loading';
    body = <SkeletonList count={4} />;
  } else if (month !== null && monthError !== null) {
    kind = 'failed';
    body = (
      <EmptyState
        title="Could not load"
        subtitle={monthError}
        icon={alertCircleIcon}
        tint={Tint.red}
        actionLabel="Try again"
        onAction={() => void controller.selectMonth(month)}
        compact
      />
    );
  } else if (list === undefined || list.length === 0) {
    kind = 'empty';
    body = (
      <EmptyState
        title="No transactions yet"
        subtitle={noActivityText(month)}
        icon={paymentCardIcon}
        tint={Tint.gray}
        compact
      />
    );
  } else {
    kind = 'rows';
    body = <TxnList txns={list} />;
  }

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
            firstMonth={firstTxnMonth(card, oldestOfferedMonth(new Date()))}
            noneLabel={RECENT_LABEL}
            onChange={(next) => void controller.selectMonth(next)}
          />
        </View>
      ) : null}
      <FadeSwitch contentKey={`${month ?? 'recent'}:${kind}:${list?.length ?? 0}`} durationMs={250}>
        {body}
      </FadeSwitch>
    </View>
  );
}

function TxnList({ txns }: { txns: readonly CardTxn[] }) {
  return (
    <OvCard radius={16} padding={{ horizontal: 14, vertical: 4 }}>
      {txns.map((txn, i) => (
        <Fragment key={`${String(txn.raw.id ?? '')}:${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {/* Rows come in one after another. */}
          <SlideIn durationMs={250} delayMs={Math.min(i, 10) * 30}>
            <CardTxnRow txn={txn} />
          </SlideIn>
        </Fragment>
      ))}
    </OvCard>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: Colors.hairline },
});
