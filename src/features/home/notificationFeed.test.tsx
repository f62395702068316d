/*
 * Tests the inbox first as a plain value and then as a provider talking to a test server. The
 * value tests build feeds from raw maps, mark items read and compare both content and object
 * identity, because unchanged parts must be shared and old feeds left alone. The provider tests
 * follow one path: a reply or a stored copy becomes the notifier's value, and a fresh one also
 * sets the bell's count. They sign in first and wait on the notifier's state, since loading is
 * asynchronous.
 */
import { authProvider } from '@/core/auth/authController';
import { DataTopic, liveRefreshProvider } from '@/core/data/liveRefresh';
import { OvNotification } from '@/core/data/models';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { isRead, NotificationFeed, notificationFeedProvider } from '@/features/home/notificationFeed';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import { addNotification } from '@dev-api/resources/notifications/control';

// In the views project: the feed hands its count to the notification center, which shows toasts.

const item = (id: unknown, read: unknown = false, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'money_received',
  title: `Note ${String(id)}`,
  read,
  ...extra,
});

/**
 * Goes through fromJson, so the items can carry "read" values of odd types, just as a reply could.
 */
const feedOf = (items: Record<string, unknown>[], unread: number) => NotificationFeed.fromJson({ items, unread });
const readFlags = (feed: NotificationFeed) => feed.items.map(isRead);

describe('NotificationFeed.fromJson', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [item(1)]],
    ['a text', 'items'],
    ['a number', 7],
  ])('reads %s as an empty feed', (_, raw) => {
    const feed = NotificationFeed.fromJson(raw);
    expect(feed.items).toEqual([]);
    expect(feed.unread).toBe(0);
    expect(feed.hasUnread).toBe(false);
  });

  test('drops entries that are not objects and keeps the order of the rest', () => {
    // Six entries go in and two come out. The nested array goes too, although typeof calls it an
    // object. The count stays 2 because it is read from its own field, not taken from the list.
    const feed = NotificationFeed.fromJson({ items: [item(3), 'x', null, 4, [item(9)], item(1)], unread: 2 });
    expect(feed.items.map((n) => n.id)).toEqual([3, 1]);
    expect(feed.unread).toBe(2);
  });

  // Digits in a text are parsed and a fraction is cut, not rounded: 4.9 gives 4. Whatever cannot
  // be read as a number gives 0 instead of NaN.
  test.each<[unknown, number]>([
    [undefined, 0],
    ['lots', 0],
    ['5', 5],
    [4.9, 4],
    [null, 0],
  ])('an unread count of %p reads as %p', (unread, expected) => {
    expect(NotificationFeed.fromJson({ items: [], unread }).unread).toBe(expected);
  });

  test('toJson gives back the cached form that fromJson reads', () => {
    // The feed has no field of its own for "amount"; it survives the round trip because toJson
    // returns each item's raw map.
    const raw = { items: [item(2, true, { amount: '+$5.00' }), item(1)], unread: 1 };
    const feed = NotificationFeed.fromJson(raw);
    expect(feed.toJson()).toEqual(raw);
    expect(NotificationFeed.fromJson(feed.toJson()).toJson()).toEqual(raw);
  });
});

describe('isRead', () => {
  // Text counts as read only as "1" or "true" here, so "yes" stays unread, as does a missing
  // value.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['yes', false],
    [undefined, false],
    [null, false],
  ])('"read" %p reads as %p', (read, expected) => {
    expect(isRead(new OvNotification({ id: 1, read }))).toBe(expected);
  });
});

// Either sign is enough: a positive count, or one listed item that is not read. The two can
// disagree, so each is tested with the other one absent.
describe('NotificationFeed.hasUnread', () => {
  test.each<[string, boolean, Record<string, unknown>[], number]>([
    ['count 0 with an unread item', true, [item(1, true), item(2, false)], 0],
    ['count 3 with every item read', true, [item(1, true), item(2, 1)], 3],
    ['count 0 and every item read', false, [item(1, true), item(2, 'true')], 0],
    ['count 0 and an item without a "read" key', true, [{ id: 4, title: 'x' }], 0],
    ['nothing listed and count 0', false, [], 0],
  ])('%s: %p', (_, expected, items, unread) => {
    expect(feedOf(items, unread).hasUnread).toBe(expected);
  });
});

describe('NotificationFeed.markRead', () => {
  test('marks that item with a new map, shares the others and lowers the count by one', () => {
    // The item to mark sits in the middle, so a neighbour on each side can show that it is shared
    // and not copied.
    const feed = feedOf([item(3), item(2), item(1)], 2);
    const next = feed.markRead(2);
    expect(next).not.toBe(feed);
    expect(readFlags(next)).toEqual([false, true, false]);
    expect(next.unread).toBe(1);
    expect(next.items[0]).toBe(feed.items[0]);
    expect(next.items[2]).toBe(feed.items[2]);
    // The old feed and its map are left as they were.
    expect(feed.items[1].raw.read).toBe(false);
    // A different object with the same content apart from "read"; changing the map in place would
    // fail here and in the check above.
    expect(next.items[1].raw).not.toBe(feed.items[1].raw);
    expect(next.items[1].raw).toEqual({ ...feed.items[1].raw, read: true });
  });

  test.each<[string, number]>([
    ['an id that is not listed', 99],
    ['an id whose item is already read', 5],
  ])('%s gives the very same feed', (_, id) => {
    const feed = feedOf([item(5, true), item(4)], 1);
    // toBe compares identity, so an equal copy would fail. It also shows that the count stays 1
    // when nothing was marked.
    expect(feed.markRead(id)).toBe(feed);
  });

  test('ids are compared as whole numbers, so a text id matches', () => {
    // The raw id is the text "7"; markRead converts it with asInt before comparing, so the number
    // 7 finds it.
    const next = feedOf([item('7'), item(6)], 2).markRead(7);
    expect(readFlags(next)).toEqual([true, false]);
  });

  // The server's count can be 0 while an unread item is listed; 0 - 1 is then held at 0.
  test.each([
    [0, 0],
    [1, 0],
    [4, 3],
  ])('with a count of %p the count becomes %p, never below 0', (unread, expected) => {
    expect(feedOf([item(1)], unread).markRead(1).unread).toBe(expected);
  });

  test('two items with the same id both become read and the count falls by one', () => {
    // The count drops once per call, not once per item marked: 3 becomes 2 although two rows
    // change.
    const next = feedOf([item(8), item(7), item(8)], 3).markRead(8);
    expect(readFlags(next)).toEqual([true, false, true]);
    expect(next.unread).toBe(2);
  });
});

