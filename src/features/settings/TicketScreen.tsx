/*
 * Shows a support ticket whose state lives in a TicketController's store: the ticket, a load error
 * and whether a close is running. Body, bottom bar and title are worked out from these on each
 * render, so there is no separate view state to keep in step. Loading, replying and closing go
 * through the controller, and their results come back by way of the subscriptions.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { checkIcon } from '@/core/icons/icons';
import { useRouter } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { OvPage } from '@/core/widgets/base/OvPage';
import { OvPill } from '@/core/widgets/base/OvPill';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { usePullRefresh } from '@/core/widgets/states/usePullRefresh';
import { SUPPORT_LOCATION } from '@/features/settings/settingsLocations';
import { ClosedBar } from '@/features/settings/ticket/ClosedBar';
import { TicketComposer } from '@/features/settings/ticket/TicketComposer';
import { TicketController } from '@/features/settings/ticket/ticketController';
import { TicketThread } from '@/features/settings/ticket/TicketThread';
import { ThreadSkeleton } from '@/features/settings/ticket/ThreadSkeleton';

/** One support ticket as a conversation, with a reply composer and "Close" until it is closed. */
export function TicketScreen({ id }: { id: number }) {
  const scope = useScope();
  const router = useRouter();
  // Created on the first render alone, with the id of that moment; another ticket needs a newly
  // mounted screen.
  const [controller] = useState(() => new TicketController(scope, id));
  useEffect(() => controller.mount(), [controller]);
  const ticket = useStore(controller.state, (s) => s.ticket);
  const loadError = useStore(controller.state, (s) => s.loadError);
  const closing = useStore(controller.state, (s) => s.closing);
  // A ticket outranks an error, so a loaded thread stays even when loadError is set. This is also
  // the key of the fade: a changed ticket keeps "thread" and does not fade.
  const shown = ticket ? 'thread' : loadError ? 'error' : 'loading';

  let body;
  if (ticket) body = <TicketThread ticket={ticket} controller={controller} />;
  else if (loadError) {
    // The button asks for an initial load and drops the promise; the pull loads without that
    // option and hands its promise to usePullRefresh.
    body = (
      <LoadFailed
        error={loadError.error}
        onRetry={() => void controller.load({ initial: true })}
        onPull={() => controller.load()}
      />
    );
  } else body = <ThreadSkeleton />;

  // Stays undefined while there is no ticket, so neither loading nor error offers a composer.
  let bottom;
  if (ticket?.closed) bottom = <ClosedBar onSupport={() => router.popOr(SUPPORT_LOCATION)} />;
  else if (ticket) bottom = <TicketComposer controller={controller} />;

  // An empty subtitle becomes undefined through ||, whereas ?? replaces only a missing title and
  // lets an empty one stand.
  return (
    <OvPage
      title={ticket?.title ?? 'Ticket'}
      subtitle={ticket?.subtitle || undefined}
      actions={
        ticket && !ticket.closed ? (
          <OvPill
            label={closing ? 'Closing…' : 'Close'}
            icon={checkIcon}
            onTap={closing ? undefined : () => void controller.close()}
          />
        ) : undefined
      }
      body={
        <FadeSwitch contentKey={shown} durationMs={250} fill>
          {body}
        </FadeSwitch>
      }
      bottom={bottom}
    />
  );
}

/** The first load's failure, in a list that can be pulled to try again. */
function LoadFailed({ error, onRetry, onPull }: { error: unknown; onRetry: () => void; onPull: () => Promise<void> }) {
  const refreshControl = usePullRefresh(onPull);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.failed}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
    >
      <ErrorState error={error} onRetry={onRetry} />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the viewport, which centres the error and still allows taller
 * content to scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
