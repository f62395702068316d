/*
 * Shows the notification inbox as one of four bodies, picked from the cached feed and its error.
 * The cached feed supplies the data plus the refresh used by the 30-second timer and the retry
 * button, while the inbox hook supplies opening, marking as read, the busy flag and the page's own
 * refresh. The fade is keyed by the body state, so new items arriving in a shown list keep the
 * same key.
 */
import { StyleSheet, View } from 'react-native';

import { bellIcon } from '@/core/icons/icons';
import { report } from '@/core/app/report';
import { paddingOf } from '@/core/theme/spacing';
import { Tint } from '@/core/theme/tint';
import { useCached } from '@/core/data/useCached';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { OvPage, pagePadding } from '@/core/widgets/base/OvPage';
import { SkeletonList } from '@/core/widgets/states/Skeleton';
import { notificationFeedProvider, type NotificationFeed } from '@/features/home/notificationFeed';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { MarkAllReadPill } from '@/features/home/notifications/MarkAllReadPill';
import { NotificationList } from '@/features/home/notifications/NotificationList';
import { useNotificationsInbox } from '@/features/home/notifications/useNotificationsInbox';

const AUTO_REFRESH_MS = 30_000;

type BodyState = 'loading' | 'failed' | 'empty' | 'list';

/**
 * A held feed outranks an error: a feed with no items and an error gives 'empty', while an error
 * without a feed gives 'failed'. With neither, the first load counts as still running.
 */
function bodyStateOf(hasValue: boolean, feed: NotificationFeed | undefined, error: unknown): BodyState {
  if (hasValue && feed) return feed.items.length === 0 ? 'empty' : 'list';
  return error !== undefined ? 'failed' : 'loading';
}

/** The inbox of the server's notifications: open one to read it and go to its target. */
export function NotificationsScreen() {
  const data = useCached(notificationFeedProvider);
  const inbox = useNotificationsInbox();

  const feed = data.hasValue ? data.value : undefined;
  const state = bodyStateOf(data.hasValue, feed, data.error);
  const canMarkAll = feed !== undefined && feed.hasUnread && !inbox.busy;

  let body;
  switch (state) {
    case 'loading':
      body = <SkeletonList count={7} padding={pagePadding} />;
      break;
    case 'failed':
      // The press handler awaits nothing, so a rejected retry is caught here and passed to report
      // instead of going unhandled.
      body = <ErrorState error={data.error} onRetry={() => void data.refresh().catch(report)} />;
      break;
    case 'empty':
      body = (
        <EmptyState
          icon={bellIcon}
          tint={Tint.orange}
          title="No notifications yet"
          subtitle="Card spends, transfers, top-ups and account news will show up here."
        />
      );
      break;
    // This state is returned only when the feed is defined, which is what lets the non-null
    // assertion below hold.
    case 'list':
      body = (
        <View style={styles.list}>
          <NotificationList feed={feed!} onOpen={inbox.open} />
        </View>
      );
      break;
  }

  return (
    <OvPage
      title="Notifications"
      subtitle={feed && feed.unread !== 0 ? `${feed.unread} unread` : undefined}
      actions={
        <MarkAllReadPill
          enabled={canMarkAll}
          busy={inbox.busy}
          onTap={() => {
            // Without a loaded feed there is nothing to mark, so the tap does nothing.
            if (feed) void inbox.markAllRead(feed);
          }}
        />
      }
      onRefresh={inbox.refresh}
      body={
        <AutoRefresh onRefresh={data.refresh} topics={[]} interval={AUTO_REFRESH_MS}>
          <FadeSwitch contentKey={state} durationMs={250} style={styles.body}>
            {body}
          </FadeSwitch>
        </AutoRefresh>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  list: paddingOf(pagePadding),
});
