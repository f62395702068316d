/*
 * Shows how a top-up ended without success: the view picks a title, text and icon from a fixed
 * table, and the callbacks offer the ways on. The screen holds no payment state of its own; the
 * caller supplies the outcome, the amount and whether resuming is offered. The glyph above the
 * text runs its own entrance animation, independent of the buttons.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { OvIcon } from '@/core/icons/OvIcon';
import { xCircleIcon, refreshIcon } from '@/core/icons/accountIcons';
import { alertCircleIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import type { ClosedStatusView } from '@/features/addFund/paymentStatus';
import { AsyncButton } from '@/features/addFund/status/AsyncButton';
import { externalLinkIcon, hourglassIcon } from '@/core/icons/walletIcons';

/**
 * The Record type is keyed by ClosedStatusView, so a new closed status does not compile until it
 * has an entry here. That is why the lookup in ClosedView needs no fallback.
 */
const CLOSED: Readonly<Record<ClosedStatusView, { title: string; text: string; icon: string }>> = {
  cancelled: {
    title: 'Payment cancelled',
    text: 'The checkout was closed before the payment finished. No money was taken.',
    icon: xCircleIcon,
  },
  failed: {
    title: 'Payment failed',
    text: 'The payment could not be completed. No money was added to your wallet.',
    icon: alertCircleIcon,
  },
  expired: {
    title: 'Payment expired',
    text: 'The checkout window closed before the payment arrived. Start a new top-up to try again.',
    icon: hourglassIcon,
  },
};

/**
 * Nothing here ties offerResume to view: the resume button is drawn whenever the flag is true, so
 * the caller must keep the two consistent.
 */
export interface ClosedViewProps {
  view: ClosedStatusView;
  /**
   * In cents; null leaves the amount line out, while 0 would still be drawn.
   */
  amountCents: number | null;
  /** Only a cancelled checkout can be taken up again. */
  offerResume: boolean;
  /**
   * The promise should settle only when resuming is done, because AsyncButton stays busy and
   * ignores presses until then.
   */
  onResume: () => Promise<void>;
  onTryAgain: () => void;
  onHome: () => void;
}

/** The top-up ended without money: why, and the ways on. */
export function ClosedView({ view, amountCents, offerResume, onResume, onTryAgain, onHome }: ClosedViewProps) {
  const closed = CLOSED[view];
  // When resuming is offered, "Try again" drops to the outline style so that only one button
  // carries the primary look.
  return (
    <View style={styles.column}>
      <ShakingGlyph icon={closed.icon} />
      <Text variant="resultTitle" style={styles.title} accessibilityRole="header">
        {closed.title}
      </Text>
      {amountCents !== null ? <Text style={styles.amount}>{Fmt.money(amountCents)}</Text> : null}
      <Text variant="resultText" style={styles.text}>
        {closed.text}
      </Text>
      <View style={styles.actions}>
        {offerResume ? (
          <AsyncButton label="Resume payment" icon={externalLinkIcon} variant="primary" action={onResume} />
        ) : null}
        <OvButton
          label="Try again"
          icon={refreshIcon}
          variant={offerResume ? 'outline' : 'primary'}
          onPress={onTryAgain}
        />
        <OvButton label="Back to home" variant="soft" onPress={onHome} />
      </View>
    </View>
  );
}

/**
 * The two phases run one after the other, so the whole entrance takes 420 + 380 = 800 ms.
 */
const GROW_MS = 420;
const SHAKE_MS = 380;
const SHAKE_RADIANS = 0.04;
const SHAKE_HZ = 4;
/**
 * 38 steps over 380 ms put one stop every 10 ms; changing SHAKE_MS alone makes the sampling
 * coarser or finer.
 */
const SHAKE_STEPS = 38;

// The shake as sampled stops: a sine at 4 Hz over the shake's length, starting level.
const shakeInput = Array.from({ length: SHAKE_STEPS + 1 }, (_, i) => i / SHAKE_STEPS);
/**
 * p * SHAKE_MS is the elapsed time in milliseconds, and dividing by 1000 gives the seconds the
 * sine needs. The stop at i = 6 is 60 ms in: sin(2π · 4 · 0.06) is about 0.998, which gives
 * roughly 0.04rad, close to the full swing. The unit is part of the string because rotate takes an
 * angle with its unit.
 */
const shakeOutput = shakeInput.map(
  (p) => `${SHAKE_RADIANS * Math.sin((2 * Math.PI * SHAKE_HZ * (p * SHAKE_MS)) / 1000)}rad`,
);

/** The glyph on its disc: it grows in, then shakes its head. */
function ShakingGlyph({ icon }: { icon: string }) {
  // The lazy initializer creates each animated value once and keeps it across renders, so a
  // re-render does not restart the entrance.
  const [grow] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(grow, { toValue: 1, duration: GROW_MS, easing: easeOutBack, useNativeDriver }),
      Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, easing: Easing.linear, useNativeDriver }),
    ]);
    run.start();
    // Stops whichever phase is running when the glyph unmounts.
    return () => run.stop();
  }, [grow, shake]);
  // Halfway, at grow = 0.5, the scale is 0.8. The range is not clamped, so an easing that passes 1
  // also carries the scale past full size for a moment.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  // Both arrays have 39 entries, as interpolate needs equally long ranges. Shake itself runs
  // linearly because the sine is already in the stops.
  const rotate = shake.interpolate({ inputRange: shakeInput, outputRange: shakeOutput });
  return (
    <Animated.View style={[styles.ring, { transform: [{ scale }, { rotate }] }]}>
      <View style={styles.disc}>
        <OvIcon markup={icon} size={44} color={Colors.danger} strokeWidth={2} />
      </View>
    </Animated.View>
  );
}

/**
 * Ring and disc are circles because each radius is half the side; the ring shows (128 - 104) / 2 =
 * 12 around the disc.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 16 },
  ring: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: Colors.dangerWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: Colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 22, color: Colors.textStrong, textAlign: 'center' },
  amount: {
    ...font(700),
    marginTop: 6,
    fontSize: 20,
    color: Colors.hint,
    textAlign: 'center',
    textDecorationLine: 'line-through',
  },
  text: { marginTop: 10, paddingHorizontal: 8, color: Colors.textSecondary, textAlign: 'center' },
  actions: { alignSelf: 'stretch', marginTop: 26, gap: 12 },
});
