import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { HeaderCards } from '@/features/auth/widgets/HeaderCards';
import { FLOAT_PERIOD_MS } from '@/features/auth/widgets/headerCardsMath';

// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the float.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

type MotionListener = (on: boolean) => void;

let listeners: MotionListener[];

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  // Ignores the event name and keeps the listener. `remove` takes out just that one, so after an
  // unmount a later call does not reach the old component.
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((_event: string, listener: MotionListener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Sets the answer to the component's query, so it has to be called before rendering.
 */
function reduceMotion(on: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(on);
}

/** The vertical move of the floating box around the face with this label. */
function translateYOf(label: string): number {
  // Climbs from the labelled face to the nearest ancestor with a transform and reads the shift
  // there. Hidden elements are included because the cards are kept from accessibility; if no
  // ancestor has a transform, the read throws and the test fails.
  let node = screen.getByLabelText(label, { includeHiddenElements: true }).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  const transform = StyleSheet.flatten(node?.props.style).transform as Record<string, number>[];
  return transform.find((t) => 'translateY' in t)!.translateY;
}

describe('HeaderCards', () => {
  test('screen readers find nothing in the header cards', async () => {
    reduceMotion(false);
    render(<HeaderCards height={168} cardWidth={196} gentle={false} />);
    // The setting arrives through a promise; the empty async `act` lets it resolve and the
    // resulting updates settle.
    await act(async () => {});
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText('Orvanta Member')).toBeNull();
    // Both faces are drawn, only hidden from accessibility.
    expect(screen.getByLabelText('Visa card ending 2847', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Mastercard card ending 5447', { includeHiddenElements: true })).toBeTruthy();
  });

  // Visa first, then Mastercard. The fixed order lets results be compared by index.
  const poses = () => ['Visa card ending 2847', 'Mastercard card ending 5447'].map(translateYOf);

  /** Where the floating cards stand a quarter of a loop after they start. */
  async function posesAfterQuarterLoop() {
    reduceMotion(false);
    render(<HeaderCards height={116} cardWidth={138} gentle />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(FLOAT_PERIOD_MS / 4));
    const found = poses();
    // Removes these cards so that a later render in the same test does not find two faces with one
    // label.
    screen.unmount();
    return found;
  }

  test('with motion on the cards float up and down, a loop every six seconds', async () => {
    reduceMotion(false);
    render(<HeaderCards height={116} cardWidth={138} gentle />);
    await act(async () => {});
    const start = poses();
    act(() => jest.advanceTimersByTime(FLOAT_PERIOD_MS / 4));
    expect(poses()).not.toEqual(start);
    // A quarter plus three quarters make one full period, so both cards must be back at their
    // start, to within 0.05.
    act(() => jest.advanceTimersByTime((3 * FLOAT_PERIOD_MS) / 4));
    poses().forEach((y, i) => expect(y).toBeCloseTo(start[i], 1));
  });

  test('with reduced motion on no animation loop runs; turning it off starts the float', async () => {
    // Runs before the spies are set, so the loop started for this reference measurement is not
    // counted below.
    const quarter = await posesAfterQuarterLoop();
    reduceMotion(true);
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    render(<HeaderCards height={116} cardWidth={138} gentle />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(3000));
    expect(loop).not.toHaveBeenCalled();
    // Held where the float stands a quarter of the way round, and still.
    const held = poses();
    act(() => jest.advanceTimersByTime(1000));
    expect(poses()).toEqual(held);
    // The resting pose must match the floating one a quarter of the way round, with a small
    // allowance for rounding.
    expect(held).toEqual(quarter.map((y) => expect.closeTo(y, 6)));

    // Plays the system event for reduced motion being switched off; the mounted cards must then
    // start their loop without a new render from the test.
    act(() => listeners.forEach((l) => l(false)));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 6000 }));
    expect(loop).toHaveBeenCalled();
  });
});
