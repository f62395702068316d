import type { Txn } from '@/core/models';
import type { Scope } from '@/core/scope';
import { shareSheetProvider } from '@/core/share';
import { overlayProvider } from '@/core/widgets/overlay';
import { OvToast } from '@/core/widgets/OvToast';
import { receiptText } from '@/features/wallet/receiptText';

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
