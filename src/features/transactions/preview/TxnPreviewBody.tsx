import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { Txn } from '@/core/data/models';
import { routerProvider } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/appTheme';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { OvButton } from '@/core/widgets/base/OvButton';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { PendingCheckoutPanel } from '@/features/transactions/preview/PendingCheckoutPanel';
import { PreviewRowsList, RowsSkeleton } from '@/features/transactions/preview/PreviewRowsList';
import { TxnPreviewHeader } from '@/features/transactions/preview/TxnPreviewHeader';
import { previewRowsFor } from '@/features/transactions/previewRows';
import { useTxnDetail } from '@/features/transactions/txnDetail';
import { isPendingAddFund } from '@/features/transactions/txnVisual';
import { receiptIcon } from '@/core/icons/walletIcons';

export interface TxnPreviewBodyProps {
  /** The list's copy, shown until the server's detail arrives. */
  txn: Txn;
  /** Closes the sheet around the body. */
  onClose: () => void;
}

/** The preview sheet's content: the list's copy at once, refined by the server's detail. */
export function TxnPreviewBody({ txn, onClose }: TxnPreviewBodyProps) {
  const scope = useScope();
  const detail = useTxnDetail(txn.id);
  const fetched = detail.value;
  const shown = fetched ?? txn;
  const rows = useMemo(() => (fetched ? previewRowsFor(fetched) : []), [fetched]);
  const notFound = detail.error instanceof ApiException && detail.error.statusCode === 404;

  let details: ReactNode;
  if (fetched) {
    details = (
      <View style={styles.rowsBox}>
        <PreviewRowsList rows={rows} />
      </View>
    );
  } else if (detail.error !== undefined) {
    details = (
      <ErrorState error={detail.error} compact onRetry={notFound ? undefined : () => void detail.invalidate()} />
    );
  } else {
    details = <RowsSkeleton />;
  }

  const viewReceipt = () => {
    onClose();
    scope.read(routerProvider).push(`/transactions/${txn.id}`);
  };

  return (
    <View style={styles.column}>
      <TxnPreviewHeader txn={shown} size={64} />
      <SizeFollower durationMs={SIZE_MS} style={styles.details}>
        {details}
      </SizeFollower>
      {isPendingAddFund(shown) ? (
        <View style={styles.pending}>
          <PendingCheckoutPanel txn={shown} />
        </View>
      ) : null}
      <View style={styles.receipt}>
        <OvButton
          label="View receipt"
          icon={receiptIcon}
          variant="outline"
          height={48}
          radius={14}
          onPress={viewReceipt}
        />
      </View>
    </View>
  );
}

const SIZE_MS = 260;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: 4 },
  details: { marginTop: 18 },
  rowsBox: {
    backgroundColor: '#FAFBFC',
    borderWidth: 1,
    borderColor: Colors.hairline,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 2,
  },
  pending: { marginTop: 14 },
  receipt: { marginTop: 16 },
});
