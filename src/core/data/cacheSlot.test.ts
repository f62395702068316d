/*
 * Checks how a cache slot builds its key, when a mark stops holding and what a failed write does.
 * Each test gets its scope over the test server's API from `setUp`, moves the session with the
 * scope's auth controller, and compares keys and marks taken before and after. A second account is
 * added before every test, so a test can switch from one user to another without a sign-out
 * between them.
 */
import { authProvider } from '@/core/auth/authController';
import { CacheSlot } from '@/core/data/cacheSlot';
import { addServerUser, apiScope, signIn } from '@/testing/apiScope';
import { holdWrites } from '@/testing/memorySecureStorage';
import { withTestServer } from '@/testing/devApiForTests';

import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD, otherUser } from '@dev-api/fixtures';

const server = withTestServer();
beforeEach(() => addServerUser(server.api, otherUser(), OTHER_USER_PASSWORD));

async function setUp() {
  const parts = await apiScope(server.api);
  return { ...parts, auth: parts.scope.read(authProvider) };
}

describe('CacheSlot', () => {
  test('keys per-user data by the signed-in user, 0 without one, and shared data by its word', async () => {
    const { scope, auth } = await setUp();
    const own = new CacheSlot(scope, { key: 'list:transactions' });
    const shared = new CacheSlot(scope, { key: 'config', shared: true });
    expect([own.keyFor(own.mark()), own.canLoad]).toEqual(['u0:list:transactions', false]);

    await signIn(auth);
    expect([own.keyFor(own.mark()), own.canLoad]).toEqual(['u1:list:transactions', true]);
    await signIn(auth, OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    // The slot is the one built before any sign-in. Its key moves from u1 to u2 because `mark`
    // reads the auth state on each call instead of keeping a user.
    expect(own.keyFor(own.mark())).toBe('u2:list:transactions');
    expect([shared.keyFor(shared.mark()), shared.canLoad]).toEqual(['shared:config', true]);
  });

  test('a mark stops holding once the session changes, also while the change is under way', async () => {
    const { scope, auth, secure } = await setUp();
    await signIn(auth);
    const own = new CacheSlot(scope, { key: 'dashboard' });
    const shared = new CacheSlot(scope, { key: 'config', shared: true });
    const before = own.mark();
    const sharedBefore = shared.mark();
    expect(own.holds(before)).toBe(true);

    // Stops the login at its secure-storage write, so the checks below run while the session
    // change is half done.
    const tokenSave = holdWrites(secure);
    const login = auth.login(OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    await tokenSave.reached;
    // Still the same user on screen, but a reply now would land in the middle of a sign-in.
    expect(auth.state.getState().user?.id).toBe(1);
    // The user id is still 1 on both sides, so only the generation can make the mark fail here.
    expect(own.holds(before)).toBe(false);

    tokenSave.release();
    await login;
    expect(own.holds(before)).toBe(false);
    expect(own.holds(own.mark())).toBe(true);
    // A shared slot's mark is the constant user 0, generation 0, so no session change can end it.
    expect(shared.holds(sharedBefore)).toBe(true);
  });

  test('reads back what it wrote; a failed write is reported and never thrown', async () => {
    const { scope, auth, prefs } = await setUp();
    await signIn(auth);
    const slot = new CacheSlot(scope, { key: 'probe' });
    await slot.write(slot.mark(), { a: 1 });
    expect(slot.read(slot.mark())).toEqual({ data: { a: 1 } });

    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    prefs.setItem = () => Promise.reject(new Error('disk full'));
    await expect(slot.write(slot.mark(), { a: 2 })).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: Error: disk full'));
    printed.mockRestore();
  });
});
