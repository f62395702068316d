/*
 * Shows a ticket's replies in a scrolling list whose pull-to-refresh goes back to the controller's
 * load. The list hands itself to the controller, which scrolls it to the end when it shows a new
 * answer. Each row asks the controller's SeenReplies whether its key is new and then marks it, so
 * a row that the list unmounts and builds again comes back without its entrance.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { usePullRefresh } from '@/core/widgets/states/usePullRefresh';
import { ReplyEntrance } from '@/features/settings/ticket/ReplyEntrance';
import { TicketBubble } from '@/features/settings/ticket/TicketBubble';
import type { TicketController } from '@/features/settings/ticket/ticketController';
import { TicketHeader } from '@/features/settings/ticket/TicketHeader';
import type { SeenReplies, Ticket, TicketReply } from '@/features/settings/ticket/ticketModels';

export interface TicketThreadProps {
  ticket: Ticket;
  controller: TicketController;
}

/** The conversation, built row by row as it scrolls: the header, then one bubble per reply. */
export function TicketThread({ ticket, controller }: TicketThreadProps) {
  const refreshControl = usePullRefresh(() => controller.load());
  // React detaches and reattaches a ref whose callback changes, so an inline function would pass
  // null and then the list again on every render.
  const attach = useCallback(
    (list: FlatList<TicketReply> | null) => {
      controller.attachList(list);
      return () => controller.attachList(null);
    },
    [controller],
  );
  return (
    <FlatList
      ref={attach}
      data={ticket.replies}
      keyExtractor={(reply) => String(reply.key)}
      renderItem={({ item }) => <ReplyRow reply={item} seen={controller.seen} />}
      ListHeaderComponent={<TicketHeader ticket={ticket} />}
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    />
  );
}

/** A reply enters the first time its key shows on this page, and never again. */
function ReplyRow({ reply, seen }: { reply: TicketReply; seen: SeenReplies }) {
  // Asked once, at mount: the effect below marks the key right after, so asking on a later render
  // would give false and swap ReplyEntrance for the bare bubble.
  const [enters] = useState(() => seen.isNew(reply.key));
  useEffect(() => seen.markSeen(reply.key), [seen, reply.key]);
  const bubble = <TicketBubble reply={reply} />;
  return enters ? <ReplyEntrance>{bubble}</ReplyEntrance> : bubble;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
});
