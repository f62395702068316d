import type { Txn } from '@/core/data/models';
import type { Scope } from '@/core/scope';
import { shareSheetProvider } from '@/core/device/share';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { receiptText } from '@/features/transactions/receiptText';

/**
 * Shares a transaction's receipt as text through the platform's sheet. No origin rectangle is
 * passed: only iPad places the sheet by one, and Android's chooser has no anchor.
 */
export async function shareReceipt(context: { readonly scope: Scope }, txn: Txn): Promise<void> {
  const { text, subject } = receiptText(txn);
  try {
    await context.scope.read(shareSheetProvider).shareText({ message: text, subject });
  } catch {
    OvToast.error(context.scope.read(overlayProvider), 'Sharing is not available on this device.');
  }
}
