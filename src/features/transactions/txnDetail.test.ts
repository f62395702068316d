/*
 * Tests how the detail of one transaction is loaded and shared between views. A view calls watch,
 * which starts the load if needed and returns the function that releases it; state is read from
 * the store in between. The tests hold or fail replies on the test server to fix the moment at
 * which a reload or a release happens.
 */
import { authProvider } from '@/core/auth/authController';
import { ApiException } from '@/core/api/apiException';
import { txnDetailProvider } from '@/features/transactions/txnDetail';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';

const server = withTestServer();

async function detailOf(id: number) {
  const { scope } = await apiScope(server.api);
  await signIn(scope.read(authProvider));
  return scope.read(txnDetailProvider(id));
}

/**
 * Counting the requests the server received shows whether watchers shared a load, which the state
 * alone cannot tell.
 */
const calls = (id: number) =>
  server.api.control.received().filter((call) => call.method === 'GET' && call.path.endsWith(`/transactions/${id}`));

/**
 * Polls every 5 ms until loading is false. It returns at once when no load is running, so call
 * watch first.
 */
async function settled(detail: Awaited<ReturnType<typeof detailOf>>) {
  while (detail.state.getState().loading) await new Promise((resolve) => setTimeout(resolve, 5));
  return detail.state.getState();
}

describe('txnDetailProvider', () => {
  test('views watching at the same time share one load; once none watches, the next watch loads again', async () => {
    const detail = await detailOf(5005);
    const first = detail.watch();
    const second = detail.watch();
    expect((await settled(detail)).value?.id).toBe(5005);
    expect(calls(5005)).toHaveLength(1);

    first();
    second();
    // Read right after the last release with no await, so the value is cleared synchronously.
    expect(detail.state.getState().value).toBeUndefined();
    const third = detail.watch();
    expect((await settled(detail)).value?.id).toBe(5005);
    expect(calls(5005)).toHaveLength(2);
    third();
  });

  test('a reload keeps the shown value until its reply; a failed one clears it', async () => {
    const detail = await detailOf(5005);
    const release = detail.watch();
    await settled(detail);
    const held = server.api.control.hold('GET', '/transactions/5005');
    // Not awaited yet: the reply is held, so waiting here would never end.
    const reload = detail.invalidate();
    await held.reached;
    expect(detail.state.getState()).toMatchObject({ loading: true, value: expect.objectContaining({}) });
    // Set only after the held request has reached the server, so that one still succeeds.
    server.api.control.fail('GET', '/transactions/5005', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Down' } },
    });
    held.release();
    await reload;
    // The held call went through; the next one fails.
    await detail.invalidate();
    // The earlier value is gone although the reload before this one succeeded; an error does not
    // sit beside old data.
    expect(detail.state.getState()).toMatchObject({ loading: false, value: undefined });
    expect(detail.state.getState().error).toBeInstanceOf(ApiException);
    release();
  });

  test("an unknown id or another user's transaction is a 404", async () => {
    // Id 0 is also what receiptRouteArgs gives for an unusable path, so such a link ends in this
    // 404.
    const detail = await detailOf(0);
    const release = detail.watch();
    const state = await settled(detail);
    expect(state.value).toBeUndefined();
    expect((state.error as ApiException).statusCode).toBe(404);
    release();
  });

  test('a reply that lands after the last view left is dropped', async () => {
    const detail = await detailOf(5005);
    const held = server.api.control.hold('GET', '/transactions/5005');
    const release = detail.watch();
    await held.reached;
    release();
    held.release();
    // A dropped reply gives no signal to wait for, so the test allows it 50 ms to arrive before
    // checking that the state is still empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(detail.state.getState()).toEqual({ hasValue: false, value: undefined, error: undefined, loading: false });
  });
});
