/*
 * Draws a notice card whose clock swells and shrinks for as long as it is mounted. One animated
 * value drives the circle's scale: an effect starts the loop on mount and stops it on unmount. The
 * sentence below is built from the name passed in, which may be empty.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { clockIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

const PULSE_MS = 1000;

/** In place of the bank details while the account is still under review. */
export function Preparing({ name }: { name: string }) {
  // The lazy initialiser makes one value per mount; a new one on every render would restart the
  // effect and the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const swing = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver });
    // Ending back at 0 lets each round start where the last one stopped, without a jump; a full
    // round takes two seconds.
    const loop = Animated.loop(Animated.sequence([swing(1), swing(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // 'United Kingdom' gives "Your United Kingdom account request"; an empty name gives "Your
  // account request", without a double space.
  const subject = name === '' ? 'Your' : `Your ${name}`;
  return (
    <View style={styles.box}>
      <Animated.View
        style={[
          styles.circle,
          { transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.07] }) }] },
        ]}
      >
        <OvIcon markup={clockIcon} size={26} color={Tint.blue.foreground} strokeWidth={2} />
      </Animated.View>
      <Text style={styles.title}>Being prepared</Text>
      <Text style={styles.text}>
        {`${subject} account request is under review. The bank details will appear here as soon as the account is active.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.hairline,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tint.blue.background,
  },
  title: { ...font(800), marginTop: 14, fontSize: 16.5, color: Colors.textStrong, textAlign: 'center' },
  text: {
    ...font(400),
    marginTop: 6,
    fontSize: 13.5,
    lineHeight: 13.5 * 1.45,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
});
