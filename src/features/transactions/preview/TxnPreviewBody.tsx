/*
 * Draws one transaction twice over: first from the copy handed in, then from the detail fetched
 * under the same id. The header and the checkout panel switch to the fetched transaction once it
 * exists, while the rows wait for it behind a skeleton or an error. The button at the bottom works
 * in either state, since it needs nothing but the id.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Txn } from '@/core/data/models';
import { routerProvider } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { OvButton } from '@/core/widgets/base/OvButton';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { PendingCheckoutPanel } from '@/features/transactions/preview/PendingCheckoutPanel';
import { PreviewRowsList, RowsSkeleton } from '@/features/transactions/preview/PreviewRowsList';
import { TxnPreviewHeader } from '@/features/transactions/preview/TxnPreviewHeader';
import { previewRowsFor } from '@/features/transactions/previewRows';
import { transactionLocation } from '@/features/transactions/transactionLocations';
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
  // Built from the fetched detail alone. A list copy without a preview would send previewRowsFor
  // down its other branch, which adds Method and Date rows, and these could vanish again when a
  // detail with a preview arrives.
  const rows = useMemo(() => (fetched ? previewRowsFor(fetched) : []), [fetched]);
  const viewReceipt = () => {
    // Closing comes first, so the sheet is already on its way out when the receipt page is pushed.
    onClose();
    // The id comes from the list's copy, so the receipt can be opened while the detail is loading
    // or after it failed.
    scope.read(routerProvider).push(transactionLocation(txn.id));
  };

  return (
    <View style={styles.column}>
      <TxnPreviewHeader txn={shown} size={64} />
      <SizeFollower durationMs={SIZE_MS} style={styles.details}>
        <OvAsync
          data={detail}
          skeleton={<RowsSkeleton />}
          // The sheet keeps its header; a transaction the server does not know has nothing to retry.
          notFound={<ErrorState error={detail.error} compact />}
          compact
        >
          {() => (
            <View style={styles.rowsBox}>
              <PreviewRowsList rows={rows} />
            </View>
          )}
        </OvAsync>
      </SizeFollower>
      {isPendingAddFund(shown) ? (
        <View style={styles.pending}>
          <PendingCheckoutPanel txn={shown} />
        </View>
      ) : null}
      <View style={styles.receipt}>
        <OvButton label="View receipt" icon={receiptIcon} variant="outline" size="md" onPress={viewReceipt} />
      </View>
    </View>
  );
}

/**
 * Milliseconds for SizeFollower. Being declared below the component is fine: the value is read at
 * render, after the module has loaded.
 */
const SIZE_MS = 260;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: 4 },
  details: { marginTop: 18 },
  rowsBox: {
    backgroundColor: Colors.faintFill,
    borderWidth: 1,
    borderColor: Colors.hairline,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 2,
  },
  pending: { marginTop: 14 },
  receipt: { marginTop: 16 },
});
