import { useEffect, useState, type RefObject } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

import { Fmt } from '@/core/money/format';
import { easeOutCubic } from '@/core/theme/motion';
import { Text } from '@/core/widgets/base/Text';

export interface CountUpMoneyProps {
  /** Integer cents. */
  cents: number;
  style?: StyleProp<TextStyle>;
  /** Length of one count in milliseconds. */
  duration?: number;
  prefix?: string;
  suffix?: string;
  /**
   * Where the count stands, shared by copies of one amount that take turns on screen (two layouts
   * of one card), so a copy that comes in goes on from there instead of counting from zero.
   */
  countedRef?: RefObject<number>;
  /** Shrinks the text to fit the width it is given instead of cutting it. */
  adjustsFontSizeToFit?: boolean;
  testID?: string;
}

/** A one-line dollar amount that counts from the value on screen to each new amount (from zero at first). */
export function CountUpMoney({
  cents,
  style,
  duration = 900,
  prefix = '$',
  suffix = '',
  countedRef,
  adjustsFontSizeToFit,
  testID,
}: CountUpMoneyProps) {
  // Real-valued cents: the count passes through fractions and is rounded for display.
  const [value] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => {
      const rounded = Math.round(v);
      if (countedRef) countedRef.current = rounded;
      setShown(rounded);
    });
    // A copy that comes in starts where the other stood (it fades in meanwhile).
    if (countedRef) value.setValue(countedRef.current);
    return () => {
      value.removeListener(id);
      value.stopAnimation();
    };
  }, [value, countedRef]);

  useEffect(() => {
    // Timing starts from the current value, so a count in progress is redirected, not restarted.
    const count = Animated.timing(value, { toValue: cents, duration, easing: easeOutCubic, useNativeDriver: false });
    count.start(({ finished }) => {
      if (finished) setShown(cents);
    });
    return () => count.stop();
  }, [value, cents, duration]);

  return (
    <Text numberOfLines={1} adjustsFontSizeToFit={adjustsFontSizeToFit} style={style} testID={testID}>
      {`${prefix}${Fmt.plain(shown)}${suffix}`}
    </Text>
  );
}
