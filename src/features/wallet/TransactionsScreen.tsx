import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export function TransactionsScreen() {
  return <PlaceholderScreen title="Transactions" />;
}
