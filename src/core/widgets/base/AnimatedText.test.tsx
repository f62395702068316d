import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { withAlpha } from '@/core/theme/withAlpha';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { setFontScale } from '@/testing/fontScaleMock';
import { shownFontSize } from '@/testing/shownFontSize';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => require('@/testing/fontScaleMock'));

afterEach(() => setFontScale(1));

function Label() {
  const color = new Animated.Value(1).interpolate({
    inputRange: [0, 1],
    outputRange: [Colors.textMuted, Colors.orange],
  });
  return <AnimatedText style={[{ fontSize: 11, lineHeight: 12 }, { color }]}>Cards</AnimatedText>;
}

describe('AnimatedText', () => {
  test.each([
    [2.0, 11 * 1.25],
    [0.8, 11 * 0.9],
    [1.0, 11],
  ])('at a platform scale of %p an 11-point label is drawn at %p', (platform, size) => {
    setFontScale(platform);
    render(<Label />);
    expect(shownFontSize(screen.getByText('Cards').props, platform)).toBeCloseTo(size);
  });

  test('scaling the sizes below 0.9 keeps the animated colour', () => {
    setFontScale(0.8);
    render(<Label />);
    const style = StyleSheet.flatten(screen.getByText('Cards').props.style);
    expect(style.lineHeight).toBeCloseTo(10.8);
    // Animated colours come out in rgba form.
    expect(style.color).toBe(withAlpha(Colors.orange, 1));
  });
});
