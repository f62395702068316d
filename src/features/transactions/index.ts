// What other features may use of the transactions feature: the locations of its pages and the
// warm-up of the list's cached first page.
export { TRANSACTIONS_LOCATION, transactionLocation } from '@/features/transactions/transactionLocations';
export { prefetchTransactions } from '@/features/transactions/transactionsData';
