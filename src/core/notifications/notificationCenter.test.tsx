/*
 * Runs a NotificationCenter against a test server, with a fake tray, a fake router and recorded
 * background scheduling, and follows polls from the server's reply to the stored mark, the counts
 * and the announcements. signedInCenter signs in and waits for the baseline poll, so a test using
 * it starts with one poll done and everything the server held by then counted as old. Poll time
 * moves only when a test advances it, while replies arrive in real time, hence the many waits. The
 * expected numbers build on the server's starting data: last id 6, two unread.
 */
import { authProvider } from '@/core/auth/authController';
import { DataTopic, liveRefreshProvider } from '@/core/data/liveRefresh';
import { BackgroundNotifs } from '@/core/notifications/backgroundNotifs';
import { LocalNotifs } from '@/core/notifications/localNotifs';
import { NotificationCenter, notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { backgroundNotifsProvider, localNotifsProvider } from '@/core/notifications/notificationServices';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { Tint } from '@/core/theme/tint';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeIntervalsOnly } from '@/testing/realIo';
import { fakeTray } from '@/testing/fakeTray';
import { settle, waitFor } from '@/testing/waitFor';

import { addNotification } from '@dev-api/resources/notifications/control';
import { notificationsOf } from '@dev-api/resources/notifications/inbox';

const server = withTestServer();

// Only the poll timer is faked: the requests, the server and the waits run on real time.
beforeEach(() => {
  fakeIntervalsOnly();
});
const afterEachTest: (() => void)[] = [];
afterEach(() => {
  jest.useRealTimers();
  // splice(0) empties the list as it hands it over, so an undo never runs again after a later
  // test.
  for (const undo of afterEachTest.splice(0)) undo();
});

/**
 * Counts what the server received, so a request whose reply is held back already counts, and posts
 * that mark items read do not.
 */
const polls = () =>
  server.api.control.received().filter((call) => call.method === 'GET' && call.path === '/notifications').length;

async function signedInCenter(options: { allowed?: boolean } = {}) {
  const tray = fakeTray({ allowed: options.allowed ?? true });
  const scheduled: string[] = [];
  const opened: string[] = [];
  const { scope, prefs } = await apiScope(server.api, {
    overrides: [
      override(localNotifsProvider, new LocalNotifs(tray)),
      override(
        backgroundNotifsProvider,
        new BackgroundNotifs({
          supported: true,
          define: () => undefined,
          // Names are logged in call order, and a cancel would show up in the same list.
          registerPeriodic: async (name) => void scheduled.push(name),
          cancelAll: async () => void scheduled.push('cancel'),
        }),
      ),
      override(routerProvider, { open: (location: string) => opened.push(location) } as unknown as Router),
    ],
  });
  // As the root view's overlay host does; toasts need one to be shown.
  const detachHost = scope.read(overlayProvider).attachHost();
  afterEachTest.push(detachHost);
  const auth = scope.read(authProvider);
  await signIn(auth);
  // Reading the provider creates the center; with a user already signed in, its constructor queues
  // the first poll without waiting for the timer.
  const center = scope.read(notificationCenterProvider);
  // Reads the raw stored string, which is why the marks below are compared as text; undefined
  // means no mark is stored.
  const mark = () => prefs.data.get('pref:notif_last_id');
  // The first poll takes the baseline.
  await waitFor(() => mark() !== undefined);
  // The mark is written before the unread count is set, so seeing the mark is not enough: the rest
  // of the poll has to finish too.
  await settle();
  const tick = async () => {
    // Taken before the clock moves, so the wait below ends on the request this tick caused. 10
    // seconds is exactly one POLL_INTERVAL_MS.
    const before = polls();
    jest.advanceTimersByTime(10_000);
    await waitFor(() => polls() > before);
    await settle();
  };
  return { scope, auth, center, tray, prefs, mark, tick, scheduled, opened };
}

/**
 * Writes straight into the server's state, without a request. The fields are spread last, so a
 * given title replaces N0, N1 and so on.
 */
const addMany = (count: number, fields: Parameters<typeof addNotification>[1] = {}) =>
  Array.from({ length: count }, (_, i) => addNotification(server.api.state, { title: `N${i}`, ...fields }));
const toasts = (scope: {
  read: (p: typeof overlayProvider) => { state: { getState(): { toasts: readonly any[] } } };
}) => scope.read(overlayProvider).state.getState().toasts;

