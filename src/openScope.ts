import { override, Scope, type Override } from '@/core/scope';
import { cacheStoreProvider, tokenStoreProvider } from '@/core/data/baseProviders';
import { report } from '@/core/app/report';
import { CacheStore } from '@/core/storage/cacheStore';
import type { PrefStore } from '@/core/storage/prefStore';
import { TokenStore } from '@/core/storage/tokenStore';
import type { SecureStorage } from '@/platform/secureStorage.types';

export const PREFS_OPEN_LIMIT_MS = 5_000;

export interface StartupDeps {
  openPrefs: () => Promise<PrefStore>;
  secureStorage: SecureStorage;
  prefsOpenLimitMs?: number;
  /** Further values the app's scope starts with (the route table, the initial location). */
  overrides?: readonly Override[];
}

export type StartupResult = { kind: 'ready'; scope: Scope } | { kind: 'failed' };

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Preference store did not open within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Opens the stores and builds the scope the root view runs in. */
export async function openScope(deps: StartupDeps): Promise<StartupResult> {
  let prefs: PrefStore;
  try {
    prefs = await withLimit(deps.openPrefs(), deps.prefsOpenLimitMs ?? PREFS_OPEN_LIMIT_MS);
  } catch (error) {
    report(error);
    return { kind: 'failed' };
  }
  const tokens = new TokenStore(deps.secureStorage);
  // Not awaited: the first request waits for it through `ready`.
  tokens.load().catch(() => undefined);
  const scope = new Scope([
    override(cacheStoreProvider, new CacheStore(prefs)),
    override(tokenStoreProvider, tokens),
    ...(deps.overrides ?? []),
  ]);
  return { kind: 'ready', scope };
}
