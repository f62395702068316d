import { render, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { clampTextScale, Text } from '@/core/widgets/Text';

let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

describe('Text', () => {
  test.each([
    [2.0, 1.25],
    [0.8, 0.9],
    [undefined, 1],
    [1.1, 1.1],
    [Number.NaN, 1],
  ])('a platform scale of %p is shown as %p', (platform, shown) => {
    expect(clampTextScale(platform)).toBe(shown);
  });

  test('large platform scales are capped at 1.25', () => {
    mockFontScale = 2;
    render(<Text style={{ fontSize: 16 }}>Balance</Text>);
    const text = screen.UNSAFE_getByType(NativeText);
    expect(text.props.maxFontSizeMultiplier).toBe(1.25);
    expect(text.props.allowFontScaling).toBeUndefined();
  });

  test('small platform scales are raised to 0.9 by scaling the sizes here', () => {
    mockFontScale = 0.8;
    render(<Text style={[{ fontSize: 20 }, { lineHeight: 30 }]}>Balance</Text>);
    const text = screen.UNSAFE_getByType(NativeText);
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.style).toMatchObject({ fontSize: 18, lineHeight: 27 });
  });
});
