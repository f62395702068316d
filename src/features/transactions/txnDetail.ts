import type { Txn } from '@/core/data/models';
import { futureFamily } from '@/core/data/futureProvider';
import type { AsyncView } from '@/core/data/asyncView';
import { useFuture } from '@/core/data/useFuture';
import { fetchTxnDetail } from '@/features/transactions/transactionsData';

/**
 * One transaction as the server has it now, by its id, shared by the views that show it at
 * the same time. Nothing is kept once no view watches it, so every opening fetches again;
 * a failure is an `ApiException` (status 404 when the transaction is not the user's).
 */
export const txnDetailProvider = futureFamily('txnDetail', (api, id: number) => fetchTxnDetail(api, id));

/** Watches a transaction's detail while the calling view is mounted; `refresh` loads it again. */
export function useTxnDetail(id: number): AsyncView<Txn> {
  return useFuture(txnDetailProvider(id));
}
