import { DataTopic } from '@/core/liveRefresh';
import { Txn } from '@/core/models';
import { pagedListSource } from '@/core/pagedList';

export const TRANSACTIONS_PER_PAGE = 20;

/** The signed-in user's transactions, newest first; every money action bumps its topic. */
export const transactionsList = pagedListSource({
  key: 'transactions',
  path: '/transactions',
  perPage: TRANSACTIONS_PER_PAGE,
  parse: Txn.fromJson,
  topics: [DataTopic.transactions],
});
