// Every page of a signed-in user, fetched as one chunk on the web. Code that two pages share
// then stays in this chunk: split per page, it would join the start-up bundle, and the login
// page would load it. Route tables declare these pages with lazyComponent(() => import('@/signedInPages'), name).
export { MainShell } from '@/features/shell/MainShell';
export { HomeScreen } from '@/features/home/HomeScreen';
export { NotificationsScreen } from '@/features/home/NotificationsScreen';
export { CardsScreen } from '@/features/cards/CardsScreen';
export { CardDetailScreen } from '@/features/cards/CardDetailScreen';
export { SendMoneyScreen } from '@/features/transfers/SendMoneyScreen';
export { TransactionsScreen } from '@/features/transactions/TransactionsScreen';
export { AddFundScreen } from '@/features/addFund/AddFundScreen';
export { AddFundStatusScreen } from '@/features/addFund/AddFundStatusScreen';
export { TransactionDetailScreen } from '@/features/transactions/TransactionDetailScreen';
export { ProfileScreen } from '@/features/settings/ProfileScreen';

// Services only a signed-in user needs, loaded with the pages rather than at start-up.
export { notificationCenterProvider } from '@/core/notifications/notificationCenter';
export { askNotificationPermission } from '@/core/notifications/notificationPrompt';
