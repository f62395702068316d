import { useRef } from 'react';

import type { Txn } from '@/core/data/models';
import { useRouter } from '@/core/routing/router';
import { useScreenContext } from '@/core/routing/screenContext';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Receipt } from '@/features/transactions/receipt/Receipt';
import { shareIcon } from '@/features/transactions/receipt/receiptIcons';
import { ReceiptSkeleton } from '@/features/transactions/receipt/ReceiptSkeleton';
import { shareReceipt } from '@/features/transactions/shareReceipt';
import { TRANSACTIONS_LOCATION } from '@/features/transactions/transactionLocations';
import { useTxnDetail } from '@/features/transactions/txnDetail';
import { receiptIcon } from '@/core/icons/walletIcons';

export interface TransactionDetailScreenProps {
  /** 0 when the link's id was not a number. */
  id: number;
}

/** The receipt page of one transaction, loaded afresh on every opening. */
export function TransactionDetailScreen({ id }: TransactionDetailScreenProps) {
  const detail = useTxnDetail(id);
  const value = detail.value;
  const router = useRouter();
  const context = useScreenContext();
  // Expiry times already reloaded for: a server still answering "pending" past the window
  // would otherwise expire every new panel at once and reload for ever.
  const reloadedFor = useRef(new Set<number>());

  const onCheckoutExpired = (txn: Txn) => {
    const at = txn.expiresAt?.getTime();
    if (at === undefined || reloadedFor.current.has(at)) return;
    reloadedFor.current.add(at);
    void detail.refresh();
  };

  // Failures show in the body; the indicator only waits for the reload.
  const refresh = () => detail.refresh().catch(() => undefined);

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
      <OvAsync
        data={detail}
        skeleton={<ReceiptSkeleton />}
        notFound={
          <EmptyState
            title="Transaction not found"
            subtitle="It may have been removed, or it belongs to another account."
            icon={receiptIcon}
            tint={Tint.gray}
            actionLabel="All transactions"
            onAction={() => router.go(TRANSACTIONS_LOCATION)}
          />
        }
        placement="spaced"
        fade={{ durationMs: 280 }}
      >
        {(txn) => <Receipt txn={txn} onCheckoutExpired={onCheckoutExpired} />}
      </OvAsync>
    </OvPage>
  );
}
