import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { Txn } from '@/core/data/models';
import { useRouter } from '@/core/routing/router';
import { useScreenContext } from '@/core/routing/screenContext';
import { Colors } from '@/core/theme/appTheme';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Receipt } from '@/features/transactions/receipt/Receipt';
import { shareIcon } from '@/features/transactions/receipt/receiptIcons';
import { ReceiptSkeleton } from '@/features/transactions/receipt/ReceiptSkeleton';
import { shareReceipt } from '@/features/transactions/shareReceipt';
import { useTxnDetail } from '@/features/transactions/txnDetail';
import { receiptIcon } from '@/core/icons/walletIcons';

export interface TransactionDetailScreenProps {
  /** 0 when the link's id was not a number. */
  id: number;
}

const isNotFound = (error: unknown) => error instanceof ApiException && error.statusCode === 404;

/** The receipt page of one transaction, loaded afresh on every opening. */
export function TransactionDetailScreen({ id }: TransactionDetailScreenProps) {
  const { value, error, invalidate } = useTxnDetail(id);
  const router = useRouter();
  const context = useScreenContext();
  // Expiry times already reloaded for: a server still answering "pending" past the window
  // would otherwise expire every new panel at once and reload for ever.
  const reloadedFor = useRef(new Set<number>());

  const onCheckoutExpired = (txn: Txn) => {
    const at = txn.expiresAt?.getTime();
    if (at === undefined || reloadedFor.current.has(at)) return;
    reloadedFor.current.add(at);
    void invalidate();
  };

  // Failures show in the body; the indicator only waits for the reload.
  const refresh = () => invalidate().catch(() => undefined);

  let key: string;
  let body: ReactNode;
  // A reload keeps the shown receipt until its reply, so the value wins over loading.
  if (value !== undefined) {
    key = 'data';
    body = <Receipt txn={value} onCheckoutExpired={onCheckoutExpired} />;
  } else if (error !== undefined && isNotFound(error)) {
    key = 'missing';
    body = (
      <View style={styles.away}>
        <EmptyState
          title="Transaction not found"
          subtitle="It may have been removed, or it belongs to another account."
          icon={receiptIcon}
          tint={Tint.gray}
          actionLabel="All transactions"
          onAction={() => router.go('/transactions')}
        />
      </View>
    );
  } else if (error !== undefined) {
    key = 'failed';
    body = (
      <View style={styles.away}>
        <ErrorState error={error} onRetry={() => void invalidate()} />
      </View>
    );
  } else {
    key = 'loading';
    body = <ReceiptSkeleton />;
  }

  return (
    <OvPage
      title="Transaction"
      subtitle={id >= 1 ? `#${id}` : undefined}
      onRefresh={refresh}
      actions={
        value !== undefined ? (
          <OvIconButton
            icon={shareIcon}
            size={40}
            iconColor={Colors.textBody}
            background={Colors.white}
            bordered
            tooltip="Share receipt"
            onTap={() => void shareReceipt(context, value)}
          />
        ) : null
      }
    >
      <FadeSwitch contentKey={key} durationMs={280}>
        {body}
      </FadeSwitch>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  away: { paddingTop: 40 },
});
