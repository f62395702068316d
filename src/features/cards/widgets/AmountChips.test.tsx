/*
 * Renders the preset-amount pills and the single pill they are built from, then reads back what
 * assistive technology is told. Labels and selection are checked through accessibility props,
 * colours through the label's style. The clock is faked around each test, so the colour animation
 * moves only when a test advances it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme/colors';
import { withAlpha } from '@/core/theme/withAlpha';
import { CardBrand } from '@/features/cards/cardBrand';
import { AmountChips } from '@/features/cards/widgets/AmountChips';
import { BrandBadge } from '@/features/cards/widgets/BrandBadge';
import { ChoicePill } from '@/features/cards/widgets/ChoicePill';
import { advance } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed; after the return to real
// timers the clear would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Labels of the pills that report themselves selected, in screen order. getAllByRole throws when
 * there is no button, so an empty result still proves that pills were rendered.
 */
const selectedLabels = () =>
  screen
    .getAllByRole('button')
    .filter((pill) => pill.props.accessibilityState?.selected)
    .map((pill) => pill.props.accessibilityLabel);

describe('AmountChips', () => {
  test('labels whole amounts without decimals and others in their shortest form', () => {
    render(<AmountChips amounts={[20, 12.5, 100, 0.75]} selectedCents={null} onPick={jest.fn()} />);
    expect(screen.getAllByRole('button').map((pill) => pill.props.accessibilityLabel)).toEqual([
      '$20',
      '$12.5',
      '$100',
      '$0.75',
    ]);
  });

  // Selection is an exact match in cents: 1249 selects nothing though $12.5 is one cent away. The
  // 0.29 case guards the conversion, since 0.29 * 100 is 28.999999999999996 in floating point and
  // would miss 29 without rounding.
  test.each([
    [1250, ['$12.5']],
    [2000, ['$20']],
    [29, ['$0.29']],
    [1249, []],
    [null, []],
  ])('with %p cents entered the selected pills are %p', (cents, expected) => {
    render(<AmountChips amounts={[20, 12.5, 0.29]} selectedCents={cents} onPick={jest.fn()} />);
    expect(selectedLabels()).toEqual(expected);
  });

  test('tapping a pill gives its dollar amount; the extra pills follow the amounts', () => {
    const onPick = jest.fn();
    const other = jest.fn();
    render(
      <AmountChips
        amounts={[20, 12.5]}
        selectedCents={null}
        onPick={onPick}
        extra={<ChoicePill label="Other" selected={false} onTap={other} />}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '$12.5' }));
    // The callback gets dollars as listed in amounts, not the cents that selectedCents is given
    // in.
    expect(onPick).toHaveBeenCalledWith(12.5);
    expect(screen.getAllByRole('button').map((pill) => pill.props.accessibilityLabel)).toEqual([
      '$20',
      '$12.5',
      'Other',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(other).toHaveBeenCalledTimes(1);
    // Still the one call from the $12.5 tap: the extra pill has its own handler and must not reach
    // onPick.
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});

describe('ChoicePill', () => {
  // Animated colours come out in rgba form.
  const animated = (color: string) => withAlpha(color, 1);

  test.each([
    [true, 'white', Colors.white],
    [false, 'orange', Colors.outlineText],
  ])('selected %p is announced so and writes its label in %s', (selected, _, color) => {
    render(<ChoicePill label="All 3" selected={selected} onTap={jest.fn()} />);
    const pill = screen.getByRole('button', { name: 'All 3' });
    if (selected) expect(pill).toBeSelected();
    else expect(pill).not.toBeSelected();
    expect(screen.getByText('All 3')).toHaveStyle({ color: animated(color) });
  });

  test('a newly selected pill turns over 200 ms', () => {
    const pill = (selected: boolean) => <ChoicePill label="Visa 2" selected={selected} onTap={jest.fn()} />;
    render(pill(false));
    screen.rerender(pill(true));
    expect(screen.getByRole('button', { name: 'Visa 2' })).toBeSelected();
    // Selection is announced at once, while the colour is still at its starting value because the
    // clock has not moved since the rerender.
    expect(screen.getByText('Visa 2')).toHaveStyle({ color: animated(Colors.outlineText) });
    advance(200);
    expect(screen.getByText('Visa 2')).toHaveStyle({ color: animated(Colors.white) });
  });

  test('a leading badge stands before the label and is not announced', () => {
    render(
      <ChoicePill
        label="Visa 2"
        selected={false}
        onTap={jest.fn()}
        leading={<BrandBadge brand={CardBrand.visa} width={26} />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Visa 2' })).toBeOnTheScreen();
    expect(screen.getByText('VISA', { includeHiddenElements: true })).toBeTruthy();
    // Both queries are needed: this one alone would also pass if the badge had not been drawn.
    expect(screen.queryByText('VISA')).toBeNull();
  });
});
