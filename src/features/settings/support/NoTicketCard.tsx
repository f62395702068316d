/*
 * Draws the card shown when no ticket is open: an icon, a short explanation and a button that
 * calls back to its owner. It holds no state and does not open the sheet itself. A gradient layer
 * fills the card behind the content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { plusIcon } from '@/core/icons/accountIcons';
import { mailIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TileGradient } from '@/core/theme/tileGradient';
import { GradientIconBox } from '@/core/widgets/base/GradientIconBox';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';

/**
 * "as const" keeps the type a pair rather than an array of unknown length. At module level the
 * same array is passed on every render.
 */
const WASH = [Colors.orangeWash, Colors.warmHighlight] as const;

/** The invitation to open a ticket while none is open. */
export function NoTicketCard({ onNewTicket }: { onNewTicket: () => void }) {
  // The gradient comes first so that the later siblings paint over it, and absoluteFill takes it
  // out of the column's layout. It runs from the top left corner (0, 0) to the bottom right (1,
  // 1).
  return (
    <View style={styles.card}>
      <LinearGradient colors={WASH} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <GradientIconBox icon={mailIcon} gradient={TileGradient.orange} size={52} iconSize={24} radius={16} />
      <Text style={styles.title} accessibilityRole="header">
        No open ticket
      </Text>
      <Text style={styles.text}>
        Need help with a card, payment, or account? Open a ticket and our team will reply here.
      </Text>
      <View style={styles.action}>
        <OvButton label="New ticket" icon={plusIcon} variant="gradient" size="sm" onPress={onNewTicket} expand />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the gradient to the rounded corners. Because the card centres its
 * children, the action has to stretch itself for the button to get the full width.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.warmBorder,
    padding: 20,
  },
  title: { ...font(800), marginTop: 12, fontSize: 17, color: Colors.textStrong },
  text: {
    ...font(500),
    marginTop: 6,
    fontSize: 13.5,
    lineHeight: 19,
    textAlign: 'center',
    color: Colors.textSecondary,
  },
  action: { alignSelf: 'stretch', marginTop: 16 },
});
