/*
 * Shows the time left on a transaction's checkout beside a pay-now pill. The countdown drives the
 * state: when it runs out, the panel records which expiry time has passed and tells the parent,
 * and the pill fades out. The fade wrapper keeps the pill mounted until its opacity animation has
 * completed, then drops it from the tree.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Txn } from '@/core/models';
import { Colors } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Text } from '@/core/widgets/Text';
import { CountdownBuilder } from '@/features/wallet/widgets/CountdownBuilder';
import { PayNowPill } from '@/features/wallet/widgets/PayNowPill';
import { TimeLeftChip } from '@/features/wallet/widgets/TimeLeftChip';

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
  // Holds the newest callback, so a handler created in an earlier render still calls the current
  // one.
  const latestOnExpired = useRef(onExpired);
  useEffect(() => {
    latestOnExpired.current = onExpired;
  });

  const expiresAt = txn.expiresAt;
  // Without an expiry nothing is drawn, not even the pill. The return must stay below the hooks,
  // which have to run on every render.
  if (expiresAt === null) return null;
  const at = expiresAt.getTime();
  // Compared in milliseconds, because two Date objects for the same instant are not equal.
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
      <FadeInOut shown={txn.payNowAvailable && !expired}>
        <PayNowPill id={txn.id} large />
      </FadeInOut>
    </View>
  );
}

/** Fades its content in and out, keeping it mounted (and untouchable) until it has faded out. */
function FadeInOut({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Starts at its target, so a pill shown from the first render does not fade in.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [present, setPresent] = useState(shown);
  // Set during render, so React renders again at once and the content is mounted before the
  // fade-in starts.
  if (shown && !present) setPresent(true);
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: PILL_FADE_MS, useNativeDriver });
    run.start(({ finished }) => {
      // A stopped run reports finished as false, so a fade-out interrupted by the pill coming back
      // does not unmount it.
      if (finished && !shown) setPresent(false);
    });
    return () => run.stop();
  }, [shown, opacity]);
  if (!present) return null;
  return (
    <Animated.View
      style={[styles.pill, { opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FFE1CC',
    backgroundColor: '#FFFBF5',
  },
  left: { flex: 1, rowGap: 6 },
  caption: { ...font(500), fontSize: 12, color: Colors.textSecondary },
  pill: { marginLeft: 12 },
});
