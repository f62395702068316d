/*
 * Checks what the app keeps on the device: the bearer token, the deletion of secure entries, and
 * cached replies and settings. The token tests use a storage whose reads stay open until the test
 * answers them, which fixes the order of a load against a save or clear. The secure key tests
 * cover a full sign-in and logout as well as a delete that fails. The cache tests run on an
 * in-memory backend, where a second store opened on the same backend stands for a restart or
 * another execution context.
 */
import { authProvider } from '@/core/auth/authController';
import { CacheStore } from '@/core/storage/cacheStore';
import { memoryPrefBackend, PrefStore } from '@/core/storage/prefStore';
import { deleteSecureEntries, SECURE_KEYS, TOKEN_KEY } from '@/core/storage/secureKeys';
import { TokenStore } from '@/core/storage/tokenStore';
import type { SecureStorage } from '@/platform/secureStorage.types';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';

const server = withTestServer();

/** A secure storage whose reads are released by the test. */
function heldStorage(initial: string | null) {
  // Shows what was written and deleted. Reads don't look here: the test passes the value itself
  // when it releases one.
  const data = new Map<string, string>();
  if (initial !== null) data.set(TOKEN_KEY, initial);
  const reads: ((value: string | null) => void)[] = [];
  let failWrites = 0;
  const storage: SecureStorage & { reads: typeof reads; data: typeof data; failNextWrites(n: number): void } = {
    reads,
    data,
    failNextWrites: (n) => {
      failWrites = n;
    },
    // The promise callback runs at once, so the resolver is in the list as soon as getItem has
    // been called, and the test can count reads without waiting.
    getItem: () => new Promise((resolve) => reads.push(resolve)),
    setItem: async (key, value) => {
      // A failing write leaves the data as it was. After failNextWrites(1) the first write throws
      // and the second is stored.
      if (failWrites > 0) {
        failWrites -= 1;
        throw new Error('write failed');
      }
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
  return storage;
}

describe('TokenStore', () => {
  test('load twice starts one read and both callers get its result', async () => {
    const storage = heldStorage('tok-1');
    const store = new TokenStore(storage);
    const first = store.load();
    const second = store.load();
    // Checked before the read is answered: the second load must join the one under way.
    expect(storage.reads).toHaveLength(1);
    storage.reads[0]('tok-1');
    await expect(first).resolves.toBe('tok-1');
    await expect(second).resolves.toBe('tok-1');
    expect(store.hasToken).toBe(true);
  });

  test('a save during the first read wins over the older token the read returns', async () => {
    const storage = heldStorage('old');
    const store = new TokenStore(storage);
    const pending = store.load();
    // The save finishes while the read is still open, so the read's answer arrives last and must
    // not replace the newer token.
    await store.save('new');
    storage.reads[0]('old');
    await expect(pending).resolves.toBe('new');
    expect(store.token).toBe('new');
    expect(storage.data.get(TOKEN_KEY)).toBe('new');
  });

  test('a clear during the first read keeps the token absent', async () => {
    const storage = heldStorage('old');
    const store = new TokenStore(storage);
    const pending = store.load();
    // As with a save, the late answer "old" must not bring back a token that was cleared in the
    // meantime.
    await store.clear();
    storage.reads[0]('old');
    await expect(pending).resolves.toBeNull();
    expect(store.hasToken).toBe(false);
  });

  test('a read slower than the limit gives no token', async () => {
    // Needed before load, so that the timer for its limit is a fake one. The read is never
    // released, so only that timer can end the wait.
    jest.useFakeTimers();
    try {
      const store = new TokenStore(heldStorage('tok'));
      const pending = store.load();
      jest.advanceTimersByTime(10_000);
      await expect(pending).resolves.toBeNull();
    } finally {
      // In a finally block, so a failed expectation doesn't leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  test('a failed read counts as no token', async () => {
    const storage: SecureStorage = {
      getItem: async () => {
        throw new Error('cannot decrypt');
      },
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    };
    const store = new TokenStore(storage);
    await expect(store.load()).resolves.toBeNull();
  });

  test('a failed write resets the storage and writes once more; a second failure reaches the caller', async () => {
    const storage = heldStorage('stale');
    const deleted: string[] = [];
    // Kept before the replacement below, which would otherwise call itself without end.
    const deleteItem = storage.deleteItem;
    storage.deleteItem = (key) => {
      deleted.push(key);
      return deleteItem(key);
    };
    const store = new TokenStore(storage);
    storage.failNextWrites(1);
    await store.save('tok');
    // The first write failed, so the store deleted every secure key before writing again. The old
    // "stale" is gone and only "tok" is left.
    expect(deleted).toEqual([...SECURE_KEYS]);
    expect([...storage.data]).toEqual([[TOKEN_KEY, 'tok']]);

    // Two failures use up both the write and its single repeat, so the error comes out of save.
    storage.failNextWrites(2);
    await expect(store.save('tok-2')).rejects.toThrow('write failed');
    // A token the device could not keep is not used for requests either.
    expect(store.token).toBeNull();
  });

  test('clear deletes the token from the storage, and a failing delete is ignored', async () => {
    const storage = heldStorage('tok');
    await new TokenStore(storage).clear();
    expect(storage.data.size).toBe(0);

    storage.data.set(TOKEN_KEY, 'tok');
    // The delete now rejects, yet clear must still resolve and the store must hold no token.
    storage.deleteItem = () => Promise.reject(new Error('keystore busy'));
    const store = new TokenStore(storage);
    await expect(store.clear()).resolves.toBeUndefined();
    expect(store.hasToken).toBe(false);
  });

  test('ready is the pending read, or the token in memory when none was started', async () => {
    const storage = heldStorage('tok');
    const store = new TokenStore(storage);
    // The storage holds "tok", but no read was started, so this is the empty memory. A read
    // started here would never be answered and the test would hang.
    await expect(store.ready).resolves.toBeNull();
    store.load();
    storage.reads[0]('tok');
    await expect(store.ready).resolves.toBe('tok');
  });
});

describe('secure keys', () => {
  test('every key a signed-in session writes is gone after logout', async () => {
    const { scope, secure } = await apiScope(server.api);
    const written = new Set<string>();
    // Wrapped before signing in, since that is when the token is written.
    const setItem = secure.setItem;
    secure.setItem = (key, value) => {
      written.add(key);
      return setItem(key, value);
    };
    const auth = scope.read(authProvider);
    await signIn(auth);
    // Makes sure the wrapper saw the token being stored; without a write the empty storage below
    // would prove nothing.
    expect([...written]).toContain(TOKEN_KEY);
    await auth.logout();
    // Compares the whole storage, so a newly added key that logout doesn't delete fails here.
    expect([...secure.data.keys()]).toEqual([]);
  });

  test('every key is tried even when one delete fails; the first failure is reported', async () => {
    const data = new Map([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    const storage: SecureStorage = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        data.set(key, value);
      },
      deleteItem: async (key) => {
        // The function is async, so this becomes a rejected promise. A direct throw would break
        // off the map over the keys before "b" and "c" were tried.
        if (key === 'a') throw new Error('cannot delete a');
        data.delete(key);
      },
    };
    await expect(deleteSecureEntries(storage, ['a', 'b', 'c'])).rejects.toThrow('cannot delete a');
    expect([...data.keys()]).toEqual(['a']);
  });
});

describe('CacheStore', () => {
  // The backend is returned as well, so a test can look at storage apart from the store's memory.
  // Initial keys need their full prefix.
  async function open(initial: Record<string, string> = {}) {
    const backend = memoryPrefBackend(initial);
    return { backend, cache: new CacheStore(await PrefStore.open(backend)) };
  }

  test('writes a record with the time and the raw data, and reads it back', async () => {
    const { backend, cache } = await open();
    const before = Date.now();
    await cache.write('u7:dashboard', { balance_cents: 1250 });
    const record = JSON.parse(backend.data.get('swr:u7:dashboard')!);
    expect(record.d).toEqual({ balance_cents: 1250 });
    // The time is taken between this test's own reading and now, in whole milliseconds. The read
    // below returns only the data.
    expect(Number.isInteger(record.t) && record.t >= before).toBe(true);
    expect(cache.read('u7:dashboard')).toEqual({ data: { balance_cents: 1250 } });
  });

  // Each case stops at another check in read: "{oops" fails to parse, the list is not accepted as
  // a record, and 9e15 lies beyond the limit of 8.64e15.
  test.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['"t" is a text', JSON.stringify({ t: '1700000000000', d: 1 })],
    ['"t" is missing', JSON.stringify({ d: 1 })],
    ['"t" is past the date range', JSON.stringify({ t: 9e15, d: 1 })],
    ['not an object', JSON.stringify([1, 2])],
  ])('a record that is %s reads as absent', async (_, text) => {
    const { cache } = await open(text === undefined ? {} : { 'swr:k': text });
    expect(cache.read('k')).toBeNull();
  });

  test('clearAll removes the "swr:" and "pref:" keys and keeps every other key', async () => {
    // The colon is part of the prefix, so "swrx:lookalike" does not start with "swr:" and stays.
    const { backend, cache } = await open({
      'swr:session:user': JSON.stringify({ t: 1, d: {} }),
      'swr:u1:dashboard': JSON.stringify({ t: 1, d: {} }),
      'pref:session_hint': 'true',
      'pref:app_lock': 'true',
      other: 'stays',
      'swrx:lookalike': 'stays',
    });
    await cache.clearAll();
    expect([...backend.data.keys()].sort()).toEqual(['other', 'swrx:lookalike']);
    // Settings are read from memory, so this shows that the key was removed there and not just in
    // the backend.
    expect(cache.getBoolPref('session_hint')).toBe(false);
  });

  test('clearAll also removes the keys another context wrote to storage after this store opened', async () => {
    const { backend, cache } = await open({ 'pref:session_hint': 'true' });
    // Has its own memory over the same backend, so the first store never sees the 41 written next.
    // clearAll finds the key only because it also lists what storage holds.
    const background = new CacheStore(await PrefStore.open(backend));
    await background.setIntPref('notif_last_id', 41);
    await cache.clearAll();
    expect([...backend.data.keys()]).toEqual([]);
  });

  test('prefs: unset bool is false, unset int is null, written values read back', async () => {
    const { backend, cache } = await open();
    expect(cache.getBoolPref('app_lock')).toBe(false);
    // Null keeps an unset number apart from a stored 0.
    expect(cache.getIntPref('notif_last_id')).toBeNull();
    await cache.setBoolPref('app_lock', true);
    await cache.setIntPref('notif_last_id', 42);
    expect(cache.getBoolPref('app_lock')).toBe(true);
    expect(cache.getIntPref('notif_last_id')).toBe(42);
    expect(backend.data.get('pref:notif_last_id')).toBe('42');
  });

  test('values written before a restart are read into memory when the store opens again', async () => {
    const { backend, cache } = await open();
    await cache.setBoolPref('session_hint', true);
    // Opening reads the backend into a new memory, so the value can only have come from storage.
    const reopened = new CacheStore(await PrefStore.open(backend));
    expect(reopened.getBoolPref('session_hint')).toBe(true);
  });
});
