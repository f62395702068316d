/*
 * Checks that text stays between 0.9 and 1.25 times its designed size whatever scale the platform
 * reports. A mocked window-dimensions module supplies the scale, and shownFontSize works out the
 * resulting size from the rendered props. The clamp is tested alone first, then through rendered
 * texts, with and without the provider.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme/appTheme';
import { clampTextScale, Text, TextScaleProvider } from '@/core/widgets/base/Text';
import { setFontScale } from '@/testing/fontScaleMock';
import { shownFontSize } from '@/testing/shownFontSize';

// The factory uses require because Jest hoists this call above the imports.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => require('@/testing/fontScaleMock'));

// The mocked scale outlives a test, and the variant test sets none of its own, so it relies on
// this reset to 1.
afterEach(() => setFontScale(1));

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

  // At 2.0 the cap gives 16 × 1.25 = 20; at 0.8 the floor gives 16 × 0.9 = 14.4.
  test.each([
    [2.0, 20],
    [0.8, 14.4],
    [1.0, 16],
    [1.1, 17.6],
  ])('at a platform scale of %p a 16-point text is drawn at %p', (platform, size) => {
    setFontScale(platform);
    render(<Text style={{ fontSize: 16 }}>Balance</Text>);
    expect(shownFontSize(screen.getByText('Balance').props, platform)).toBeCloseTo(size);
  });

  test('below 0.9 the line height and letter spacing shrink with the size, and other styles stay', () => {
    setFontScale(0.8);
    render(
      <Text
        style={[
          { fontSize: 20, color: 'red' },
          { lineHeight: 30, letterSpacing: -0.5 },
        ]}
      >
        Balance
      </Text>,
    );
    // Sizes are multiplied by the floor of 0.9, not by the platform's 0.8: 20 becomes 18, 30
    // becomes 27 and -0.5 becomes -0.45.
    const style = StyleSheet.flatten(screen.getByText('Balance').props.style);
    expect(style).toMatchObject({ fontSize: 18, lineHeight: 27, letterSpacing: -0.45, color: 'red' });
  });

  test("a variant gives the theme's size, and the text's own style draws over it", () => {
    render(
      <Text variant="resultAmount" style={{ color: 'green', letterSpacing: 0 }}>
        +$5.00
      </Text>,
    );
    const style = StyleSheet.flatten(screen.getByText('+$5.00').props.style);
    expect(style).toMatchObject({ ...theme.text.resultAmount, color: 'green', letterSpacing: 0 });
  });

  test('a text without a size is raised from the platform default', () => {
    setFontScale(0.5);
    render(<Text>Balance</Text>);
    expect(shownFontSize(screen.getByText('Balance').props, 0.5)).toBeCloseTo(14 * 0.9);
  });

  test.each([
    ['on its own', (ui: ReactElement) => ui],
    ['under the provider', (ui: ReactElement) => <TextScaleProvider>{ui}</TextScaleProvider>],
  ])('%s a text follows a change of the platform scale', (_name, wrap) => {
    // Rendering at 1 first shows that the scale is read again on a later render and not kept from
    // mounting.
    setFontScale(1);
    const view = render(wrap(<Text style={{ fontSize: 16 }}>Balance</Text>));
    setFontScale(0.8);
    view.rerender(wrap(<Text style={{ fontSize: 16 }}>Balance</Text>));
    expect(shownFontSize(screen.getByText('Balance').props, 0.8)).toBeCloseTo(14.4);
  });
});
