import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import { apiClientProvider } from '@/core/data/baseProviders';
import { Txn } from '@/core/data/models';
import { family, useProvider } from '@/core/scope';

export interface TxnDetailState {
  readonly value: Txn | undefined;
  /** The last load's failure (an ApiException; status 404 when the transaction is not there). */
  readonly error: unknown;
  readonly loading: boolean;
}

const IDLE: TxnDetailState = { value: undefined, error: undefined, loading: false };

/**
 * One transaction as the server has it now, shared by the views that show it at the same
 * time. Nothing is kept once no view watches it, so every opening fetches again.
 */
export class TxnDetail {
  readonly state: StoreApi<TxnDetailState> = createStore<TxnDetailState>()(() => IDLE);
  private watchers = 0;
  // The newest load; replies of an older one, or after the last view left, are dropped.
  private seq = 0;

  constructor(
    private readonly api: ApiClient,
    private readonly id: number,
  ) {}

  /** A view shows the transaction; the first one loads it. Returns the release. */
  watch(): () => void {
    this.watchers += 1;
    if (this.watchers === 1) void this.load();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      if (this.watchers > 0) return;
      this.seq += 1;
      this.state.setState(IDLE, true);
    };
  }

  /** Loads again, the shown value staying until the reply; completes when it ends, never failing. */
  invalidate(): Promise<void> {
    return this.watchers > 0 ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    const seq = ++this.seq;
    this.state.setState({ loading: true, error: undefined });
    try {
      const result = await this.api.get(`/transactions/${this.id}`);
      if (seq !== this.seq) return;
      this.state.setState({ value: Txn.fromJson(result.map), error: undefined, loading: false });
    } catch (error) {
      if (seq !== this.seq) return;
      this.state.setState({ value: undefined, error, loading: false });
    }
  }
}

/** The detail of one transaction by its id. */
export const txnDetailProvider = family(
  'txnDetail',
  (scope, id: number) => new TxnDetail(scope.read(apiClientProvider), id),
);

/** Watches a transaction's detail while the calling view is mounted. */
export function useTxnDetail(id: number): TxnDetailState & { invalidate: () => Promise<void> } {
  const detail = useProvider(txnDetailProvider(id));
  useEffect(() => detail.watch(), [detail]);
  const value = useStore(detail.state, (s) => s.value);
  const error = useStore(detail.state, (s) => s.error);
  const loading = useStore(detail.state, (s) => s.loading);
  // Before the first load has started there is nothing to show but its placeholder.
  const waiting = loading || (value === undefined && error === undefined);
  return { value, error, loading: waiting, invalidate: () => detail.invalidate() };
}
