import type { Txn } from '@/core/data/models';
import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvSheet } from '@/core/widgets/overlays/sheets';
import { TxnPreviewBody } from '@/features/transactions/preview/TxnPreviewBody';

/** Opens one transaction in a sheet over the list; completes when the sheet has closed. */
export async function showTxnPreview(overlay: OverlayController, txn: Txn): Promise<void> {
  await showOvSheet<never>(overlay, {
    title: 'Transaction details',
    body: (close) => <TxnPreviewBody txn={txn} onClose={() => close()} />,
  });
}
