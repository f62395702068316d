import type { PrefStore } from '@/core/storage/prefStore';

export interface CacheEntry {
  data: unknown;
}

const SWR = 'swr:';
const PREF = 'pref:';
// Dates representable in JavaScript span ±8.64e15 ms around the epoch.
const MAX_TIME = 8.64e15;

/** Cached server replies under "swr:" keys and small settings under "pref:" keys. */
export class CacheStore {
  private readonly prefs: PrefStore;

  constructor(prefs: PrefStore) {
    this.prefs = prefs;
  }

  write(key: string, raw: unknown): Promise<void> {
    return this.prefs.setString(SWR + key, JSON.stringify({ t: Date.now(), d: raw }));
  }

  /** The cached record, or null when absent or unreadable. */
  read(key: string): CacheEntry | null {
    const text = this.prefs.getString(SWR + key);
    if (text === null) return null;
    try {
      const record: unknown = JSON.parse(text);
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
      const { t, d } = record as { t?: unknown; d?: unknown };
      if (typeof t !== 'number' || !Number.isFinite(t) || Math.abs(t) > MAX_TIME) return null;
      return { data: d ?? null };
    } catch {
      return null;
    }
  }

  /**
   * Removes every "swr:" and "pref:" key, one after the other; other keys stay. Storage's own
   * list is read, since the background check writes keys this memory never saw.
   */
  async clearAll(): Promise<void> {
    for (const key of await this.prefs.storedKeys()) {
      if (key.startsWith(SWR) || key.startsWith(PREF)) await this.prefs.remove(key);
    }
  }

  removePref(name: string): Promise<void> {
    return this.prefs.remove(PREF + name);
  }

  setBoolPref(name: string, value: boolean): Promise<void> {
    return this.prefs.setString(PREF + name, JSON.stringify(value));
  }

  getBoolPref(name: string): boolean {
    return this.prefs.getString(PREF + name) === 'true';
  }

  setIntPref(name: string, value: number): Promise<void> {
    return this.prefs.setString(PREF + name, String(Math.trunc(value)));
  }

  getIntPref(name: string): number | null {
    return intOf(this.prefs.getString(PREF + name));
  }

  /** The setting as storage holds it now, for settings another execution context also writes. */
  async rereadIntPref(name: string): Promise<number | null> {
    return intOf(await this.prefs.reread(PREF + name));
  }
}

function intOf(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}
