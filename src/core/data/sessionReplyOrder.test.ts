/*
 * Checks that a ticket goes stale for two separate reasons: a change of session, or the counter
 * moving on through next() or cancel(). A signed-in auth controller from a test scope supplies the
 * session, and the tickets are compared before and after it changes.
 */
import { authProvider } from '@/core/auth/authController';
import { SessionReplyOrder } from '@/core/data/sessionReplyOrder';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';

const server = withTestServer();

describe('SessionReplyOrder', () => {
  test('a request sent before a sign-out is no longer the latest, even with no newer request', async () => {
    const { scope } = await apiScope(server.api);
    const auth = scope.read(authProvider);
    await signIn(auth);
    const order = new SessionReplyOrder(auth);

    const ticket = order.next();
    expect(order.isLatest(ticket)).toBe(true);
    await auth.logout();
    // No next() or cancel() ran in between, so only the changed session generation can make this
    // false.
    expect(order.isLatest(ticket)).toBe(false);

    await signIn(auth);
    const fresh = order.next();
    expect(order.isLatest(fresh)).toBe(true);
    // The inner next() runs first, which is why `fresh` is stale on the following line.
    expect(order.isLatest(order.next())).toBe(true);
    expect(order.isLatest(fresh)).toBe(false);
  });

  test('cancel drops every request on its way', async () => {
    const { scope } = await apiScope(server.api);
    const order = new SessionReplyOrder(scope.read(authProvider));
    const ticket = order.next();
    order.cancel();
    expect(order.isLatest(ticket)).toBe(false);
  });
});
