import type { JsonMap } from '@/core/api/envelope';
import { DataTopic } from '@/core/data/liveRefresh';
import { OvNotification } from '@/core/data/models';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { asBool, asInt, asList, asMap } from '@/core/data/readers';
import { cachedProvider } from '@/core/data/swr';

/** The cached form, and what the fetch step gives: the raw items in order and the server's count. */
export interface NotificationFeedJson {
  items: JsonMap[];
  unread: number;
}

/** Whether the server marked a notification read ("read" true, 1, "1" or "true"). */
export function isRead(notification: OvNotification): boolean {
  return asBool(notification.raw.read);
}

// A new map, never the old one changed: the old feed may still be on screen or in the cache.
function readCopy(notification: OvNotification): OvNotification {
  return new OvNotification({ ...notification.raw, read: true });
}

/** The inbox as one reply of the server gives it: the notifications in its order and its unread count. */
export class NotificationFeed {
  readonly items: readonly OvNotification[];
  /** The server's count; it may exceed the unread items listed. */
  readonly unread: number;

  constructor(items: readonly OvNotification[], unread: number) {
    this.items = Object.freeze([...items]);
    this.unread = unread;
  }

  /** Reads the cached form leniently: entries that are not objects are dropped; never throws. */
  static fromJson(raw: unknown): NotificationFeed {
    const map = asMap(raw);
    return new NotificationFeed(
      asList(map.items).map((item) => new OvNotification(item)),
      asInt(map.unread),
    );
  }

  toJson(): NotificationFeedJson {
    return { items: this.items.map((item) => item.raw), unread: this.unread };
  }

  /** True while the server counts any unread, or any listed item is not read. */
  get hasUnread(): boolean {
    return this.unread > 0 || this.items.some((item) => !isRead(item));
  }

  /** That notification read and the count one lower (never below 0); the same feed when nothing is unread under that id. */
  markRead(id: number): NotificationFeed {
    const matches = (item: OvNotification) => asInt(item.raw.id) === id;
    if (!this.items.some((item) => matches(item) && !isRead(item))) return this;
    return new NotificationFeed(
      this.items.map((item) => (matches(item) ? readCopy(item) : item)),
      Math.max(0, this.unread - 1),
    );
  }

  /** Every item read, read ones shared as they are, and the count 0. */
  markAllRead(): NotificationFeed {
    return new NotificationFeed(
      this.items.map((item) => (isRead(item) ? item : readCopy(item))),
      0,
    );
  }
}

/** The signed-in user's inbox; every fresh copy hands its count to the bell. */
export const notificationFeedProvider = cachedProvider<NotificationFeed>({
  key: 'notifications',
  topics: [DataTopic.notifications],
  fetch: async (api) => {
    const result = await api.get('/notifications');
    return {
      items: Array.isArray(result.data) ? result.data : [],
      unread: asInt(result.meta.unread),
    };
  },
  parse: NotificationFeed.fromJson,
  onData: (scope, feed) => {
    scope.read(notificationCenterProvider).setUnread(feed.unread);
  },
});
