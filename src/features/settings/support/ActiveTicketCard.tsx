/*
 * Draws the highlighted card for the ticket that is still open. All its texts arrive ready-made in
 * the summary, so the card formats nothing but its accessibility label. The card surface and the
 * button inside it share one handler, which passes the ticket's id to the owner, and the owner
 * decides where that leads.
 */
import { StyleSheet, View } from 'react-native';

import { chatIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TileGradient } from '@/core/theme/tileGradient';
import { GradientIconBox } from '@/core/widgets/base/GradientIconBox';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Inert, OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import type { ActiveTicketSummary } from '@/features/settings/support/ticketSummary';
import { TicketStatusChip } from '@/features/settings/widgets/SettingsChip';

export interface ActiveTicketCardProps {
  /**
   * The chip may be missing from the summary, in which case the head row holds only the icon and
   * the texts.
   */
  ticket: ActiveTicketSummary;
  onOpen: (id: number) => void;
}

/** The one open ticket: a tap on the card or its button opens the conversation. */
export function ActiveTicketCard({ ticket, onOpen }: ActiveTicketCardProps) {
  // One function for both tap targets, so the card and its button cannot come to open different
  // tickets.
  const open = () => onOpen(ticket.id);
  // The accessibility label joins the title and the waiting text: "Card blocked" and "Waiting for
  // you" give "Card blocked, Waiting for you". The sub line and the chip are not part of it.
  return (
    <OvCard
      color={Colors.warmPanel}
      borderColor={Colors.heroBorder}
      radius={18}
      onTap={open}
      accessibilityLabel={`${ticket.title}, ${ticket.waiting}`}
      holdsButtons
      testID="active-ticket"
    >
      <Inert style={styles.head}>
        <GradientIconBox icon={chatIcon} gradient={TileGradient.orange} size={44} iconSize={21} radius={14} />
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {ticket.title}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subLine}>
            {ticket.subLine}
          </Text>
        </View>
        {ticket.chip ? <TicketStatusChip status={ticket.chip.status} statusLabel={ticket.chip.statusLabel} /> : null}
      </Inert>
      <View style={styles.action}>
        <OvButton label="Open your current ticket" icon={chatIcon} variant="primary" size="sm" onPress={open} expand />
      </View>
    </OvCard>
  );
}

/**
 * The texts take the width left between the icon and the chip. Together with the one-line limit
 * this cuts a long title short instead of letting it push the chip out of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { ...font(800), fontSize: 15.5, color: Colors.textStrong },
  subLine: { ...font(500), marginTop: 3, fontSize: 12.5, color: Colors.textSecondary },
  action: { marginTop: 14 },
});
