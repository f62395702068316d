/*
 * Checks the face that shows a card's revealed details, and the miniature brand badge. The first
 * group reads the texts, presses the copy targets and compares font sizes at two widths; the
 * second measures the badge's flattened style. Proportions are tested as ratios, so the exact
 * design sizes can change without breaking them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/widgets/base/Text';
import { CardBrand } from '@/features/cards/cardBrand';
import { BrandBadge } from '@/features/cards/widgets/BrandBadge';
import { CardBackFace } from '@/features/cards/widgets/CardBackFace';
import { CARD_ASPECT } from '@/features/cards/widgets/cardPalette';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Renders a back with fixed details and returns the copy mocks, so a test can tell which one ran.
 * The holder starts with two spaces to make any trimming visible. No onTap is passed, so the tap
 * area beneath the details is not drawn.
 */
function back(brand = CardBrand.visa, width = 340) {
  const copies = { number: jest.fn(), cvv: jest.fn() };
  render(
    <CardBackFace
      brand={brand}
      number="4242 4242 4242 4242"
      cvv="123"
      expiry="09/28"
      holder="  Ada Obi"
      onCopyNumber={copies.number}
      onCopyCvv={copies.cvv}
      countdown={<Text>42</Text>}
      width={width}
    />,
  );
  return copies;
}

describe('CardBackFace', () => {
  test.each([CardBrand.visa, CardBrand.mastercard])('shows the revealed details of a %o card', (brand) => {
    back(brand);
    for (const text of ['CARD DETAILS', 'CARD NUMBER', '4242 4242 4242 4242', 'EXPIRY', '09/28', 'CVV', '123', '42']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The holder as given: no trimming, no placeholder.
    expect(screen.getByText('  Ada Obi')).toBeOnTheScreen();
  });

  test.each([
    ['Copy card number', 'number'],
    ['Copy CVV', 'cvv'],
  ] as const)('the button %p copies the %s alone', (name, copied) => {
    const copies = back();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(copies[copied]).toHaveBeenCalledTimes(1);
    // Guards against a button that triggers both copies, which the check above would let through.
    expect(copies[copied === 'number' ? 'cvv' : 'number']).not.toHaveBeenCalled();
  });

  test('tapping the number copies it; tapping the CVV does not', () => {
    const copies = back();
    fireEvent.press(screen.getByText('4242 4242 4242 4242'));
    expect(copies.number).toHaveBeenCalledTimes(1);
    // The CVV's text has no press handler of its own; only the button beside it copies.
    fireEvent.press(screen.getByText('123'));
    expect(copies.cvv).not.toHaveBeenCalled();
  });

  // The number can be pressed as well, but it is marked as not accessible; otherwise screen
  // readers would be offered the same copy twice.
  test('offers exactly the two copy buttons to screen readers', () => {
    back();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Copy card number',
      'Copy CVV',
    ]);
  });

  test('a back half as wide draws its texts at half size', () => {
    const sizes = (width: number) => {
      back(CardBrand.visa, width);
      const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
      const found = [size('4242 4242 4242 4242'), size('123'), size('CARD NUMBER')];
      // Each measurement removes its tree, so the next width is rendered and queried alone.
      screen.unmount();
      return found;
    };
    const full = sizes(340);
    // The number is the largest text, the captions the smallest.
    const [number, cvv, caption] = full;
    expect(number).toBeGreaterThan(cvv);
    expect(cvv).toBeGreaterThan(caption);
    // Sizes are multiples of the card unit: a number of 20.5 at width 340 becomes 10.25 at 170.
    // The six decimals allow for floating-point rounding.
    sizes(170).forEach((size, i) => expect(size).toBeCloseTo(full[i] / 2, 6));
  });
});

describe('BrandBadge', () => {
  const badgeStyle = (brand: CardBrand, width: number) => {
    render(<BrandBadge brand={brand} width={width} />);
    // The badge's outermost view carries the size, corners and border, so its style alone is
    // enough to measure.
    const style = StyleSheet.flatten(screen.root.props.style);
    // Decoration beside a brand's name, which says it already.
    expect(screen.queryByText('VISA')).toBeNull();
    screen.unmount();
    return style as { width: number; height: number; borderRadius: number; borderWidth?: number };
  };

  test.each([
    [CardBrand.visa, 46, false],
    [CardBrand.mastercard, 26, true],
  ])('a %o badge %p wide is a miniature card, outlined: %p', (brand, width, bordered) => {
    const style = badgeStyle(brand, width);
    expect(style.width).toBe(width);
    expect(style.height).toBeCloseTo(width / CARD_ASPECT, 6);
    expect(style.borderRadius).toBeGreaterThan(0);
    // A radius of half the height would turn the card shape into a pill.
    expect(style.borderRadius).toBeLessThan(style.height / 2);
    // A Visa badge has no borderWidth, and undefined === 1 is false, so one comparison serves both
    // brands.
    expect(style.borderWidth === 1).toBe(bordered);
  });

  test.each([CardBrand.visa, CardBrand.mastercard])('a %o badge twice as wide has corners twice as round', (brand) => {
    // Doubling the width from 26 to 52 takes the radius from 3.64 to 7.28.
    const small = badgeStyle(brand, 26);
    const large = badgeStyle(brand, 52);
    expect(large.borderRadius).toBeCloseTo(2 * small.borderRadius, 6);
    expect(large.height).toBeCloseTo(2 * small.height, 6);
  });
});
