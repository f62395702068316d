import { authProvider, type AuthController } from '@/core/auth/authController';
import { userIdOf } from '@/core/auth/authState';
import { cacheStoreProvider } from '@/core/data/baseProviders';
import { report } from '@/core/app/report';
import type { Scope } from '@/core/scope';
import type { CacheEntry, CacheStore } from '@/core/storage/cacheStore';

/** Whose data a load is for: the user and the session when it started. */
export interface SessionMark {
  readonly userId: number;
  readonly generation: number;
}

export interface CacheSlotOptions {
  /** The cache word after the owner's prefix: "dashboard", or "list:transactions". */
  key: string;
  /** One entry for every user of the device instead of one per user. */
  shared?: boolean;
}

const NO_SESSION: SessionMark = Object.freeze({ userId: 0, generation: 0 });

/**
 * Where one piece of server data lives on the device and whose it is. Per-user data is
 * stored under "u" + the signed-in user's id (0 without one) + ":" + key, shared data
 * under "shared:" + key. A load takes a mark when it starts; its reply may be shown and
 * stored only while the mark still holds, so nothing of an older session leaks into a newer one.
 */
export class CacheSlot {
  private readonly cache: CacheStore;
  private readonly auth: AuthController | null;
  private readonly key: string;

  constructor(scope: Scope, options: CacheSlotOptions) {
    this.cache = scope.read(cacheStoreProvider);
    this.auth = options.shared ? null : scope.read(authProvider);
    this.key = options.key;
  }

  /** The user and session now; shared data belongs to no session. */
  mark(): SessionMark {
    const auth = this.auth;
    if (!auth) return NO_SESSION;
    return { userId: userIdOf(auth.state.getState()), generation: auth.generation };
  }

  /** Whether the user and the session of `mark` are still the current ones. */
  holds(mark: SessionMark): boolean {
    const now = this.mark();
    return now.userId === mark.userId && now.generation === mark.generation;
  }

  /** Per-user data has no one to load for while signed out. */
  get canLoad(): boolean {
    return this.auth === null || this.auth.state.getState().status === 'signedIn';
  }

  /** The full cache key for the user of `mark`. */
  keyFor(mark: SessionMark): string {
    return this.auth ? `u${mark.userId}:${this.key}` : `shared:${this.key}`;
  }

  /** The stored record of the user of `mark`, or null when there is none that reads. */
  read(mark: SessionMark): CacheEntry | null {
    return this.cache.read(this.keyFor(mark));
  }

  /**
   * Stores a raw reply for the user of `mark`. A failed write is reported, never thrown:
   * the value is good even when the device could not keep it.
   */
  async write(mark: SessionMark, raw: unknown): Promise<void> {
    try {
      await this.cache.write(this.keyFor(mark), raw);
    } catch (error) {
      report(error);
    }
  }

  /** Calls `onChange` on every change of the session's state; shared data has none. Gives the function that stops. */
  watch(onChange: () => void): () => void {
    return this.auth?.state.subscribe(onChange) ?? (() => undefined);
  }
}
