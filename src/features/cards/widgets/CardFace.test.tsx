import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { CardBrand } from '@/features/cards/cardBrand';
import { VirtualCard } from '@/features/cards/cardModels';
import { CardFace } from '@/features/cards/widgets/CardFace';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CardFace', () => {
  test.each([
    [CardBrand.visa, '•••• •••• •••• 1234', false, 'Visa card ending 1234'],
    [CardBrand.visa, '•••• •••• •••• 4242', true, 'Visa card ending 4242, frozen'],
    [CardBrand.mastercard, '•••• •••• •••• ••••', false, 'Mastercard card'],
    [CardBrand.mastercard, '5412 75XX XXXX 9876', true, 'Mastercard card ending 9876, frozen'],
    [CardBrand.visa, '12', false, 'Visa card'],
  ])('%o with number %p (frozen %p) is announced as %p', (brand, number, frozen, label) => {
    render(<CardFace brand={brand} number={number} frozen={frozen} width={340} />);
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
  });

  test.each([
    [null, 'CARD HOLDER'],
    ['   ', 'CARD HOLDER'],
    ['  Ada Obi ', 'Ada Obi'],
  ])('holder %p shows %p', (holder, shown) => {
    render(<CardFace brand={CardBrand.visa} number="•••• 1234" holder={holder} width={340} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    [null, '••/••'],
    ['', '••/••'],
    ['12/29', '12/29'],
  ])('expiry %p shows %p after EXP', (expiry, shown) => {
    render(<CardFace brand={CardBrand.mastercard} number="•••• 1234" expiry={expiry} width={340} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('EXP')).toBeOnTheScreen();
  });

  test('the label pill shows the label upper-cased, and no pill for an empty label', () => {
    render(<CardFace brand={CardBrand.visa} number="•••• 1234" label="Business Debit" width={340} />);
    expect(screen.getByText('BUSINESS DEBIT')).toBeOnTheScreen();
    screen.rerender(<CardFace brand={CardBrand.visa} number="•••• 1234" label="" width={340} />);
    expect(screen.queryByText('BUSINESS DEBIT')).toBeNull();
  });

  test('a face half as wide draws its texts at half size', () => {
    const measures = (width: number) => {
      const view = render(<CardFace brand={CardBrand.visa} number="•••• •••• •••• 1234" width={width} />);
      const number = StyleSheet.flatten(screen.getByText('•••• •••• •••• 1234').props.style);
      const holder = StyleSheet.flatten(screen.getByText('CARD HOLDER').props.style);
      view.unmount();
      return [number.fontSize, number.letterSpacing, holder.fontSize] as number[];
    };
    const full = measures(340);
    expect(measures(170)).toEqual(full.map((size) => size / 2));
    expect(full.every((size) => size > 0)).toBe(true);
  });

  test('freezing shows the frost; unfreezing fades it out over 450 ms before removing it', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const face = (frozen: boolean) => (
      <CardFace brand={CardBrand.visa} number="•••• 4242" frozen={frozen} width={340} />
    );
    render(face(false));
    expect(screen.queryByText('FROZEN')).toBeNull();
    screen.rerender(face(true));
    expect(screen.getByText('FROZEN')).toBeOnTheScreen();
    screen.rerender(face(false));
    expect(screen.getByText('FROZEN')).toBeOnTheScreen();
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 450 }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('FROZEN')).toBeNull();
    timing.mockRestore();
  });
});

describe('CardFace.forCard', () => {
  const card = (changes: Record<string, unknown>) =>
    new VirtualCard({
      id: 701,
      brand: 'visa',
      last4: '4242',
      holder_name: 'Ada Obi',
      expiry: '09/28',
      package: 2,
      status: 'active',
      ...changes,
    });

  test('draws the card: its masked number, holder, expiry and package', () => {
    render(CardFace.forCard(card({}), { width: 340 }));
    expect(screen.getByRole('image', { name: 'Visa card ending 4242' })).toBeOnTheScreen();
    expect(screen.getByText('•••• •••• •••• 4242')).toBeOnTheScreen();
    expect(screen.getByText('Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText('09/28')).toBeOnTheScreen();
    expect(screen.getByText('BUSINESS DEBIT')).toBeOnTheScreen();
  });

  test.each([
    [{ status: 'frozen' }, 'Visa card ending 4242, frozen', true],
    [
      { status: 'active', brand: 'mastercard', masked_pan: '5412 •••• •••• 9876' },
      'Mastercard card ending 9876',
      false,
    ],
    [{ status: 'terminated' }, 'Visa card ending 4242', false],
  ])('%o is announced as %p (frost shown %p)', (changes, label, frost) => {
    render(CardFace.forCard(card(changes), { width: 340 }));
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    expect(screen.queryByText('FROZEN') !== null).toBe(frost);
  });

  test('a card without an expiry shows the placeholder', () => {
    render(CardFace.forCard(card({ expiry: null }), { width: 340 }));
    expect(screen.getByText('••/••')).toBeOnTheScreen();
  });

  test('shines and casts a shadow unless told not to', () => {
    const shineRuns = () => jest.mocked(Animated.loop).mock.calls.length;
    const loop = jest.spyOn(Animated, 'loop');
    const shadowOf = () =>
      screen.root
        .findAll((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style)?.boxShadow)
        .find((shadow) => shadow != null);
    const view = render(CardFace.forCard(card({}), { width: 340 }));
    expect(shineRuns()).toBe(1);
    expect(shadowOf()).toBeTruthy();
    view.unmount();
    loop.mockClear();
    render(CardFace.forCard(card({}), { width: 340, shine: false, shadow: false }));
    expect(shineRuns()).toBe(0);
    expect(shadowOf()).toBeUndefined();
    loop.mockRestore();
  });
});
