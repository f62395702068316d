import { OvPage } from '@/core/widgets/base/OvPage';

/** "/bank-accounts/:id": one receiving account's bank details. */
export function BankAccountDetailScreen(_props: { id: number }) {
  return <OvPage title="Bank details" subtitle="Receiving account" />;
}
