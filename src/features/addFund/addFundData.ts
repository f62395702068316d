import type { ApiClient } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/envelope';
import { apiClientProvider } from '@/core/data/baseProviders';
import { asIntOrNull, asMap, asStr } from '@/core/data/readers';
import { cachedProvider } from '@/core/data/swr';
import { Fmt } from '@/core/money/format';
import type { Scope } from '@/core/scope';
import type { AddFundBody } from '@/features/addFund/addFundForm';
import { CryptoQuote, FundingMethods } from '@/features/addFund/fundingMethods';
import type { StatusReply } from '@/features/addFund/paymentStatus';

// Every request of adding funds: the methods, the quote, the top-up, its status and pay-now.

/** The funding-methods reply, cached per user as the server sent it and read through its model. */
export const addFundMethodsProvider = cachedProvider<FundingMethods>({
  key: 'add_fund_methods',
  fetch: async (api) => (await api.get('/add-fund/methods')).data,
  parse: (raw) => new FundingMethods(asMap(raw)),
});

/** The live coin amount for a dollar amount. */
export async function fetchCryptoQuote(api: ApiClient, coinId: string, cents: number): Promise<CryptoQuote> {
  const result = await api.get('/add-fund/crypto/quote', {
    query: { coin: coinId, amount: Fmt.amountParam(cents) },
  });
  return new CryptoQuote(asMap(result.data));
}

/** Books a top-up; a repeat with the same key gets the first reply back. No transaction token. */
export async function submitAddFund(api: ApiClient, body: AddFundBody, idempotencyKey: string): Promise<JsonMap> {
  const result = await api.post('/add-fund', { data: body, idempotencyKey });
  return asMap(result.data);
}

/** Asks the server how a top-up stands. */
export async function fetchAddFundStatus(scope: Scope, id: number): Promise<StatusReply> {
  const data = (await scope.read(apiClientProvider).get(`/add-fund/${id}/status`)).map;
  return {
    state: asStr(data.state, 'pending'),
    transaction: isJsonMap(data.transaction) ? { ...data.transaction } : null,
    balanceCents: asIntOrNull(data.balance_cents),
  };
}

/** A fresh checkout link for a pending top-up; empty when the server has none to give. */
export async function requestPayNow(scope: Scope, id: number): Promise<string> {
  const reply = await scope.read(apiClientProvider).post(`/add-fund/${id}/pay-now`, { data: {} });
  return asStr(reply.map.checkout_url);
}