describe('NotificationFeed.markAllRead', () => {
  test('every item read in the same order, read items shared, the count 0', () => {
    // The count of 5 is higher than the two unread items listed, so reaching 0 shows that it is
    // set outright and not lowered per item. The text "0" reads as unread.
    const feed = feedOf([item(3), item(2, true), item(1, '0')], 5);
    const next = feed.markAllRead();
    expect(next.items.map((n) => n.id)).toEqual([3, 2, 1]);
    expect(readFlags(next)).toEqual([true, true, true]);
    expect(next.unread).toBe(0);
    expect(next.hasUnread).toBe(false);
    expect(next.items[1]).toBe(feed.items[1]);
    expect(readFlags(feed)).toEqual([false, true, false]);
  });
});

describe('notificationFeedProvider', () => {
  const server = withTestServer();

  /** Signed in, with the center's own polling stopped: only the feed may set its count. */
  async function signedIn() {
    // The center is read and disposed before any test reads the feed provider, so a later change
    // of its count comes from the feed.
    const parts = await apiScope(server.api);
    await signIn(parts.scope.read(authProvider));
    const center = parts.scope.read(notificationCenterProvider);
    center.dispose();
    return { ...parts, center };
  }

  test('loads the inbox in the server order with its count, stores it and hands the count to the bell', async () => {
    const { scope, cache, center } = await signedIn();
    const notifier = scope.read(notificationFeedProvider);
    await waitFor(() => notifier.state.getState().hasValue);

    const feed = notifier.state.getState().value!;
    expect(feed.items.map((n) => n.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(feed.unread).toBe(2);
    // The stored key is the provider's own key behind the prefix "u1:"; the next test must write
    // its copy under exactly this key for it to be found.
    expect(notifier.cacheKey).toBe('u1:notifications');
    expect(cache.read('u1:notifications')?.data).toEqual(feed.toJson());
    expect(center.state.getState().unread).toBe(2);
  });

  test('a stored copy shows at once without touching the bell; the reload that follows sets it', async () => {
    const { scope, cache, center } = await signedIn();
    // Written before the provider is first read, so the copy is there when the notifier starts.
    // Its count of 9 differs from both the bell's initial 0 and the server's 2, so a leak to the
    // bell would show.
    await cache.write('u1:notifications', { items: [item(40, false, { title: 'Stored' })], unread: 9 });
    const notifier = scope.read(notificationFeedProvider);

    // There is no wait before this check: the stored copy must be there as soon as the provider is
    // read.
    expect(notifier.state.getState().value!.items.map((n) => n.title)).toEqual(['Stored']);
    expect(center.state.getState().unread).toBe(0);
    // hasValue is already true from the stored copy, so the six items of the server are what tells
    // the reload apart.
    await waitFor(() => notifier.state.getState().value!.items.length === 6);
    expect(center.state.getState().unread).toBe(2);
  });

  test('a bump of the notifications topic reloads it', async () => {
    const { scope, center } = await signedIn();
    const notifier = scope.read(notificationFeedProvider);
    await waitFor(() => notifier.state.getState().hasValue);

    // This changes only the server's data; the bump on the next line is what makes the feed fetch
    // again.
    addNotification(server.api.state, { title: 'Fresh one' });
    scope.read(liveRefreshProvider).bump([DataTopic.notifications]);
    // Six items from the first load plus the added one; the bell likewise goes from 2 to 3.
    await waitFor(() => notifier.state.getState().value!.items.length === 7);
    expect(notifier.state.getState().value!.items[0].title).toBe('Fresh one');
    expect(center.state.getState().unread).toBe(3);
  });

  test('a reply whose data is not a list gives an empty feed with the count of its meta', async () => {
    const { scope } = await signedIn();
    // Set before the provider is read, so the very first fetch gets this reply. It succeeds, but
    // its data is a map holding a list, not a list itself, so fetch puts an empty list in its
    // place; the count "x" reads as 0.
    server.api.control.fail('GET', '/notifications', {
      status: 200,
      json: { ok: true, data: { items: [1] }, meta: { unread: 'x' } },
    });
    const notifier = scope.read(notificationFeedProvider);
    await waitFor(() => notifier.state.getState().hasValue);
    expect(notifier.state.getState().value!.toJson()).toEqual({ items: [], unread: 0 });
  });
});
