import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { Txn } from '@/core/models';
import { useRouter } from '@/core/router';
import { useScreenContext } from '@/core/screenContext';
import { Colors } from '@/core/theme/appTheme';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/EmptyState';
import { ErrorState } from '@/core/widgets/ErrorState';
import { FadeSwitch } from '@/core/widgets/FadeSwitch';
import { OvIconButton } from '@/core/widgets/OvIconButton';
import { OvPage } from '@/core/widgets/OvPage';
import { Receipt } from '@/features/wallet/receipt/Receipt';
import { shareIcon } from '@/features/wallet/receipt/receiptIcons';
import { ReceiptSkeleton } from '@/features/wallet/receipt/ReceiptSkeleton';
import { shareReceipt } from '@/features/wallet/shareReceipt';
import { useTxnDetail } from '@/features/wallet/txnDetail';
import { receiptIcon } from '@/features/wallet/walletIcons';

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
