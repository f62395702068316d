import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { FadePresence } from '@/core/widgets/motion/FadePresence';
import { Text } from '@/core/widgets/base/Text';
import { CountdownBuilder, PayNowPill, TimeLeftChip } from '@/features/addFund';

const GAP = 10;
const BOX = 46;
const FADE_MS = 220;

/** The strip's whole height under a card's row: the gap above it and its box, at any text size. */
export const PENDING_STRIP_HEIGHT = GAP + BOX;

export interface PendingStripProps {
  /** A pending add fund with an expiry time. */
  txn: Txn;
  /** Reloads the list (a pay-now that could not open its checkout). */
  onChanged: () => void;
}

/** The checkout's time left under a pending add fund, with the pay-now pill while it can be paid. */
export function PendingStrip({ txn, onChanged }: PendingStripProps) {
  const [expired, setExpired] = useState(false);
  const payable = txn.payNowAvailable && !expired;
  return (
    // Read out, but a tap anywhere but the pill opens the card beneath.
    <View style={styles.box} pointerEvents="box-none" testID="pending-strip">
      <View pointerEvents="none">
        <CountdownBuilder
          // Compared as a time, so a new Date of the same time changes nothing.
          expiresAt={txn.expiresAt ?? new Date(0)}
          onExpired={() => setExpired(true)}
          builder={(remaining) => <TimeLeftChip remainingMs={remaining} prefix="" />}
        />
      </View>
      <Text numberOfLines={1} style={styles.text} pointerEvents="none">
        {expired ? 'Checkout window closed' : 'Complete your payment'}
      </Text>
      <FadePresence shown={payable} durationMs={FADE_MS}>
        <PayNowPill id={txn.id} onFailed={onChanged} />
      </FadePresence>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: GAP,
    height: BOX,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 8,
    backgroundColor: Colors.warmPanel,
    borderWidth: 1,
    borderColor: Colors.warmEdge,
    borderRadius: 12,
    overflow: 'hidden',
  },
  text: { ...font(500), flex: 1, fontSize: 12, lineHeight: 15, color: Colors.textSecondary },
});
