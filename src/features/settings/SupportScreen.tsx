/*
 * Joins two sources into one support page: the cached ticket list, and a controller's store with
 * the extra pages and the loading-more flag. Both meet in supportListView, which turns them into
 * the list that SupportContent draws. Taps and pulls go back to the controller, and its changes
 * return through the store subscriptions. The mail row stands outside OvAsync, so it does not
 * depend on the tickets being loaded.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { AsyncView } from '@/core/data/asyncView';
import { appConfigProvider, supportEmail } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { useScope } from '@/core/scope';
import { OvPage } from '@/core/widgets/base/OvPage';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonCard, SkeletonList } from '@/core/widgets/states/Skeleton';
import { supportTicketsProvider } from '@/features/settings/settingsData';
import type { SupportTickets } from '@/features/settings/settingsModels';
import { SupportContent } from '@/features/settings/support/SupportContent';
import { SupportController } from '@/features/settings/support/supportController';
import { supportListView } from '@/features/settings/support/supportList';
import { SupportMailRow } from '@/features/settings/support/SupportMailRow';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';
import { settingsHeading } from '@/features/settings/widgets/SettingsHeading';

const FADE = { durationMs: 250 };

/** The support hub: the open ticket or an invitation to open one, the ticket list, and mail. */
export function SupportScreen() {
  const scope = useScope();
  // The initializer runs on the first render alone, so the extra pages held by the controller
  // survive later renders.
  const [controller] = useState(() => new SupportController(scope));
  // What mount returns becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => controller.mount(), [controller]);
  const tickets = useTickets(controller);
  const config = useCached(appConfigProvider).value;
  // Each selector picks one field, so these subscriptions do not render the screen again for
  // changes elsewhere in the store.
  const extra = useStore(controller.state, (s) => s.extra);
  const loadingMore = useStore(controller.state, (s) => s.loadingMore);
  // The address that comes with the tickets wins; until they are loaded, or when they carry none,
  // the one from the app configuration is used.
  const address = tickets.value?.supportEmail ?? supportEmail(config);

  return (
    <OvPage title="Support" subtitle="One open ticket at a time" onRefresh={() => controller.refresh()}>
      <OvAsync data={tickets} skeleton={<TicketsSkeleton />} fade={FADE}>
        {(loaded) => (
          <SupportContent
            list={supportListView(loaded, extra)}
            loadingMore={loadingMore}
            onNewTicket={() => void controller.newTicket(loaded)}
            onOpen={(id) => controller.openTicket(id)}
            onLoadMore={() => void controller.loadMore()}
          />
        )}
      </OvAsync>
      {settingsHeading('Other ways to reach us')}
      <SettingsEntrance index={4}>
        <SupportMailRow
          address={address}
          onMail={() => controller.mailSupport(address)}
          onCopy={() => controller.copyAddress(address)}
        />
      </SettingsEntrance>
    </OvPage>
  );
}

/** The provider's list; "Try again" runs the page's refresh, which also drops the extra pages. */
function useTickets(controller: SupportController): AsyncView<SupportTickets> {
  const tickets = useCached(supportTicketsProvider);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  // The order matters: refresh comes after the spread and so replaces the one from useCached.
  return { ...tickets, refresh };
}

function TicketsSkeleton() {
  return (
    <View style={styles.skeleton} testID="support-skeleton">
      <SkeletonCard height={150} />
      <SkeletonList count={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { gap: 16 },
});
