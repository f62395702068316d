import { ApiClient } from '@/core/api/client';
import { apiBaseUrl } from '@/core/config';
import { provider } from '@/core/scope';
import type { CacheStore } from '@/core/storage/cacheStore';
import type { TokenStore } from '@/core/storage/tokenStore';

// The providers everything else builds on. They sit below the session controller and the
// cached providers, which read them, so that `providers.ts` can declare what reads those.

export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}

function mustOverride<T>(name: string) {
  return provider<T>(name, () => {
    throw new NotImplementedError(name);
  });
}

/** Given by start-up; reading it without the override is a programming error. */
export const cacheStoreProvider = mustOverride<CacheStore>('cacheStoreProvider');
export const tokenStoreProvider = mustOverride<TokenStore>('tokenStoreProvider');

/**
 * The one API client; the token is read at every request, so signing in never rebuilds it.
 * Its session-end callback is set by the session controller when that is created.
 */
export const apiClientProvider = provider('apiClientProvider', (scope) => {
  const tokens = scope.read(tokenStoreProvider);
  return new ApiClient(() => tokens.token, { baseUrl: apiBaseUrl(), beforeRequest: () => tokens.ready });
});
