/*
 * Covers the success page and the drawing maths of its animated check. The page tests open it over
 * a rendered overlay host with one shared set of texts, leave it in different ways and look at how
 * it stacks over a sheet. The check tests call `checkFrame` directly with a progress and a radius,
 * so they need no rendering. Timers are fake, and a closed page leaves the tree after 350 ms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { checkFrame } from '@/core/widgets/motion/AnimatedCheck';
import { advance, renderOverlayHost } from '@/testing/renderOverlayHost';
import { showOvSheet } from '@/core/widgets/overlays/sheets';
import { showSuccess, type ShowSuccessOptions } from '@/core/widgets/overlays/successPage';
import { impact } from '@/platform/haptics';

// Jest lifts this call above the imports, so the `impact` imported here and the one the page calls
// are the same mock.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * One detail asks for a copy button and the other does not, so a single page shows both cases.
 */
const bonus: ShowSuccessOptions = {
  title: 'Bonus redeemed',
  amount: '$10.00',
  message: 'The bonus is in your wallet.',
  details: [
    { label: 'New balance', value: '$110.00' },
    { label: 'Reference', value: 'RF-20931', copy: true },
  ],
};

function open(options: Partial<ShowSuccessOptions> = {}) {
  const overlay = renderOverlayHost();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The overrides are spread last and replace whole fields: `details: []` empties the list, it
    // does not merge with it.
    done = showSuccess(overlay, { ...bonus, ...options });
  });
  return { overlay, done: () => done };
}

describe('showSuccess', () => {
  test('shows the texts and one row per detail, copy only where asked', () => {
    open();
    // The haptic call is made before the layer opens, so it has happened by the time `open`
    // returns.
    expect(impact).toHaveBeenCalledWith('medium');
    expect(screen.getByRole('header', { name: 'Bonus redeemed' })).toBeOnTheScreen();
    expect(screen.getByText('$10.00')).toBeOnTheScreen();
    expect(screen.getByText('The bonus is in your wallet.')).toBeOnTheScreen();
    const card = within(screen.getByTestId('success-details'));
    expect(card.getByText('New balance')).toBeOnTheScreen();
    expect(card.getByText('$110.00')).toBeOnTheScreen();
    expect(card.getByText('RF-20931')).toBeOnTheScreen();
    expect(card.queryByRole('button', { name: 'Copy New balance' })).toBeNull();
    expect(card.getByRole('button', { name: 'Copy Reference' })).toBeOnTheScreen();
  });

  test('with no details there is no card, and the done label can be changed', () => {
    open({ details: [], doneLabel: 'Back to cards' });
    expect(screen.queryByTestId('success-details')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to cards' })).toBeOnTheScreen();
  });

  test.each<[string, () => void]>([
    ['Close', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['Done', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
    ['the system back action', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s closes the page and completes the future', async (_, leave) => {
    const { done } = open();
    leave();
    // The overlay's own result is dropped by `showSuccess`, so the caller sees undefined here
    // where a dismissed sheet gives null.
    await expect(done()).resolves.toBeUndefined();
    advance(350);
    expect(screen.queryByText('Bonus redeemed')).toBeNull();
  });

  test('over an open sheet the page is drawn on top, and back closes the page first', async () => {
    const overlay = renderOverlayHost();
    // `showSuccess` is async but runs up to its first await straight away, so both layers are open
    // when act ends.
    act(() => {
      void showOvSheet(overlay, { title: 'Redeem', body: <Text>Code field</Text> });
      void showSuccess(overlay, bonus);
    });
    const groups = screen.getAllByTestId(/^overlay-(sheet|dialog|success|toasts)$/).map((g) => g.props.testID);
    expect(groups).toEqual(['overlay-sheet', 'overlay-success']);
    // A single back press must take the page and leave the sheet under it, with its form still in
    // place.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    advance(350);
    expect(screen.queryByText('Bonus redeemed')).toBeNull();
    expect(screen.getByText('Code field')).toBeOnTheScreen();
  });
});

describe('checkFrame', () => {
  const r = 56;

  test('at 0.3 the disc is most of its size and the tick has not started', () => {
    const frame = checkFrame(0.3, r);
    // With the radius of 56 the disc has to be larger than 44.8 at this point.
    expect(frame.discRadius).toBeGreaterThan(0.8 * r);
    expect(frame.tick).toBeNull();
  });

  test('at 1 the halo is gone, the disc has radius R and the whole tick is drawn', () => {
    const frame = checkFrame(1, r);
    expect(frame.halo).toBeNull();
    expect(frame.discRadius).toBeCloseTo(r);
    // Offsets from the centre, with y growing downwards: the tick starts at the left, dips to its
    // corner at 0.32 of the radius below the centre and ends at the upper right. For 56 the corner
    // is at about (-6.72, 17.92). The end point is compared with a tolerance, as rounding may
    // leave it a hair off.
    expect(frame.tick).toEqual([
      [-0.42 * r, 0.02 * r],
      [-0.12 * r, 0.32 * r],
      [expect.closeTo(0.46 * r), expect.closeTo(-0.3 * r)],
    ]);
  });

  test('midway the halo swells and fades, and the tick has turned the corner', () => {
    const frame = checkFrame(0.6, r);
    expect(frame.halo!.radius).toBeGreaterThan(r);
    expect(frame.halo!.opacity).toBeLessThan(0.18);
    // Three points are the start, the corner and the moving end; before the corner there would be
    // no need for the third.
    expect(frame.tick).toHaveLength(3);
  });
});
