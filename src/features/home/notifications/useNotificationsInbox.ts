import { useEffect, useMemo, useRef, useState } from 'react';

import type { OvNotification } from '@/core/data/models';
import { routeForNotification } from '@/core/routing/navigation';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { report } from '@/core/app/report';
import { routerProvider } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { isRead, notificationFeedProvider, type NotificationFeed } from '@/features/home/notificationFeed';

const INBOX = '/notifications';

export interface NotificationsInbox {
  /** A mark-all call is under way. */
  readonly busy: boolean;
  /** Marks a notification read (when it is not) and goes to its target. */
  readonly open: (notification: OvNotification) => void;
  /** Marks everything read at the server, then in the shown feed; `shown` stands in when the provider holds none. */
  readonly markAllRead: (shown: NotificationFeed) => Promise<void>;
  /** Pull-to-refresh: a failure is reported as a toast. */
  readonly refresh: () => Promise<void>;
}

/** What the inbox page does with its feed: open, mark all read and refresh. */
export function useNotificationsInbox(): NotificationsInbox {
  const scope = useScope();
  const [busy, setBusy] = useState(false);
  // The state lags a render behind; a second tap in the same frame must see the flag too.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actions = useMemo(() => {
    const feedNotifier = () => scope.read(notificationFeedProvider);
    const center = () => scope.read(notificationCenterProvider);
    const toastError = (error: unknown) => OvToast.error(scope.read(overlayProvider), errorMessage(error));

    // The shown value and the stored copy change together; the cache write is not awaited.
    const setFeed = (feed: NotificationFeed) => feedNotifier().setValue(feed, { raw: feed.toJson() });

    const open = (notification: OvNotification) => {
      if (!isRead(notification)) {
        center().markRead(notification.id).catch(report);
        const current = feedNotifier().state.getState();
        if (current.hasValue && current.value) setFeed(current.value.markRead(notification.id));
      }
      const target = routeForNotification(notification.link, notification.type, notification.url);
      if (target === INBOX) return;
      // A tab root switches the tab; any other page is pushed over the inbox.
      scope.read(routerProvider).open(target);
    };

    const markAllRead = async (shown: NotificationFeed) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await center().markAllRead();
        const current = feedNotifier().state.getState();
        setFeed((current.hasValue && current.value ? current.value : shown).markAllRead());
      } catch (error) {
        toastError(error);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    };

    const refresh = async () => {
      try {
        await feedNotifier().refresh();
      } catch (error) {
        toastError(error);
      }
    };

    return { open, markAllRead, refresh };
  }, [scope]);
  return { busy, ...actions };
}
