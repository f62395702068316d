import { ApiClient, type Transport } from '@/core/api/client';
import type { AuthController } from '@/core/auth/authController';
import { deviceInfoProvider } from '@/core/auth/deviceName';
import { apiClientProvider, cacheStoreProvider, tokenStoreProvider } from '@/core/data/baseProviders';
import { override, Scope, type Override } from '@/core/scope';
import { CacheStore } from '@/core/storage/cacheStore';
import { memoryPrefBackend, PrefStore, type PrefBackend } from '@/core/storage/prefStore';
import { TOKEN_KEY } from '@/core/storage/secureKeys';
import { TokenStore } from '@/core/storage/tokenStore';
import type { DeviceInfo } from '@/platform/device';
import { memorySecureStorage, type MemorySecureStorage } from '@/testing/memorySecureStorage';
import { trackScope } from '@/testing/testScopes';
import { waitFor } from '@/testing/waitFor';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import type { UserJson } from '@dev-api/types';
import type { DevApi } from '@dev-api/server';

export interface ApiScopeOptions {
  /** Preference entries already on the device ("swr:..." and "pref:..." keys). */
  prefs?: Record<string, string>;
  /** The token already in secure storage. */
  token?: string | null;
  device?: DeviceInfo;
  /** Node's fetch unless given. */
  transport?: Transport;
  overrides?: Override[];
}

export interface ApiScope {
  scope: Scope;
  client: ApiClient;
  tokens: TokenStore;
  cache: CacheStore;
  /** What the preference store holds on "disk". */
  prefs: PrefBackend & { data: Map<string, string> };
  secure: MemorySecureStorage;
}

export const TEST_DEVICE: DeviceInfo = { manufacturer: 'Google', model: 'Pixel 9' };

/**
 * Node's own fetch. The views project's environment keeps it as `nodeFetch`, since its
 * global fetch is Expo's and reaches no socket; the Node project has it as `fetch`.
 */
export const nodeFetch: Transport = (url, init) => {
  const own = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  return (own ?? globalThis.fetch)(url, init);
};

/**
 * A scope like start-up's, with memory stores and a real client pointed at a stand-in
 * server started by the test. The token read starts at once, as at launch.
 */
export async function apiScope(api: DevApi, options: ApiScopeOptions = {}): Promise<ApiScope> {
  const prefs = memoryPrefBackend(options.prefs);
  const cache = new CacheStore(await PrefStore.open(prefs));
  const secure = memorySecureStorage(options.token ? { [TOKEN_KEY]: options.token } : {});
  const tokens = new TokenStore(secure);
  tokens.load().catch(() => undefined);
  const client = new ApiClient(() => tokens.token, {
    baseUrl: api.url,
    beforeRequest: () => tokens.ready,
    transport: options.transport ?? nodeFetch,
  });
  const device = options.device ?? TEST_DEVICE;
  const scope = trackScope(
    new Scope([
      override(cacheStoreProvider, cache),
      override(tokenStoreProvider, tokens),
      override(apiClientProvider, client),
      override(deviceInfoProvider, async () => device),
      ...(options.overrides ?? []),
    ]),
  );
  return { scope, client, tokens, cache, prefs, secure };
}

/**
 * Adds an account to the stand-in server's seeded state (call again after a control reset).
 * For the second demo account, `api.control.scenario('second-user')` says the same.
 */
export function addServerUser(api: DevApi, json: UserJson, password: string): void {
  api.state.addUser(json, password);
}

/** A "swr:" record as the cache store writes it. */
export function cacheRecord(data: unknown, t = Date.now()): string {
  return JSON.stringify({ t, d: data });
}

/** Logs in and waits for the quiet "/me" reload that follows, so no request is left in flight. */
export async function signIn(
  auth: AuthController,
  email = DEFAULT_DEMO_EMAIL,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<void> {
  await auth.login(email, password);
  const fromLogin = auth.state.getState().user;
  await waitFor(() => auth.state.getState().user !== fromLogin);
}
