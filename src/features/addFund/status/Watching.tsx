/*
 * Shows a dot that swells and fades beside a fixed text. One animated value drives both size and
 * opacity, and an effect runs it for as long as the component is mounted. Nothing here asks for
 * the payment; the dot is purely visual.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

/**
 * One direction of the pulse; a full beat up and down takes 1400 ms.
 */
const HALF_PULSE_MS = 700;

/** A pulsing green dot: the page keeps asking the chain. */
export function Watching() {
  // The lazy initialiser keeps one value across renders, so a re-render does not restart the
  // pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: HALF_PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver });
    // The second step returns to 0, so each round starts where the last one ended and the dot does
    // not jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // The 8-point dot is drawn from 5.6 to 10.4 points wide. A transform leaves the layout alone, so
  // the text beside it stays still.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.3] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <View style={styles.row}>
      <Animated.View style={[styles.dot, { opacity, transform: [{ scale }] }]} />
      <Text style={styles.text}>Watching for payment on-chain… you can close this screen.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Tint.green.foreground },
  text: { ...font(500), flexShrink: 1, fontSize: 12.5, color: Colors.textSecondary },
});
