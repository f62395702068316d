import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, GradientColors } from '@/core/theme/colors';
import { Shadows } from '@/core/theme/shadows';
import { DashedLine } from '@/features/transactions/receipt/DashedLine';

const RADIUS = 20;
const BAND = 22;
const NOTCH = 22;

export interface TicketCardProps {
  top: ReactNode;
  bottom: ReactNode;
}

/** A white ticket: a warm top, a perforated band with a notch on each edge, then the bottom. */
export function TicketCard({ top, bottom }: TicketCardProps) {
  return (
    // The shadow sits outside the clipped box, which would cut it away.
    <View style={styles.shadow}>
      <View style={styles.card}>
        <View>
          <LinearGradient
            colors={GradientColors.ticketTop}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          {top}
        </View>
        <View style={styles.band}>
          <DashedLine />
          <View style={[styles.notch, styles.notchLeft]} />
          <View style={[styles.notch, styles.notchRight]} />
        </View>
        {bottom}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: RADIUS, boxShadow: Shadows.card },
  card: {
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: Colors.hairline,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  band: { height: BAND, justifyContent: 'center', paddingHorizontal: 18 },
  notch: {
    position: 'absolute',
    top: (BAND - NOTCH) / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: Colors.pageBackground,
    borderWidth: 1,
    borderColor: Colors.hairline,
  },
  // Centred on the card's edges (its 1-pixel border included), so the clip cuts each in half.
  notchLeft: { left: -NOTCH / 2 - 1 },
  notchRight: { right: -NOTCH / 2 - 1 },
});
