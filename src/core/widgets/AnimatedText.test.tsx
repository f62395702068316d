import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { AnimatedText } from '@/core/widgets/AnimatedText';
import { shownFontSize } from '@/testing/shownFontSize';

let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

afterEach(() => {
  mockFontScale = 1;
});

function Label() {
  const color = new Animated.Value(1).interpolate({ inputRange: [0, 1], outputRange: ['#8B92A5', '#FF6A00'] });
  return <AnimatedText style={[{ fontSize: 11, lineHeight: 12 }, { color }]}>Cards</AnimatedText>;
}

describe('AnimatedText', () => {
  test.each([
    [2.0, 11 * 1.25],
    [0.8, 11 * 0.9],
    [1.0, 11],
  ])('at a platform scale of %p an 11-point label is drawn at %p', (platform, size) => {
    mockFontScale = platform;
    render(<Label />);
    expect(shownFontSize(screen.getByText('Cards').props, platform)).toBeCloseTo(size);
  });

  test('scaling the sizes below 0.9 keeps the animated colour', () => {
    mockFontScale = 0.8;
    render(<Label />);
    const style = StyleSheet.flatten(screen.getByText('Cards').props.style);
    expect(style.lineHeight).toBeCloseTo(10.8);
    expect(style.color).toBe('rgba(255, 106, 0, 1)');
  });
});
