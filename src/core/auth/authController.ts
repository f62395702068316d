import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ApiClient } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/envelope';
import { placeholderUser, sessionEndedState, SIGNED_OUT, signedIn, type AuthState } from '@/core/auth/authState';
import { DEVICE_NAME_FALLBACK, deviceInfoProvider, deviceNameOf, type DeviceInfoReader } from '@/core/auth/deviceName';
import { apiClientProvider, cacheStoreProvider, tokenStoreProvider } from '@/core/data/baseProviders';
import { User, type SecurityMethods } from '@/core/data/models';
import { asMap, asStr } from '@/core/data/readers';
import { report } from '@/core/app/report';
import { provider } from '@/core/scope';
import type { CacheStore } from '@/core/storage/cacheStore';
import type { TokenStore } from '@/core/storage/tokenStore';

export const SESSION_USER_KEY = 'session:user';
export const SESSION_HINT = 'session_hint';
export const LOGIN_FAILED_MESSAGE = 'Login failed. Please try again.';
export const LOGOUT_LIMIT_MS = 6_000;

export interface AuthDeps {
  api: ApiClient;
  tokens: TokenStore;
  cache: CacheStore;
  readDevice: DeviceInfoReader;
  logoutLimitMs?: number;
}

/** The signed-in session: who is signed in, and the one-shot message after a session ended. */
export class AuthController {
  readonly state: StoreApi<AuthState>;
  private readonly api: ApiClient;
  private readonly tokens: TokenStore;
  private readonly cache: CacheStore;
  private readonly readDevice: DeviceInfoReader;
  private readonly logoutLimitMs: number;
  private sessionGeneration = 0;
  private changing = 0;
  private disposed = false;
  private rememberedDeviceName: Promise<string> | null = null;

  /** Restores optimistically: the hint decides the first state, the token read confirms it. */
  constructor(deps: AuthDeps) {
    this.api = deps.api;
    this.tokens = deps.tokens;
    this.cache = deps.cache;
    this.readDevice = deps.readDevice;
    this.logoutLimitMs = deps.logoutLimitMs ?? LOGOUT_LIMIT_MS;
    const hinted = this.tokens.hasToken || this.cache.getBoolPref(SESSION_HINT);
    const first = hinted ? signedIn(this.cachedUser() ?? placeholderUser()) : SIGNED_OUT;
    this.state = createStore<AuthState>()(() => first);
    queueMicrotask(() => {
      this.confirmStoredSession(hinted).catch(report);
    });
  }

  /**
   * Raised when a session change starts and again when it ends. Work started under an
   * older value belongs to a session that is gone, and must not touch the current one.
   */
  get generation(): number {
    return this.sessionGeneration;
  }

  async login(email: string, password: string): Promise<void> {
    const body = { email: email.trim(), password, device_name: await this.deviceName() };
    const data = (await this.api.post('/auth/login', { data: body })).map;
    const token = asStr(data.token);
    if (token === '') throw new ApiException('bad_response', LOGIN_FAILED_MESSAGE);
    await this.changeSession(async () => {
      // Nothing cached for an earlier user, nor any of their settings, survives a sign-in.
      await this.cache.clearAll();
      await this.tokens.save(token);
      await this.cache.setBoolPref(SESSION_HINT, true);
      const user = User.fromJson(asMap(data.user));
      await this.cache.write(SESSION_USER_KEY, user.raw);
      return signedIn(user);
    });
    void this.refreshQuietly();
  }

  /** The name sent at login; read once and remembered. */
  deviceName(): Promise<string> {
    this.rememberedDeviceName ??= Promise.resolve()
      .then(() => this.readDevice())
      .then(deviceNameOf, () => DEVICE_NAME_FALLBACK);
    return this.rememberedDeviceName;
  }

  /** Always ends signed out; telling the server is best effort. */
  async logout(): Promise<void> {
    await this.changeSession(async () => {
      await this.tellServerLogout();
      await this.clearLocal();
      return SIGNED_OUT;
    });
  }

  /** Ends a signed-in session because the server said so; the message is shown once. */
  async sessionEnded(message: string): Promise<void> {
    // A sign-in or sign-out under way replaces the session anyway.
    if (this.state.getState().status !== 'signedIn' || this.changing > 0) return;
    await this.changeSession(async () => {
      await this.clearLocal();
      return sessionEndedState(message);
    });
  }