describe('polling', () => {
  test('the first poll after sign-in only takes the baseline and the unread count', async () => {
    addMany(10);
    const { center, mark, tray, scope } = await signedInCenter();
    // Ten items on top of last id 6 give 16, and ten more unread on top of two give 12. With no
    // mark stored, none of them is announced.
    expect(mark()).toBe('16');
    expect(center.state.getState()).toEqual({ unread: 12, arrivals: 0 });
    expect([tray.shown, toasts(scope)]).toEqual([[], []]);
  });

  test.each([
    ['in the tray when notifications are allowed', true],
    ['as in-app toasts when they are not', false],
  ])('seven new: one arrival, the topics bumped once, the four newest shown oldest first, %s', async (_, allowed) => {
    const { center, tray, scope, tick, mark } = await signedInCenter({ allowed });
    const live = scope.read(liveRefreshProvider);
    const versions = live.state.getState();
    const added = addMany(7, { type: 'card_spend' });
    await tick();
    expect(center.state.getState()).toEqual({ unread: 9, arrivals: 1 });
    // The topics of all seven items are gathered in one set before the bump, so each version rises
    // by 1 and not by 7.
    expect(live.state.getState()).toEqual({
      ...versions,
      [DataTopic.notifications]: versions.notifications + 1,
      [DataTopic.cards]: versions.cards + 1,
      [DataTopic.transactions]: versions.transactions + 1,
    });
    const newest = added.slice(-4).map((item) => item.title);
    if (allowed) {
      // The center does not await the tray when it announces, so the poll can end before all four
      // are shown.
      await waitFor(() => tray.shown.length === 4);
      expect(tray.shown.map((item) => item.title)).toEqual(newest);
    } else {
      // The toast stack keeps three on screen: the oldest of the four has been pushed out.
      expect(toasts(scope).map((entry) => entry.title)).toEqual(newest.slice(1));
      expect(toasts(scope)[0]).toMatchObject({ kind: 'notification', durationMs: 10_000, tint: Tint.purple });
    }
    expect(mark()).toBe(String(added[6].id));
  });

  test('a quiet poll only brings the unread count in step', async () => {
    const { center, tick } = await signedInCenter();
    // Read on the server only, as if from another device: nothing is newer than the mark, so
    // unread drops from 2 to 1 and arrivals stays at 0.
    notificationsOf(server.api.state.users.get(1)!)[4].read = true;
    await tick();
    expect(center.state.getState()).toEqual({ unread: 1, arrivals: 0 });
  });

  test('a latest id above every returned id moves the mark to it', async () => {
    const { tick, mark } = await signedInCenter();
    // Despite its name, fail here just swaps in a canned reply with status 200. The mark becomes
    // the larger of the newest item's id, 7, and latest_id, 30.
    server.api.control.fail('GET', '/notifications', {
      status: 200,
      json: { ok: true, data: [{ id: 7, type: 'x', title: 'Seven' }], meta: { latest_id: 30, unread: 3 } },
    });
    await tick();
    expect(mark()).toBe('30');
  });

  test('a mark moved by the background check is read again: nothing announced twice, the mark never goes back', async () => {
    const { tick, mark, prefs, tray } = await signedInCenter();
    // These get ids 7, 8 and 9; with the stored mark at 8, only 9 is left to announce.
    const added = addMany(3);
    // The background showed the first two while the app was away, writing to storage only.
    prefs.data.set('pref:notif_last_id', String(added[1].id));
    await tick();
    await waitFor(() => tray.shown.length > 0);
    expect(tray.shown.map((item) => item.id)).toEqual([added[2].id]);

    // A mark far above the ids in use: the next item gets id 10, which is not newer than 100, so
    // it is neither shown nor allowed to pull the mark back.
    prefs.data.set('pref:notif_last_id', '100');
    addMany(1);
    await tick();
    expect(mark()).toBe('100');
    expect(tray.shown).toHaveLength(1);
  });

  test('a failed poll changes nothing, and the next tick tries again', async () => {
    const { center, tick, mark } = await signedInCenter();
    addMany(1);
    server.api.control.fail('GET', '/notifications', { status: 500, json: { error: { code: 'server_error' } } });
    await tick();
    // The mark must stay at 6 after the failure; had it moved, the next tick would ask only for
    // later items and id 7 would never be announced.
    expect([center.state.getState().arrivals, mark()]).toEqual([0, '6']);
    await tick();
    expect([center.state.getState().arrivals, mark()]).toEqual([1, '7']);
  });

  test('a tick during a slow poll is skipped', async () => {
    const { tick } = await signedInCenter();
    const hold = server.api.control.hold('GET', '/notifications');
    await tick();
    await hold.reached;
    jest.advanceTimersByTime(10_000);
    await settle();
    // The baseline poll and the held one. The second tick finds a poll of the same build still
    // running and returns before sending a request.
    expect(polls()).toBe(2);
    hold.release();
  });

  test('a poll that outlives a sign-out writes nothing', async () => {
    const { auth, center, mark } = await signedInCenter();
    const hold = server.api.control.hold('GET', '/notifications');
    addMany(2);
    // Not awaited: the poll cannot end until the hold is released, so waiting for it here would
    // block the test.
    void center.poll();
    await hold.reached;
    // Signing out raises the center's build number, so the held poll no longer counts as current
    // when it resumes and must not store a mark for the next user.
    await auth.logout();
    hold.release();
    await settle();
    expect([mark(), center.state.getState()]).toEqual([undefined, { unread: 0, arrivals: 0 }]);
  });
});

