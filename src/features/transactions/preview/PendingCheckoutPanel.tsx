/*
 * Shows a countdown to a transaction's expiry time and a pay pill that fades out at its end. When
 * `CountdownBuilder` reports the end, the panel records which expiry time ran out and then calls
 * the owner's `onExpired`. Whether the window is closed is worked out on each render from that
 * record, so nothing has to be reset when the transaction changes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { FadePresence } from '@/core/widgets/motion/FadePresence';
import { Text } from '@/core/widgets/base/Text';
import { CountdownBuilder, PayNowPill, TimeLeftChip } from '@/features/addFund';

export interface PendingCheckoutPanelProps {
  txn: Txn;
  /** Runs once the checkout window has closed. */
  onExpired?: () => void;
}

const PILL_FADE_MS = 220;

/** How long a pending add fund's checkout stays open, with the pay-now action while it does. */
export function PendingCheckoutPanel({ txn, onExpired }: PendingCheckoutPanelProps) {
  // The expiry time that ran out: a later one (a reloaded transaction) opens the window again.
  const [expiredAt, setExpiredAt] = useState<number | null>(null);
  const latestOnExpired = useRef(onExpired);
  // Without a dependency list this runs after each render, so the countdown's handler reaches the
  // newest callback even if it was created in an earlier render.
  useEffect(() => {
    latestOnExpired.current = onExpired;
  });

  const expiresAt = txn.expiresAt;
  // Placed after the hooks, which must run in the same order on each render.
  if (expiresAt === null) return null;
  const at = expiresAt.getTime();
  // Compared as numbers, since two `Date` objects of the same time are not equal. If 10:00:03 ran
  // out and a reload brings 10:01:00, the two differ and the pill returns.
  const expired = expiredAt === at;

  return (
    <View style={styles.panel} testID="pending-checkout">
      <View style={styles.left}>
        <Text style={styles.caption}>Checkout window</Text>
        <CountdownBuilder
          expiresAt={expiresAt}
          builder={(remainingMs) => <TimeLeftChip remainingMs={remainingMs} prefix="Expires in " />}
          onExpired={() => {
            setExpiredAt(at);
            latestOnExpired.current?.();
          }}
        />
      </View>
      <FadePresence shown={txn.payNowAvailable && !expired} durationMs={PILL_FADE_MS} style={styles.pill}>
        <PayNowPill id={txn.id} large />
      </FadePresence>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.warmEdge,
    backgroundColor: Colors.warmPanel,
  },
  left: { flex: 1, rowGap: 6 },
  caption: { ...font(500), fontSize: 12, color: Colors.textSecondary },
  pill: { marginLeft: 12 },
});
