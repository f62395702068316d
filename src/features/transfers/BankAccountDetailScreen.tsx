import { useProvider } from '@/core/scope';
import { OvPage } from '@/core/widgets/base/OvPage';
import { BankAccountDetailView } from '@/features/transfers/bankAccounts/bankAccountDetail';
import { bankAccountDetailProvider } from '@/features/transfers/transferData';

/** "/bank-accounts/:id": one receiving account's bank details. */
export function BankAccountDetailScreen({ id }: { id: number }) {
  const detail = useProvider(bankAccountDetailProvider(id));
  // The load never throws: a failed refresh shows in the view itself.
  return (
    <OvPage title="Bank details" subtitle="Receiving account" onRefresh={() => detail.invalidate()}>
      <BankAccountDetailView id={id} />
    </OvPage>
  );
}
