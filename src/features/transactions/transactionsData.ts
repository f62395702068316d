import type { ApiClient } from '@/core/api/client';
import { apiClientProvider, cacheStoreProvider } from '@/core/data/baseProviders';
import { DataTopic } from '@/core/data/liveRefresh';
import { Txn } from '@/core/data/models';
import { fetchPage, pagedListSlot, pagedListSource, type PagedListSource } from '@/core/data/pagedList';
import { asBool } from '@/core/data/readers';
import type { Scope } from '@/core/scope';
import { query, unfiltered, type TxnFilters } from '@/features/transactions/transactionsFilters';

export const TRANSACTIONS_PER_PAGE = 20;

const TRANSACTIONS_KEY = 'transactions';

/** The signed-in user's transactions, newest first; every money action bumps its topic. */
export const transactionsList = pagedListSource({
  key: TRANSACTIONS_KEY,
  path: '/transactions',
  perPage: TRANSACTIONS_PER_PAGE,
  parse: Txn.fromJson,
  topics: [DataTopic.transactions],
});

/**
 * The list for a filter set: the cached list when nothing is filtered, otherwise one that
 * always starts from the server, so a filtered page never takes the place of the cached one.
 */
export function transactionsSource(filters: TxnFilters): PagedListSource<Txn> {
  if (unfiltered(filters)) return transactionsList;
  return pagedListSource({
    path: '/transactions',
    perPage: TRANSACTIONS_PER_PAGE,
    query: query(filters),
    parse: Txn.fromJson,
    topics: [DataTopic.transactions],
  });
}

/**
 * Fills the cached first page of the unfiltered transaction list, so the tab opens with
 * rows. It asks exactly what the list asks for its first page. Never fails.
 */
export async function prefetchTransactions(scope: Scope): Promise<void> {
  try {
    const slot = pagedListSlot(scope, TRANSACTIONS_KEY);
    const mark = slot.mark();
    const result = await fetchPage(scope.read(apiClientProvider), transactionsList, 1);
    // Another user or session by now: their list is not this one.
    if (!slot.holds(mark)) return;
    const record = { items: result.list, has_more: asBool(result.meta.has_more) };
    await scope.read(cacheStoreProvider).write(slot.keyFor(mark), record);
  } catch {
    // Warming only: the list loads on its own when shown.
  }
}

/** One transaction as the server has it now; a 404 when it is not the user's. */
export async function fetchTxnDetail(api: ApiClient, id: number): Promise<Txn> {
  return Txn.fromJson((await api.get(`/transactions/${id}`)).map);
}