  /** Reloads the user from "/me"; null when signed out, or when the session changed meanwhile. */
  async refreshMe(): Promise<User | null> {
    if (this.state.getState().status !== 'signedIn') return null;
    const generation = this.sessionGeneration;
    const result = await this.api.get('/me');
    if (generation !== this.sessionGeneration) return null;
    const user = User.fromJson(result.map);
    this.setUser(user);
    return user;
  }

  /** Replaces the signed-in user (after a profile edit). */
  updateUser(user: User): void {
    this.setUser(user);
  }

  /**
   * A new balance; a given user map is merged too, with these cents winning over its own.
   * Null cents (a reply without a readable balance) keep the balance the session holds.
   */
  applyBalance(cents: number | null, options: { user?: JsonMap | null } = {}): void {
    const current = this.state.getState();
    if (current.status !== 'signedIn' || !current.user) return;
    const { balance_cents: _theirs, ...profile } = options.user ?? {};
    if (cents === null) {
      if (Object.keys(profile).length > 0) this.setUser(current.user.merge(profile));
      return;
    }
    this.setUser(current.user.merge({ ...profile, balance_cents: cents }));
  }

  applySecurity(methods: SecurityMethods): void {
    const user = this.state.getState().user;
    if (user) this.setUser(user.withSecurity(methods));
  }

  clearMessage(): void {
    const current = this.state.getState();
    if (current.message !== null && current.status !== 'signedIn') this.state.setState(SIGNED_OUT, true);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async confirmStoredSession(hinted: boolean): Promise<void> {
    const token = await this.tokens.ready;
    if (this.disposed) return;
    if (token) {
      this.cache.setBoolPref(SESSION_HINT, true).catch(report);
      if (this.state.getState().status !== 'signedIn') {
        await this.changeSession(async () => signedIn(this.cachedUser() ?? placeholderUser()));
      }
      void this.refreshQuietly();
      return;
    }
    if (hinted && this.state.getState().status === 'signedIn') {
      await this.changeSession(async () => {
        await this.clearLocal();
        return SIGNED_OUT;
      });
    }
  }

  /**
   * Runs one change of session between two raises of the generation. The state is
   * published even when the work fails, so cached data rebuilds for the session left.
   */
  private async changeSession(work: () => Promise<AuthState>): Promise<void> {
    this.sessionGeneration += 1;
    this.changing += 1;
    let next: AuthState | null = null;
    try {
      next = await work();
    } finally {
      this.changing -= 1;
      this.sessionGeneration += 1;
      this.state.setState(next ?? { ...this.state.getState() }, true);
    }
  }

  private async tellServerLogout(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.logoutLimitMs);
    });
    const call = this.api.post('/auth/logout').then(
      () => undefined,
      () => undefined,
    );
    try {
      await Promise.race([call, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private cachedUser(): User | null {
    const data = this.cache.read(SESSION_USER_KEY)?.data;
    return isJsonMap(data) ? User.fromJson({ ...data }) : null;
  }

  private setUser(user: User): void {
    if (this.state.getState().status !== 'signedIn') return;
    this.state.setState(signedIn(user), true);
    this.cache.write(SESSION_USER_KEY, user.raw).catch(report);
  }

  /** Token, cached replies, the cached user and every setting; ends signed out even if a removal fails. */
  private async clearLocal(): Promise<void> {
    await this.tokens.clear();
    try {
      await this.cache.clearAll();
    } catch (error) {
      report(error);
    }
  }

  private async refreshQuietly(): Promise<void> {
    try {
      await this.refreshMe();
    } catch {
      // A restored or new session stands without it.
    }
  }
}

export const authProvider = provider('authProvider', (scope) => {
  const api = scope.read(apiClientProvider);
  const controller = new AuthController({
    api,
    tokens: scope.read(tokenStoreProvider),
    cache: scope.read(cacheStoreProvider),
    readDevice: scope.read(deviceInfoProvider),
  });
  api.onSessionEnded = (error) => {
    controller.sessionEnded(error.message).catch(report);
  };
  return controller;
});
