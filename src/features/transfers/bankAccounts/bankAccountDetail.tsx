import type { OverlayController } from '@/core/widgets/overlays/overlay';
import type { ReceivingAccount } from '@/features/transfers/bankAccountModels';

export interface BankAccountDetailViewProps {
  id: number;
  /** The account as the list gave it; a requested one is shown without a request. */
  seed?: ReceivingAccount | null;
  /** In the sheet: a "Close" under the body. */
  onClose?: () => void;
}

/** An account's bank details, each copyable, or the notice that it is being prepared. */
export function BankAccountDetailView(_props: BankAccountDetailViewProps) {
  return null;
}

/** The detail as a bottom sheet over the list; resolves when it closes. */
export async function showBankAccountDetail(_overlay: OverlayController, _account: ReceivingAccount): Promise<void> {}
