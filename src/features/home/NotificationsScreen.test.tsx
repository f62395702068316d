import { act, fireEvent, screen, waitFor as waitForView } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appRouteTable } from '@/appRoutes';
import { authProvider } from '@/core/auth/authController';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { initialLocationProvider, routerProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { Spinner } from '@/core/widgets/states/Spinner';
import { isRead, notificationFeedProvider } from '@/features/home/notificationFeed';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeIntervalsOnly } from '@/testing/realIo';
import { renderApp } from '@/testing/renderApp';
import { settle, waitFor } from '@/testing/waitFor';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { addNotification } from '@dev-api/resources/notifications/control';
import { notificationsOf } from '@dev-api/resources/notifications/inbox';
import type { NotificationJson } from '@dev-api/types';

const server = withTestServer();

const PILL = 'Mark all notifications as read';
// The page's other buttons: the top bar's and a toast's.
const NOT_ROWS = new Set([PILL, 'Back', 'Close message']);
// The demo user's seeded inbox.
const SEEDED_COUNT = 6;

const inbox = () => notificationsOf(server.api.state.users.get(DEMO_USER_ID)!);
const serverItem = (id: number) => inbox().find((item) => item.id === id)!;
const readPosts = () =>
  server.api.control.received().filter((call) => call.method === 'POST' && call.path === '/notifications/read');

/** A reply of GET "/notifications" written by the test, sent by the stand-in server in place of its own. */
function scriptInbox(items: Partial<NotificationJson>[], unread: number) {
  server.api.control.fail(
    'GET',
    '/notifications',
    { status: 200, json: { ok: true, data: items, meta: { unread, latest_id: 0 } } },
    { times: 'always' },
  );
}

/** The inbox page as the app opens it for the signed-in demo user, with its first list shown. */
async function openInbox(options: { waitFor?: 'list' | 'none' } = {}) {
  const { scope, cache } = await apiScope(server.api, {
    overrides: [override(routeTableProvider, appRouteTable), override(initialLocationProvider, '/notifications')],
  });
  await signIn(scope.read(authProvider));
  // The center's own polling would race the page's requests; its marking calls still work.
  scope.read(notificationCenterProvider).dispose();
  const router = scope.read(routerProvider);
  // As the root view does: the first page's module is there before the first frame.
  await router.loadInitialPage();
  await renderApp(scope);
  // Polled on timeouts rather than by the library's waits, which tick on the interval timer that some tests fake.
  if ((options.waitFor ?? 'list') === 'list') await act(() => waitFor(() => rowLabels().length > 0));
  const feed = () => scope.read(notificationFeedProvider).state.getState().value!;
  return { scope, cache, router, feed };
}

