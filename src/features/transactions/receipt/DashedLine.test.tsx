/*
 * Checks that the line draws no dashes until a layout event reports its width, then one dash per
 * full 10 pixels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DashedLine } from '@/features/transactions/receipt/DashedLine';
import { renderScreen } from '@/testing/renderScreen';

const dashes = () => screen.getByTestId('dashed-line').children.length;

describe('DashedLine', () => {
  // 318 / 10 is 31.8, floored to 31; 9.5 floors to 0.
  it.each([
    [318, 31],
    [320, 32],
    [9.5, 0],
  ])('a line %d wide holds %d dashes', (width, count) => {
    renderScreen(<DashedLine />);
    // Nothing is drawn before the width is known.
    expect(dashes()).toBe(0);
    act(() => {
      fireEvent(screen.getByTestId('dashed-line'), 'layout', { nativeEvent: { layout: { width, height: 1.4 } } });
    });
    expect(dashes()).toBe(count);
  });
});
