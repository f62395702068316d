import { deleteSecureEntries, TOKEN_KEY } from '@/core/storage/secureKeys';
import type { SecureStorage } from '@/platform/secureStorage.types';

const READ_LIMIT_MS = 10_000;

/** The bearer token: in secure storage and in memory. Never logged. */
export class TokenStore {
  private readonly storage: SecureStorage;
  private readonly readLimitMs: number;
  private current: string | null = null;
  private pending: Promise<string | null> | null = null;
  // Set by save and clear, so a read that finishes later cannot undo them.
  private touched = false;

  constructor(storage: SecureStorage, options: { readLimitMs?: number } = {}) {
    this.storage = storage;
    this.readLimitMs = options.readLimitMs ?? READ_LIMIT_MS;
  }

  get token(): string | null {
    return this.current;
  }

  get hasToken(): boolean {
    return !!this.current;
  }

  /** The pending first read, or the token in memory when no read was started. */
  get ready(): Promise<string | null> {
    return this.pending ?? Promise.resolve(this.current);
  }

  load(): Promise<string | null> {
    this.pending ??= this.read();
    return this.pending;
  }

  async save(token: string): Promise<void> {
    this.touched = true;
    this.current = token;
    try {
      await this.storage.setItem(TOKEN_KEY, token);
    } catch {
      // A store that cannot decrypt its own data is reset, then written once more.
      await deleteSecureEntries(this.storage).catch(() => undefined);
      try {
        await this.storage.setItem(TOKEN_KEY, token);
      } catch (error) {
        // The login fails: no request may go on with a token the device could not keep.
        if (this.current === token) this.current = null;
        throw error;
      }
    }
  }

  async clear(): Promise<void> {
    this.touched = true;
    this.current = null;
    await deleteSecureEntries(this.storage).catch(() => undefined);
  }

  private async read(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('secure storage read timed out')), this.readLimitMs);
    });
    try {
      const value = await Promise.race([this.storage.getItem(TOKEN_KEY), limit]);
      if (!this.touched) this.current = value;
    } catch {
      // A failed or slow read counts as no token read.
    } finally {
      clearTimeout(timer);
    }
    return this.current;
  }
}
