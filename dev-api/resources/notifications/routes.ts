import { notFound, ok, validationFailed } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { notificationsOf, unreadCount } from './inbox';

/** How many of the newest notifications one reply carries. */
export const NOTIFICATIONS_PER_REPLY = 50;

export const notificationRoutes: DevRoute[] = [
  // Newest first; "after_id" keeps the ones newer than the app's mark. The meta tells the newest id and the unread count.
  route('GET', '/notifications', ({ query, user }) => {
    const raw = query.after_id;
    let afterId = 0;
    if (raw !== undefined && raw !== '') {
      if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) {
        throw validationFailed({ after_id: ['The id must be a whole number of 0 or more.'] });
      }
      afterId = Number(raw);
    }
    const inbox = notificationsOf(user);
    const items = inbox
      .filter((item) => item.id > afterId)
      .sort((a, b) => b.id - a.id)
      .slice(0, NOTIFICATIONS_PER_REPLY);
    const latestId = inbox.reduce((top, item) => Math.max(top, item.id), 0);
    return ok(structuredClone(items), { unread: unreadCount(user), latest_id: latestId });
  }),
  // {"id": n} marks one; no id marks all. The reply tells the unread count left.
  route('POST', '/notifications/read', ({ body, user }) => {
    const inbox = notificationsOf(user);
    if (body.id === undefined || body.id === null) {
      for (const item of inbox) item.read = true;
    } else {
      const id = typeof body.id === 'number' ? body.id : Number.NaN;
      const found = inbox.filter((item) => item.id === id);
      if (found.length === 0) throw notFound('We could not find this notification.');
      for (const item of found) item.read = true;
    }
    return ok({ unread: unreadCount(user) });
  }),
];
