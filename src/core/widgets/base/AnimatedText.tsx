import { Animated, useWindowDimensions, type TextProps } from 'react-native';

import { clampedTextProps } from '@/core/widgets/base/Text';

export type AnimatedTextProps = Animated.AnimatedProps<TextProps>;

/** The kit's `Text` for animated styles (colours, opacity), with the same clamped text scale. */
export function AnimatedText({ style, ...props }: AnimatedTextProps) {
  const { fontScale } = useWindowDimensions();
  return <Animated.Text {...clampedTextProps(style, fontScale)} {...props} />;
}
