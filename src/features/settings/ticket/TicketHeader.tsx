/*
 * Draws the centred block at the top of a ticket's thread: a status chip and, under it, the
 * opening time. Ticket leaves openedText empty when the time does not read, and the line is then
 * left out together with its top margin.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import type { Ticket } from '@/features/settings/ticket/ticketModels';
import { TicketStatusChip } from '@/features/settings/widgets/SettingsChip';

/** Above the replies: the status and when the ticket was opened. */
export function TicketHeader({ ticket }: { ticket: Ticket }) {
  return (
    <View style={styles.header}>
      <TicketStatusChip status={ticket.status} statusLabel={ticket.statusLabel} />
      {ticket.openedText === '' ? null : <Text style={styles.opened}>{ticket.openedText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 6, paddingBottom: 16 },
  opened: { ...font(400), fontSize: 12, color: Colors.textMuted, marginTop: 6 },
});
