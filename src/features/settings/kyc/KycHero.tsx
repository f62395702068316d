/*
 * Draws the head of the verification page, with colours, icon, words and chip all chosen by the
 * verified flag. The circle's size is driven by one animated value that two effects share in turn:
 * the entrance brings it to full size, then the pulse takes over if the user is not verified and
 * the page is showing. The entered state is the handover between them, so they do not drive the
 * value at the same time.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { shieldCheckIcon, shieldIcon } from '@/core/icons/accountIcons';
import { alertCircleIcon, checkIcon } from '@/core/icons/icons';
import { useRouteFocused } from '@/core/routing/routeFocus';
import { useScreenActive } from '@/core/routing/screenActive';
import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { withAlpha } from '@/core/theme/withAlpha';
import { Text } from '@/core/widgets/base/Text';
import { SettingsChip } from '@/features/settings/widgets/SettingsChip';

const SCALE_IN_MS = 450;
/**
 * Half a breath: growing and shrinking take 2400 ms together.
 */
const PULSE_HALF_MS = 1200;
/**
 * The 92-wide circle grows to about 96.6 at its widest.
 */
const PULSE_SCALE = 1.05;

/** The page's head: the shield in its circle, the standing in words and as a chip. */
export function KycHero({ verified }: { verified: boolean }) {
  const tint = verified ? Tint.green : Tint.amber;
  const scale = useHeroScale(verified);
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={verified ? GradientColors.verifiedHero : GradientColors.unverifiedHero}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        style={[styles.circle, { borderColor: withAlpha(tint.foreground, 0.3), transform: [{ scale }] }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <OvIcon markup={verified ? shieldCheckIcon : shieldIcon} size={42} color={tint.foreground} strokeWidth={2} />
      </Animated.View>
      <Text style={styles.title} accessibilityRole="header">
        {verified ? 'Your identity is verified' : 'Verify your identity'}
      </Text>
      <Text style={styles.text}>
        {verified
          ? 'Thanks! Your account is fully verified.'
          : 'Verification keeps your account secure and unlocks every Orvanta feature.'}
      </Text>
      <View style={styles.chip}>
        {verified ? (
          <SettingsChip label="Verified" tint={Tint.green} icon={checkIcon} />
        ) : (
          <SettingsChip label="Not verified" tint={Tint.amber} icon={alertCircleIcon} />
        )}
      </View>
    </View>
  );
}

/**
 * Scales the circle in once; before verification it then keeps breathing, but only while the
 * page is the one shown, so a covered page or a hidden tab holds no running loop.
 */
function useHeroScale(verified: boolean): Animated.Value {
  // The initializer runs once, so renders share one value and the animations keep acting on what
  // is on screen.
  const [scale] = useState(() => new Animated.Value(0.7));
  const focused = useRouteFocused();
  const active = useScreenActive();
  // Both are needed: a page can lose the route's focus or sit on an inactive screen, and either
  // one stops the pulse.
  const shown = focused && active;
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const run = Animated.timing(scale, { toValue: 1, duration: SCALE_IN_MS, easing: easeOutBack, useNativeDriver });
    // A run that was stopped early reports finished as false, so unmounting during the entrance
    // does not set state.
    run.start(({ finished }) => {
      if (finished) setEntered(true);
    });
    return () => run.stop();
  }, [scale]);

  // Runs again when any condition changes, and the cleanup of the former run comes first. If the
  // user becomes verified during a pulse, the loop stops and this returns early, leaving the
  // circle still.
  useEffect(() => {
    if (verified || !entered || !shown) return;
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_HALF_MS, easing: Easing.inOut(Easing.ease), useNativeDriver });
    // Ends at 1, where the next round begins, so the repeat shows no jump.
    const pulse = Animated.loop(Animated.sequence([step(PULSE_SCALE), step(1)]));
    pulse.start();
    return () => {
      pulse.stop();
      // Stopping leaves the value wherever it was, perhaps at 1.03; the reset returns the circle
      // to its normal size for as long as it rests.
      scale.setValue(1);
    };
  }, [scale, verified, entered, shown]);

  return scale;
}

/**
 * The card's hidden overflow clips the gradient, which fills it edge to edge, to the rounded
 * corners. The circle's radius must stay half its width, 46 of 92, to remain round.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 22,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingTop: 26,
    paddingBottom: 22,
  },
  circle: {
    width: 92,
    height: 92,
    borderRadius: 46,
    borderWidth: 6,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font(800), marginTop: 16, fontSize: 21, textAlign: 'center', color: Colors.textStrong },
  text: {
    ...font(400),
    marginTop: 6,
    fontSize: 13.5,
    lineHeight: 20,
    textAlign: 'center',
    color: Colors.textSecondary,
  },
  chip: { marginTop: 14 },
});
