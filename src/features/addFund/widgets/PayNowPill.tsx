/*
 * Draws a button that reopens the checkout of a pending add fund and shows a spinner until the
 * attempt ends. A tap sets a ref that blocks further taps and a state that swaps the label for the
 * spinner, then hands the id to `resumeCheckout`. The result clears both while the screen is shown
 * and, unless it is true, calls `onFailed`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { useScreenContext } from '@/core/routing/screenContext';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { Tint } from '@/core/theme/tint';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Spinner } from '@/core/widgets/states/Spinner';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { resumeCheckout } from '@/features/addFund/checkout';
import { externalLinkIcon } from '@/core/icons/walletIcons';

export interface PayNowPillProps {
  /** The pending add fund's transaction id. */
  id: number;
  large?: boolean;
  /** Runs when the checkout could not be opened (the toast has already told the user why). */
  onFailed?: () => void;
}

/**
 * The small radius is half its height, which makes a full capsule; the large one is a rounded
 * rectangle.
 */
const looks = {
  small: { height: 30, padding: 12, radius: 15, icon: 13, gap: 5, label: 12 },
  large: { height: 48, padding: 20, radius: 14, icon: 17, gap: 8, label: 15.5 },
};

/** The green action that reopens a pending add fund's checkout and then shows its status page. */
export function PayNowPill({ id, large = false, onFailed }: PayNowPillProps) {
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render, so a second tap before
  // that render is still stopped.
  const running = useRef(false);
  const latestOnFailed = useRef(onFailed);
  // Keeps the newest callback within reach, so a reply that arrives after a re-render does not
  // call an outdated one.
  useEffect(() => {
    latestOnFailed.current = onFailed;
  });

  // 0 small, 1 large; the box's height, padding and corners follow a change over 200 ms.
  const size = useAnimatedFlag(large, 200, { native: false });
  // Halfway through the change the height is 39, the padding 16 and the radius 14.5. These are
  // layout values, which React Native's native driver cannot animate.
  const between = (key: 'height' | 'padding' | 'radius') =>
    size.interpolate({ inputRange: [0, 1], outputRange: [looks.small[key], looks.large[key]] });

  // Icon, gap and label size switch at once; only the box glides.
  const look = large ? looks.large : looks.small;

  const pay = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A rejection becomes false, so it ends the same way as a checkout that did not open.
    void resumeCheckout(context, id)
      .catch(() => false)
      .then((opened) => {
        running.current = false;
        // With the screen gone there is no state to update and nobody to tell.
        if (!context.isShown()) return;
        setBusy(false);
        if (opened !== true) latestOnFailed.current?.();
      });
  };

  // The accessible name stays "Pay now" even while the spinner replaces the text. Spinner and
  // label rows have the same height, and the spinner takes 0.45 of it: 13.5 when small, 21.6 when
  // large.
  return (
    <TapScale
      onTap={pay}
      scale={0.96}
      accessibilityRole="button"
      accessibilityLabel="Pay now"
      accessibilityState={{ busy }}
    >
      <Animated.View
        testID="pay-now-pill"
        style={[
          styles.box,
          { height: between('height'), paddingHorizontal: between('padding'), borderRadius: between('radius') },
        ]}
      >
        <FadeSwitch contentKey={busy ? 'busy' : 'idle'} durationMs={180} overlay="start">
          {busy ? (
            <View style={[styles.content, { height: look.height }]}>
              <Spinner color={Colors.white} size={look.height * 0.45} strokeWidth={2.2} />
            </View>
          ) : (
            <View style={[styles.content, { height: look.height, columnGap: look.gap }]}>
              <OvIcon markup={externalLinkIcon} size={look.icon} color={Colors.white} />
              <Text numberOfLines={1} style={[styles.label, { fontSize: look.label }]}>
                Pay Now
              </Text>
            </View>
          )}
        </FadeSwitch>
      </Animated.View>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Tint.green.foreground,
    boxShadow: Shadows.greenGlow,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.white, ...font(800) },
});
