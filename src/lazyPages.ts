// Every page but the login, fetched as one chunk on the web: the signed-in pages and the other
// sign-in pages alike. Code that two pages share then stays in this chunk: split in two or per
// page, whatever the chunks share would join the start-up bundle, and the login page would load
// it. Route tables declare these pages with lazyComponent(() => import('@/lazyPages'), name).
export { MainShell } from '@/features/shell/MainShell';
export { HomeScreen } from '@/features/home/HomeScreen';
export { NotificationsScreen } from '@/features/home/NotificationsScreen';
export { StatementsScreen } from '@/features/home/StatementsScreen';
export { ReferScreen } from '@/features/home/ReferScreen';
export { CardsScreen } from '@/features/cards/CardsScreen';
export { CardDetailScreen } from '@/features/cards/CardDetailScreen';
export { CreateCardScreen } from '@/features/cards/CreateCardScreen';
export { PhysicalCardsScreen } from '@/features/cards/PhysicalCardsScreen';
export { SendMoneyScreen } from '@/features/transfers/SendMoneyScreen';
export { PaymentScreen } from '@/features/transfers/PaymentScreen';
export { AddBankScreen } from '@/features/transfers/AddBankScreen';
export { AirtimeScreen } from '@/features/transfers/AirtimeScreen';
export { BankAccountsScreen } from '@/features/transfers/BankAccountsScreen';
export { BankAccountDetailScreen } from '@/features/transfers/BankAccountDetailScreen';
export { TransactionsScreen } from '@/features/transactions/TransactionsScreen';
export { AddFundScreen } from '@/features/addFund/AddFundScreen';
export { AddFundStatusScreen } from '@/features/addFund/AddFundStatusScreen';
export { TransactionDetailScreen } from '@/features/transactions/TransactionDetailScreen';
export { ProfileScreen } from '@/features/settings/ProfileScreen';
export { SecurityScreen } from '@/features/settings/SecurityScreen';
export { KycScreen } from '@/features/settings/KycScreen';
export { EditProfileScreen } from '@/features/settings/EditProfileScreen';
export { ChangePasswordScreen } from '@/features/settings/ChangePasswordScreen';
export { SessionsScreen } from '@/features/settings/SessionsScreen';
export { NotificationsSettingsScreen } from '@/features/settings/NotificationsSettingsScreen';
export { SupportScreen } from '@/features/settings/SupportScreen';
export { TicketScreen } from '@/features/settings/TicketScreen';
export { AboutScreen } from '@/features/settings/AboutScreen';

// The sign-in pages after the login.
export { RegisterScreen } from '@/features/auth/RegisterScreen';
export { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
export { ResetPasswordScreen } from '@/features/auth/ResetPasswordScreen';

// Services only a signed-in user needs, loaded with the pages rather than at start-up.
export { notificationCenterProvider } from '@/core/notifications/notificationCenter';
export { askNotificationPermission } from '@/core/notifications/notificationPrompt';
