import { placeholderRoute } from '@/features/shell/PlaceholderScreen';

export const walletRoutes = [
  placeholderRoute('/add-fund', 'Add funds'),
  placeholderRoute('/add-fund/status/:id', 'Payment status'),
  placeholderRoute('/transactions/:id', 'Transaction'),
];
