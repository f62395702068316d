import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { bellIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { useRouter } from '@/core/routing/router';
import { useProvider } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

const SIZE = 42;
const ICON = 21;
export const RING_MS = 900;
const BADGE_MS = 250;
// The bell swings about a point 80 % of the way from its centre up to its top.
const PIVOT_ABOVE_CENTRE = 0.8 * (ICON / 2);
const RING_SAMPLES = 60;

/** The bell's swing at controller value v: two and a half swings that die away, 0 at both ends. */
export function ringAngle(v: number): number {
  if (v <= 0 || v >= 1) return 0;
  return Math.sin(5 * Math.PI * v) * (1 - v) * 0.32;
}

// The native driver takes no function in `interpolate`, so the curve is sampled.
const ringInput = Array.from({ length: RING_SAMPLES + 1 }, (_, i) => i / RING_SAMPLES);
const ringOutput = ringInput.map((v) => `${ringAngle(v)}rad`);

/** The badge text: the count below 100, else "99+". */
export function badgeText(unread: number): string {
  return unread < 100 ? String(unread) : '99+';
}

export function bellLabel(unread: number): string {
  return unread > 0 ? `Notifications, ${unread} unread` : 'Notifications';
}

/** The home header's bell: the unread count as a badge, a ring when a poll brought news, the inbox on tap. */
export function NotificationBell() {
  const center = useProvider(notificationCenterProvider);
  const router = useRouter();
  const unread = useStore(center.state, (s) => s.unread);
  const [ring] = useState(() => new Animated.Value(0));

  // Listened to, not watched: a rise of the arrival counter rings without a rebuild.
  useEffect(() => {
    let known = center.state.getState().arrivals;
    const stop = center.state.subscribe(({ arrivals }) => {
      const rose = arrivals > known;
      known = arrivals;
      if (!rose) return;
      ring.stopAnimation();
      ring.setValue(0);
      Animated.timing(ring, { toValue: 1, duration: RING_MS, easing: Easing.linear, useNativeDriver }).start();
    });
    return () => {
      stop();
      ring.stopAnimation();
    };
  }, [center, ring]);

  const rotate = ring.interpolate({ inputRange: ringInput, outputRange: ringOutput });

  return (
    <TapScale
      onTap={() => router.push('/notifications')}
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel={bellLabel(unread)}
    >
      <View style={styles.circle}>
        <Animated.View
          testID="bell-icon"
          style={{
            transform: [{ translateY: -PIVOT_ABOVE_CENTRE }, { rotate }, { translateY: PIVOT_ABOVE_CENTRE }],
          }}
        >
          <OvIcon markup={bellIcon} size={ICON} color={Colors.slate} strokeWidth={2} />
        </Animated.View>
      </View>
      <Badge unread={unread} />
    </TapScale>
  );
}

/** Pops in when something is unread and out when nothing is; gone once fully out. */
function Badge({ unread }: { unread: number }) {
  const showing = unread > 0;
  const [scale] = useState(() => new Animated.Value(showing ? 1 : 0));
  // The last count above 0 stays written while the badge shrinks away.
  const [text, setText] = useState(showing ? badgeText(unread) : '');
  const [mounted, setMounted] = useState(showing);
  if (showing && text !== badgeText(unread)) setText(badgeText(unread));
  if (showing && !mounted) setMounted(true);

  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: showing ? 1 : 0,
      duration: BADGE_MS,
      easing: easeOutBack,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && !showing) setMounted(false);
    });
    return () => run.stop();
  }, [scale, showing]);

  if (!mounted) return null;
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} pointerEvents="none">
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -3,
    height: 19,
    minWidth: 19,
    paddingHorizontal: 5,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.magenta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font(700), color: Colors.white, fontSize: 10, lineHeight: 10 },
});
