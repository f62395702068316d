import type { ApiClient } from '@/core/api/client';
import type { ApiResult, JsonMap } from '@/core/api/envelope';

/** What a quote and a transfer carry: the looked-up e-mail, the amount in the server's form, a purpose when given. */
export interface SendMoneyBody {
  email: string;
  amount: string;
  purpose?: string;
}

/** The wallet account behind an e-mail address: "name", "account_id", "photo", "email". */
export async function lookupRecipient(api: ApiClient, email: string): Promise<JsonMap> {
  return (await api.post('/send-money/lookup', { data: { email } })).map;
}

/** The server's figures for a transfer; a total over the balance comes back as "sufficient_balance" false. */
export async function quoteTransfer(api: ApiClient, body: SendMoneyBody): Promise<JsonMap> {
  return (await api.post('/send-money/quote', { data: body })).map;
}

/** Moves the money; a repeat under the same key gets the first reply back. */
export function sendTransfer(
  api: ApiClient,
  body: SendMoneyBody,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post('/send-money', { data: body, idempotencyKey, txnToken });
}
