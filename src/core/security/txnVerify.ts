import type { ApiClient } from '@/core/api/client';
import { asStr } from '@/core/data/readers';

/** What the confirmation sheet trades for a transaction token. */
export type TxnProof = { method: 'pin'; pin: string } | { method: 'totp'; code: string };

/**
 * Trades a PIN or an authenticator code for a transaction token at POST "/security/verify".
 * Null when the reply carries no token.
 */
export async function verifyTxnProof(api: ApiClient, proof: TxnProof): Promise<string | null> {
  const result = await api.post('/security/verify', { data: proof });
  const token = asStr(result.map.txn_token);
  return token === '' ? null : token;
}
