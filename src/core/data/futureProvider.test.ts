/*
 * Runs one-shot loads against the test server and checks when they start, which reply is used and
 * when a value is forgotten. Every load takes its number from one counter in `setUp`, so the
 * `load` field of a shown value tells which request won. Tests hold a request to fix the order of
 * replies, or make it fail, then watch, invalidate or reload and read the notifier's state. The
 * last group repeats this for a family that keeps its values after the last watcher has left.
 */
import { ApiException } from '@/core/api/apiException';
import { authProvider } from '@/core/auth/authController';
import { futureFamily, type FutureNotifier } from '@/core/data/futureProvider';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

const server = withTestServer();

interface Loaded {
  readonly id: number;
  /** Which load of the test brought it: 1 for the first. */
  readonly load: number;
}

async function setUp() {
  const { scope } = await apiScope(server.api);
  await signIn(scope.read(authProvider));
  let loads = 0;
  const transaction = futureFamily('test-transaction', async (api, id: number) => {
    // Counted before the request goes out, so the numbers follow the order of starting and not the
    // order of replies. A load that fails uses up a number too.
    const count = ++loads;
    const reply = await api.get(`/transactions/${id}`);
    return { id: Number(reply.map.id), load: count } satisfies Loaded;
  });
  const kept = futureFamily(
    'test-kept-transaction',
    async (api, id: number) => {
      const count = ++loads;
      const reply = await api.get(`/transactions/${id}`);
      return { id: Number(reply.map.id), load: count } satisfies Loaded;
    },
    String,
    { keep: true },
  );
  return {
    scope,
    auth: scope.read(authProvider),
    of: (id: number) => scope.read(transaction(id)),
    keptOf: (id: number) => scope.read(kept(id)),
  };
}

/**
 * Counts what reached the server, which shows a shared or skipped load even when the state looks
 * the same.
 */
const calls = (id: number) =>
  server.api.control.received().filter((call) => call.method === 'GET' && call.path.endsWith(`/transactions/${id}`));

/**
 * An idle notifier also counts as settled, so call this after `watch`, which sets `loading` before
 * it returns.
 */
async function settled<T>(future: FutureNotifier<T>) {
  await waitFor(() => !future.state.getState().loading);
  return future.state.getState();
}

