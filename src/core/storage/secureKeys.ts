import type { SecureStorage } from '@/platform/secureStorage.types';

/** The bearer token. */
export const TOKEN_KEY = 'ov_api_token';

/**
 * Every key the app writes to secure storage. The platform store cannot list its entries,
 * so a key missing here would outlive the sign-out.
 */
export const SECURE_KEYS: readonly string[] = [TOKEN_KEY];

/** Deletes every key of the app; tries each even when an earlier one fails, then fails with the first error. */
export async function deleteSecureEntries(
  storage: SecureStorage,
  keys: readonly string[] = SECURE_KEYS,
): Promise<void> {
  const results = await Promise.allSettled(keys.map((key) => storage.deleteItem(key)));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
