/*
 * Draws one row of the ticket list from a summary whose texts are already formatted. A tap
 * anywhere on the card passes the ticket's id to the owner. The reference and the status chip sit
 * at the two ends, and the texts between them take the remaining width.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import type { TicketSummary } from '@/features/settings/support/ticketSummary';
import { TicketStatusChip } from '@/features/settings/widgets/SettingsChip';

export interface TicketTileProps {
  ticket: TicketSummary;
  onOpen: (id: number) => void;
}

/** One ticket of the list: its reference, subject, category and last reply, and its status. */
export function TicketTile({ ticket, onOpen }: TicketTileProps) {
  // An empty meta text drops its whole line, because an empty Text would still take up height and
  // margin. The row centres its children, so the subject then stands alone in the middle.
  return (
    <OvCard padding={14} onTap={() => onOpen(ticket.id)} testID="ticket-tile">
      <View style={styles.row}>
        <View style={styles.ref}>
          <Text numberOfLines={1} style={styles.refText}>
            {ticket.ref}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {ticket.subject}
          </Text>
          {ticket.meta !== '' ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.meta}>
              {ticket.meta}
            </Text>
          ) : null}
        </View>
        <TicketStatusChip status={ticket.status} statusLabel={ticket.statusLabel} />
      </View>
    </OvCard>
  );
}

/**
 * The reference box is at most 96 wide, and its padding of 8 on either side leaves 80 for the
 * text. A longer reference is cut to one line and cannot squeeze the subject.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ref: {
    maxWidth: 96,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
    backgroundColor: Colors.softFill,
  },
  refText: { ...font(700), fontSize: 11, color: Colors.textSecondary },
  texts: { flex: 1 },
  title: { ...font(700), fontSize: 14.5, color: Colors.textStrong },
  meta: { ...font(500), marginTop: 3, fontSize: 12, color: Colors.textMuted },
});
