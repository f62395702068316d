import type { ApiClient } from '@/core/api/client';
import { asMap } from '@/core/data/readers';
import { cachedProvider } from '@/core/data/swr';
import { readRedeemResult, readReferInfo, type RedeemResult, type ReferInfo } from '@/features/home/referModels';

// Every request of the referral page: the programme's figures and the redeem of its bonus.

/** The user's code, link, figures and people; reloaded only when asked (no topics). */
export const referProvider = cachedProvider<ReferInfo>({
  key: 'refer',
  fetch: async (api) => (await api.get('/refer')).data,
  parse: (raw) => readReferInfo(asMap(raw)),
});

/** Moves the available bonus into the wallet; a repeat with the same key gets the first reply back. */
export async function redeemReferral(api: ApiClient, idempotencyKey: string): Promise<RedeemResult> {
  const result = await api.post('/refer/redeem', { data: {}, idempotencyKey });
  return readRedeemResult(result.map);
}
