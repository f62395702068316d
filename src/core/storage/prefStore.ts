/** The key-value backend (AsyncStorage on the phone, localStorage on the web). */
export interface PrefBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The preference store, read into memory once so cached values can be shown in the
 * first frame; every write goes to memory at once and through to the backend.
 */
export class PrefStore {
  private readonly values: Map<string, string>;
  private readonly backend: PrefBackend;
  // Writes per key, so a re-read never overwrites a value written while it ran.
  private readonly writes = new Map<string, number>();

  private constructor(backend: PrefBackend, values: Map<string, string>) {
    this.backend = backend;
    this.values = values;
  }

  static async open(backend: PrefBackend): Promise<PrefStore> {
    const keys = await backend.getAllKeys();
    const pairs = await backend.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return new PrefStore(backend, values);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Every key in memory or in storage, where another execution context may have added some. */
  async storedKeys(): Promise<string[]> {
    return [...new Set([...this.values.keys(), ...(await this.backend.getAllKeys())])];
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Reads one key from storage again, since another execution context may have written it. */
  async reread(key: string): Promise<string | null> {
    const writes = this.writes.get(key);
    const [pair] = await this.backend.multiGet([key]);
    const value = pair?.[1] ?? null;
    if (writes !== this.writes.get(key)) return this.getString(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    this.wrote(key);
    this.values.set(key, value);
    return this.backend.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    this.wrote(key);
    this.values.delete(key);
    return this.backend.removeItem(key);
  }

  private wrote(key: string): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }
}

/** An in-memory backend, for tests and for the background task's own fallback. */
export function memoryPrefBackend(initial: Record<string, string> = {}): PrefBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