const down = { status: 500, json: { error: { code: 'server_error', message: 'Down for a moment.' } } };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('futureFamily', () => {
  test('loads when first watched, shares the load between watchers, and forgets once none watches', async () => {
    const { of } = await setUp();
    const future = of(5005);
    expect(calls(5005)).toHaveLength(0);

    const first = future.watch();
    const second = future.watch();
    expect((await settled(future)).value).toEqual({ id: 5005, load: 1 });
    expect(calls(5005)).toHaveLength(1);

    // One watcher is still left after this release, so the value has to stay; the second release
    // brings the count to 0 and resets the state to idle.
    first();
    expect(future.state.getState().hasValue).toBe(true);
    second();
    expect(future.state.getState()).toEqual({ hasValue: false, value: undefined, error: undefined, loading: false });

    const third = future.watch();
    expect((await settled(future)).value).toEqual({ id: 5005, load: 2 });
    third();
  });

  test('each key is its own load', async () => {
    const { of } = await setUp();
    // The same key gives the same notifier within a scope. Without that, two views of one
    // transaction would each load it.
    expect(of(5005)).toBe(of(5005));
    expect(of(5005)).not.toBe(of(5004));
  });

  test('a failure is the error state and is never retried on its own', async () => {
    const { of } = await setUp();
    server.api.control.fail('GET', '/transactions/5005', down);
    const future = of(5005);
    const release = future.watch();
    const state = await settled(future);
    expect(state.hasValue).toBe(false);
    expect((state.error as ApiException).message).toBe('Down for a moment.');

    // Leaves time for a retry to show up; checking the call count at once would prove nothing.
    await pause(100);
    expect(calls(5005)).toHaveLength(1);
    release();
  });

  test('invalidate keeps the value while it loads, then its outcome replaces it, a failure too', async () => {
    const { of } = await setUp();
    const future = of(5005);
    const release = future.watch();
    await settled(future);

    const held = server.api.control.hold('GET', '/transactions/5005');
    const reloading = future.invalidate();
    await held.reached;
    // `invalidate` only sets `loading` and clears the error at the start, so load 1 stays visible
    // until the reply to load 2 arrives.
    expect(future.state.getState()).toMatchObject({ hasValue: true, loading: true, value: { load: 1 } });
    held.release();
    await reloading;
    expect(future.state.getState().value).toEqual({ id: 5005, load: 2 });

    server.api.control.fail('GET', '/transactions/5005', down);
    // The await doesn't throw although the load fails: `invalidate` turns the failure into state
    // and drops the old value, unlike `reload`.
    await future.invalidate();
    expect(future.state.getState()).toMatchObject({ hasValue: false, value: undefined, loading: false });
    expect(future.state.getState().error).toBeInstanceOf(ApiException);
    release();
  });

  test('reload throws a failure to its caller and keeps the value; without a value it shows the failure', async () => {
    const { of } = await setUp();
    server.api.control.fail('GET', '/transactions/5005', down);
    const future = of(5005);
    const release = future.watch();
    await settled(future);

    // The failed first load left no value to keep, so `reload` acts as `invalidate` here. The
    // value carries number 2 because the failure took 1.
    await future.reload();
    expect(future.state.getState().value).toEqual({ id: 5005, load: 2 });

    server.api.control.fail('GET', '/transactions/5005', down);
    // With load 2 on screen the failure goes to the caller alone, and the state isn't touched: no
    // error, no loading, the same value.
    await expect(future.reload()).rejects.toBeInstanceOf(ApiException);
    expect(future.state.getState()).toMatchObject({ hasValue: true, value: { load: 2 }, error: undefined });
    release();
  });

  test('of two loads the later one wins, whichever reply comes last', async () => {
    const { of } = await setUp();
    const future = of(5005);
    const held = server.api.control.hold('GET', '/transactions/5005');
    const release = future.watch();
    await held.reached;
    // Load 1 is still held while load 2 starts and finishes. Taking a new ticket makes load 1's
    // ticket outdated.
    await future.invalidate();
    expect(future.state.getState().value).toEqual({ id: 5005, load: 2 });

    held.release();
    // Gives the released reply of load 1 time to land, so an overwrite would be seen by the next
    // check.
    await pause(50);
    expect(future.state.getState().value).toEqual({ id: 5005, load: 2 });
    release();
  });

  test('a reply that lands after the last watcher left is dropped', async () => {
    const { of } = await setUp();
    const future = of(5005);
    const held = server.api.control.hold('GET', '/transactions/5005');
    const release = future.watch();
    await held.reached;
    // Leaving cancels the reply order as well as clearing the state; otherwise the late reply
    // would put a value into a notifier no one watches.
    release();
    held.release();
    await pause(50);
    expect(future.state.getState().hasValue).toBe(false);
  });

  test("a reply asked for in an older session is dropped, and the new session's load is shown", async () => {
    const { of, auth } = await setUp();
    const future = of(5005);
    const held = server.api.control.hold('GET', '/transactions/5005');
    const release = future.watch();
    await held.reached;

    // The watcher stays through the sign-out. The state is cleared at once, and no load starts
    // until the status is signed in again.
    await auth.logout();
    expect(future.state.getState().hasValue).toBe(false);
    await signIn(auth);
    held.release();
    const state = await settled(future);
    // The first load's reply belonged to the session that ended.
    expect(state.value?.load).toBeGreaterThan(1);
    // The old session's reply may land after the new value, so the state is checked once more
    // after a pause.
    await pause(50);
    expect(future.state.getState().value?.load).toBe(state.value?.load);
    release();
  });

  test('setValue shows a value the caller already has', async () => {
    const { of } = await setUp();
    const future = of(5005);
    const release = future.watch();
    await settled(future);
    future.setValue({ id: 5005, load: 99 });
    expect(future.state.getState()).toEqual({
      hasValue: true,
      value: { id: 5005, load: 99 },
      error: undefined,
      loading: false,
    });
    release();
  });

  describe('kept once loaded', () => {
    test('a later view shows the kept value without asking again, until it is invalidated', async () => {
      const { keptOf } = await setUp();
      const future = keptOf(5005);
      // Watches and releases in one go. The load still finishes, because a kept notifier isn't
      // forgotten when its watcher count reaches 0.
      future.watch()();
      expect((await settled(future)).value).toEqual({ id: 5005, load: 1 });

      const again = future.watch();
      expect(future.state.getState().value).toEqual({ id: 5005, load: 1 });
      await pause(50);
      expect(calls(5005)).toHaveLength(1);
      again();

      // No view is watching at this point. A kept notifier loads all the same, where one without
      // `keep` would return without a request.
      await future.invalidate();
      expect(future.state.getState().value).toEqual({ id: 5005, load: 2 });
    });

    test('a kept failure is asked for again by the next view, and a new session drops the value', async () => {
      const { keptOf, auth } = await setUp();
      server.api.control.fail('GET', '/transactions/5005', down, { times: 1 });
      const future = keptOf(5005);
      const first = future.watch();
      expect((await settled(future)).error).toBeInstanceOf(ApiException);
      first();

      // A kept failure has no value, so the first watcher to come back starts load 2.
      const second = future.watch();
      expect((await settled(future)).value).toEqual({ id: 5005, load: 2 });
      second();

      // Nobody watches now, but a kept notifier stays subscribed to the session after its last
      // release, so the sign-out still clears it.
      await auth.logout();
      expect(future.state.getState().hasValue).toBe(false);
    });
  });
});