/** The rows' accessibility labels, top to bottom. */
function rowLabels(): string[] {
  return screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => !NOT_ROWS.has(label));
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^(Unread\\. )?${title}\\. `) });
const tap = (node: ReactTestInstance) => act(async () => fireEvent.press(node));

describe('NotificationsScreen', () => {
  test("shows the server's list in its order, with the server's unread count under the title", async () => {
    await openInbox();
    expect(rowLabels()).toEqual([
      'Unread. Card declined. Insufficient card balance.',
      'Unread. Money received. Blake sent you money.. +$25.00',
      'Referral bonus. A friend joined with your code.',
      'Card payment. Coffee Corner. -$4.50',
      'Funds added. Card top-up completed.. +$250.00',
      'Welcome to Orvanta. Your wallet is ready.',
    ]);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByText('2 unread')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PILL })).toBeEnabled();
  });

  test.each<[string, string, string]>([
    ['a plus sign', '+$250.00', Tint.green.foreground],
    ['a minus sign', '-$4.50', Colors.danger],
    ['no sign', 'USD 3.00', Colors.textBody],
  ])('an amount with %s is coloured by it', async (_, amount, color) => {
    addNotification(server.api.state, { title: 'Amount row', amount });
    await openInbox();
    expect(screen.getAllByText(amount)[0]).toHaveStyle({ color });
  });

  test('a row shows "Orvanta" for an empty title, its time, and a broadcast body in full', async () => {
    const twoHoursAgo = new Date(Date.now() - 2 * 3_600_000 - 60_000).toISOString();
    addNotification(server.api.state, { title: '', body: 'Untitled news.', created_at: twoHoursAgo });
    addNotification(server.api.state, {
      type: 'admin_broadcast',
      title: 'Planned upkeep',
      body: 'A long announcement.',
    });
    await openInbox();

    expect(rowLabels()[1]).toBe('Unread. Orvanta. Untitled news.');
    expect(screen.getByText('Orvanta')).toBeOnTheScreen();
    expect(screen.getByText('2 h ago')).toBeOnTheScreen();
    expect(screen.getByText('A long announcement.').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Untitled news.').props.numberOfLines).toBe(4);
  });

  describe('opening a notification', () => {
    test.each<[string, Partial<NotificationJson>, string, 'switch' | 'push' | 'stay']>([
      [
        'one routed to "/cards" switches to the cards tab',
        { type: 'card_spend', title: 'Opened row' },
        '/cards',
        'switch',
      ],
      [
        'one routed to "/statements" is pushed over the inbox',
        { link: 'statements', title: 'Opened row' },
        '/statements',
        'push',
      ],
      [
        'a broadcast without a route stays on the inbox',
        { type: 'admin_broadcast', title: 'Opened row' },
        '/notifications',
        'stay',
      ],
    ])('%s, and is marked read here and at the server', async (_, fields, location, how) => {
      const added = addNotification(server.api.state, fields);
      const { router, feed, cache } = await openInbox();
      expect(screen.getByText('3 unread')).toBeOnTheScreen();

      await tap(row('Opened row'));
      const shown = feed();
      expect(isRead(shown.items.find((item) => item.id === added.id)!)).toBe(true);
      expect(shown.unread).toBe(2);
      expect(cache.read('u1:notifications')?.data).toEqual(shown.toJson());
      await waitFor(() => serverItem(added.id).read);

      await waitForView(() => expect(router.location).toBe(location));
      const routes = router.navigation.getRootState()?.routes.map((r) => r.name);
      if (how === 'switch') {
        expect(router.state.getState().tab).toBe(1);
        expect(routes).toEqual(['Shell']);
      } else if (how === 'push') {
        expect(routes).toEqual(['Page', 'Page']);
      } else {
        expect(routes).toEqual(['Page']);
        expect(row('Opened row').props.accessibilityLabel).toBe('Opened row. You received money.');
        expect(screen.getByText('2 unread')).toBeOnTheScreen();
      }
    });

    test('a read one sends no request and leaves the feed as it was, but still routes', async () => {
      const { router, feed } = await openInbox();
      const before = feed();
      await tap(row('Referral bonus'));
      await waitForView(() => expect(router.location).toBe('/refer'));
      await act(settle);
      expect(readPosts()).toEqual([]);
      expect(feed()).toBe(before);
    });
  });

  describe('"Mark all read"', () => {
    test('shows a spinner while it runs, then clears every unread mark here and at the server', async () => {
      const { feed } = await openInbox();
      const held = server.api.control.hold('POST', '/notifications/read');
      await tap(screen.getByRole('button', { name: PILL }));
      await act(() => held.reached);
      expect(screen.getByRole('button', { name: PILL })).toBeBusy();
      expect(screen.getByRole('button', { name: PILL })).toBeDisabled();
      expect(screen.UNSAFE_queryByType(Spinner)).not.toBeNull();

      await act(async () => held.release());
      await waitForView(() => expect(screen.queryByText('2 unread')).toBeNull());
      expect(rowLabels().filter((label) => label.startsWith('Unread.'))).toEqual([]);
      expect(screen.getByRole('button', { name: PILL })).toBeDisabled();
      expect(screen.getByRole('button', { name: PILL })).not.toBeBusy();
      expect(screen.UNSAFE_queryByType(Spinner)).toBeNull();
      expect(inbox().every((item) => item.read)).toBe(true);
      expect(feed().unread).toBe(0);
      expect(readPosts()).toHaveLength(1);
    });

    test('a failing request shows the error toast and leaves the list and the count', async () => {
      await openInbox();
      server.api.control.fail('POST', '/notifications/read', {
        status: 500,
        json: { error: { code: 'server_error', message: 'Marking is down for a moment.' } },
      });
      await tap(screen.getByRole('button', { name: PILL }));
      expect(await screen.findByText('Marking is down for a moment.')).toBeOnTheScreen();
      expect(screen.getByText('2 unread')).toBeOnTheScreen();
      expect(rowLabels().filter((label) => label.startsWith('Unread.'))).toHaveLength(2);
      expect(screen.getByRole('button', { name: PILL })).toBeEnabled();
      expect(inbox().filter((item) => !item.read)).toHaveLength(2);
    });

    test.each<[string, boolean, Partial<NotificationJson>[], number, string | null]>([
      ['everything read and a count of 0', false, [{ id: 2, title: 'A', read: true }], 0, null],
      ['a count of 0 but an unread item', true, [{ id: 2, title: 'A', read: false }], 0, null],
      ['a count of 3 and every item read', true, [{ id: 2, title: 'A', read: true }], 3, '3 unread'],
    ])('with %s, the pill is enabled: %p', async (_, enabled, items, unread, subtitle) => {
      scriptInbox(items, unread);
      await openInbox();
      const pill = screen.getByRole('button', { name: PILL });
      if (enabled) expect(pill).toBeEnabled();
      else expect(pill).toBeDisabled();
      if (subtitle) expect(screen.getByText(subtitle)).toBeOnTheScreen();
      else expect(screen.queryByText(/ unread$/)).toBeNull();
    });
  });

  test('an empty inbox shows the empty state, and nothing to mark', async () => {
    inbox().splice(0);
    await openInbox({ waitFor: 'none' });
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.getByText('Card spends, transfers, top-ups and account news will show up here.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PILL })).toBeDisabled();
    expect(screen.queryByText(/ unread$/)).toBeNull();
  });

  test('a failed first load shows the error with "Try again", which loads the list', async () => {
    server.api.control.fail('GET', '/notifications', {
      status: 503,
      json: { error: { code: 'unavailable', message: 'The inbox is resting.' } },
    });
    await openInbox({ waitFor: 'none' });
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByText('The inbox is resting.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PILL })).toBeDisabled();

    await tap(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 unread')).toBeOnTheScreen();
    expect(rowLabels()).toHaveLength(SEEDED_COUNT);
  });

  describe('pull to refresh', () => {
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    test('brings what the server added on top', async () => {
      await openInbox();
      addNotification(server.api.state, { title: 'Just in' });
      await pull();
      await waitForView(() => expect(rowLabels()[0]).toBe('Unread. Just in. You received money.'));
      expect(screen.getByText('3 unread')).toBeOnTheScreen();
    });

    test('a failure shows an error toast and keeps the list', async () => {
      await openInbox();
      server.api.control.fail('GET', '/notifications', {
        status: 500,
        json: { error: { code: 'server_error', message: 'Refresh failed here.' } },
      });
      await pull();
      expect(await screen.findByText('Refresh failed here.')).toBeOnTheScreen();
      expect(rowLabels()).toHaveLength(SEEDED_COUNT);
    });
  });

  describe('while shown', () => {
    // Only the interval timer is faked: the requests, the server and the animations run on real time.
    beforeEach(() => {
      fakeIntervalsOnly();
    });
    afterEach(() => jest.useRealTimers());

    const feedLoads = () =>
      server.api.control.received().filter((call) => call.method === 'GET' && call.path === '/notifications').length;

    test('every 30 seconds it reloads quietly: a failure keeps the list without a word, a success shows the news', async () => {
      await openInbox();
      const loads = feedLoads();
      server.api.control.fail('GET', '/notifications', {
        status: 500,
        json: { error: { code: 'server_error', message: 'Quiet failure.' } },
      });
      act(() => jest.advanceTimersByTime(29_000));
      await act(settle);
      expect(feedLoads()).toBe(loads);

      act(() => jest.advanceTimersByTime(1_000));
      await waitFor(() => feedLoads() === loads + 1);
      await act(settle);
      expect(screen.queryByText('Quiet failure.')).toBeNull();
      expect(rowLabels()).toHaveLength(SEEDED_COUNT);

      addNotification(server.api.state, { title: 'Arrived meanwhile' });
      act(() => jest.advanceTimersByTime(30_000));
      await act(() => waitFor(() => rowLabels()[0] === 'Unread. Arrived meanwhile. You received money.'));
    });
  });

  test('the first eleven rows rise into place; the fourteenth is shown without the entrance', async () => {
    for (let i = 0; i < 10; i++) addNotification(server.api.state, { title: `Extra ${i}` });
    await openInbox();
    const labels = rowLabels();
    expect(labels).toHaveLength(16);
    const rises = (label: string) => {
      let node: ReactTestInstance | null = screen.getByRole('button', { name: label });
      while (node) {
        const transform = StyleSheet.flatten(node.props.style)?.transform as Record<string, unknown>[] | undefined;
        if (transform?.some((t) => 'translateY' in t)) return true;
        node = node.parent;
      }
      return false;
    };
    expect([0, 10, 11, 13].map((index) => rises(labels[index]))).toEqual([true, true, false, false]);
  });
});
