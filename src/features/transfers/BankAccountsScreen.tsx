import { OvPage } from '@/core/widgets/base/OvPage';

/** "/bank-accounts": the user's receiving accounts and those that can be requested. */
export function BankAccountsScreen() {
  return <OvPage title="Bank accounts" subtitle="Global receiving accounts" />;
}