describe('foreground and background', () => {
  test('leaving stops the timer and asks for a check soon; coming back polls at once', async () => {
    const { center, scheduled } = await signedInCenter();
    center.setForeground(false);
    expect(scheduled).toEqual(['com.orvanta.app.notifPoll']);
    // Three intervals' worth of time; the count stays at the baseline's 1 because the timer was
    // cleared.
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(polls()).toBe(1);
    center.setForeground(true);
    await waitFor(() => polls() === 2);
  });

  test('resuming while already in the foreground polls at once without a second timer', async () => {
    const { center } = await signedInCenter();
    // Already in the foreground, so this polls directly and leaves the running interval alone: 1
    // for the baseline, 2 for this call, 3 for the tick.
    center.setForeground(true);
    await waitFor(() => polls() === 2);
    await settle();
    jest.advanceTimersByTime(10_000);
    await waitFor(() => polls() === 3);
    await settle();
    expect(polls()).toBe(3);
  });
});

describe('marking read and tapping', () => {
  test('a toast tap marks it read and opens its route: a page is pushed, a tab switched', async () => {
    // Refusing notifications sends the news to toasts, whose onTap the test can call directly.
    const { scope, center, opened, tick } = await signedInCenter({ allowed: false });
    const [referral, spend] = [
      addNotification(server.api.state, { type: 'referral', title: 'Bonus' }),
      addNotification(server.api.state, { type: 'card_spend', title: 'Card' }),
    ];
    await tick();
    const [first, second] = toasts(scope);
    first.onTap();
    second.onTap();
    expect(opened).toEqual(['/refer', '/cards']);
    // The taps do not wait for their requests. Unread went from 2 to 4 with the new items and is
    // back at 2 once both replies are in.
    await waitFor(() => center.state.getState().unread === 2);
    const inbox = notificationsOf(server.api.state.users.get(1)!);
    expect(inbox.filter((item) => [referral.id, spend.id].includes(item.id)).every((item) => item.read)).toBe(true);
  });

  test('markRead ignores a failure; markAllRead throws it and keeps the count', async () => {
    const { center } = await signedInCenter();
    server.api.control.fail(
      'POST',
      '/notifications/read',
      { status: 500, json: { error: { code: 'x', message: 'Down.' } } },
      { times: 2 },
    );
    await expect(center.markRead(5)).resolves.toBeUndefined();
    await expect(center.markAllRead()).rejects.toMatchObject({ message: 'Down.' });
    expect(center.state.getState().unread).toBe(2);
    await center.markAllRead();
    expect(center.state.getState().unread).toBe(0);
  });

  // Types match by exact case, so Card_Spend falls back to gray just like an empty type.
  test.each([
    ['card_spend', Tint.purple],
    ['refund', Tint.green],
    ['admin_broadcast', Tint.sky],
    ['Card_Spend', Tint.gray],
    ['', Tint.gray],
  ])('the visual of %p', (type, tint) => {
    expect(NotificationCenter.visualFor(type).tint).toBe(tint);
  });
});
