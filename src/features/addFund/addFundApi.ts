import type { ApiClient } from '@/core/api/client';
import type { JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { asMap } from '@/core/data/readers';
import type { AddFundBody } from '@/features/addFund/addFundForm';

/** The live coin amount for a dollar amount: the reply's data. */
export async function fetchCryptoQuote(api: ApiClient, coinId: string, cents: number): Promise<JsonMap> {
  const result = await api.get('/add-fund/crypto/quote', {
    query: { coin: coinId, amount: Fmt.amountParam(cents) },
  });
  return asMap(result.data);
}

/** Books a top-up; a repeat with the same key gets the first reply back. No transaction token. */
export async function submitAddFund(api: ApiClient, body: AddFundBody, idempotencyKey: string): Promise<JsonMap> {
  const result = await api.post('/add-fund', { data: body, idempotencyKey });
  return asMap(result.data);
}
