/*
 * Renders the row of PIN dots under fake timers and reads sizes, colours and the sideways offset
 * back from the flattened styles. One group of helpers turns those styles into "disc" or "ring"
 * per dot, another reads the shake. The tests step the clock by hand to watch a dot fill and the
 * row swing, and count calls of the mocked haptics to tell how often a shake began.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { withAlpha } from '@/core/theme/withAlpha';
import { PinDots } from '@/core/widgets/fields/PinDots';
import { impact } from '@/platform/haptics';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));
// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the shake.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Timer steps run inside act so that React applies the updates they cause before the styles are
 * read.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function looks() {
  return screen.getAllByTestId('pin-dot').map((dot) => {
    const style = StyleSheet.flatten(dot.props.style);
    return { size: style.width, fill: style.backgroundColor, border: style.borderColor };
  });
}

// Animated colours come out in rgba form. An empty dot is a grey ring, a filled one an orange disc.
const ringColours = { fill: withAlpha(Colors.orange, 0), border: withAlpha(Colors.ink300, 1) };
const discColours = { fill: withAlpha(Colors.orange, 1), border: withAlpha(Colors.orange, 1) };
/**
 * Compares serialised text, so both objects must list their keys in the same order: fill, then
 * border.
 */
const equal = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

/** Each dot as "disc" or "ring" by its colours; every dot of a kind has one size, a disc's the larger. */
function kinds(): string[] {
  const dots = looks();
  // A dot in between, or with wrong colours, comes back with its whole look in the string, so a
  // failed comparison prints what was found.
  const kindOf = (dot: (typeof dots)[number]) => {
    const colours = { fill: dot.fill, border: dot.border };
    if (equal(colours, discColours)) return 'disc';
    if (equal(colours, ringColours)) return 'ring';
    return `unknown ${JSON.stringify(dot)}`;
  };
  const sizes = (kind: string) => new Set(dots.filter((dot) => kindOf(dot) === kind).map((dot) => dot.size));
  const [disc, ring] = [sizes('disc'), sizes('ring')];
  expect(disc.size).toBeLessThanOrEqual(1);
  expect(ring.size).toBeLessThanOrEqual(1);
  // The sizes can only be compared when both kinds are present; with 0 or 6 of 6 filled one set is
  // empty.
  if (disc.size === 1 && ring.size === 1) expect([...disc][0]).toBeGreaterThan([...ring][0]);
  return dots.map(kindOf);
}

/**
 * Finds the row by its spoken label and relies on translateX being the first entry of its
 * transform.
 */
function offset(): number {
  const row = screen.getByLabelText(/digits entered/);
  const transform = StyleSheet.flatten(row.props.style).transform as { translateX: number }[];
  return transform[0].translateX;
}

describe('PinDots', () => {
  test.each([
    [0, ['ring', 'ring', 'ring', 'ring', 'ring', 'ring']],
    [2, ['disc', 'disc', 'ring', 'ring', 'ring', 'ring']],
    [6, ['disc', 'disc', 'disc', 'disc', 'disc', 'disc']],
  ])('with %p of 6 filled the row shows filled discs then grey rings', (filled, expected) => {
    render(<PinDots filled={filled} count={6} errorCount={0} />);
    expect(kinds()).toEqual(expected);
    expect(screen.getByLabelText(`${filled} of 6 digits entered`)).toBeOnTheScreen();
  });

  test('a newly filled dot grows past its size, then settles as a disc within 160 ms', () => {
    // A dot that is filled from its first build starts at its final size, which gives the
    // reference without running the animation.
    render(<PinDots filled={1} count={6} errorCount={0} />);
    const discSize = looks()[0].size;
    screen.unmount();
    const { rerender } = render(<PinDots filled={0} count={6} errorCount={0} />);
    rerender(<PinDots filled={1} count={6} errorCount={0} />);
    let largest = 0;
    // Ten steps of 16 ms cover the 160 ms of the animation; the step after the loop lets it settle
    // before the final size is read.
    for (let t = 0; t < 160; t += 16) {
      advance(16);
      largest = Math.max(largest, looks()[0].size);
    }
    advance(16);
    expect(largest).toBeGreaterThan(discSize);
    expect(looks()[0].size).toBe(discSize);
    expect(kinds().slice(0, 2)).toEqual(['disc', 'ring']);
  });

  test('a raised error counter gives a heavy pulse and three swings that die away to rest', () => {
    const { rerender } = render(<PinDots filled={6} count={6} errorCount={0} />);
    expect(impact).not.toHaveBeenCalled();
    rerender(<PinDots filled={0} count={6} errorCount={1} />);
    expect(impact).toHaveBeenCalledWith('heavy');

    // sin(6πv)·10·(1−v): a swing to the right, then to the left, while v runs over 420 ms.
    const seen: number[] = [];
    for (let t = 0; t < 420; t += 10) {
      advance(10);
      seen.push(offset());
    }
    advance(20);
    expect(Math.max(...seen)).toBeGreaterThan(5);
    expect(Math.min(...seen)).toBeLessThan(-4);
    expect(Math.max(...seen)).toBeLessThanOrEqual(10);
    // Samples close to zero are dropped so that noise around a crossing is not counted as a turn.
    // Three full swings are six half swings of 420 / 6 = 70 ms each, and their sign changes five
    // times between them.
    const moving = seen.filter((x) => Math.abs(x) > 0.5);
    const turns = moving.filter((x, i) => i > 0 && Math.sign(x) !== Math.sign(moving[i - 1])).length;
    expect(turns).toBe(5);
    expect(offset()).toBeCloseTo(0);
  });

  test('raising the counter twice shakes twice; a new filled count with the same counter does not', () => {
    const { rerender } = render(<PinDots filled={0} count={6} errorCount={0} />);
    rerender(<PinDots filled={0} count={6} errorCount={1} />);
    // Longer than the 420 ms of a shake, so the first one is over before the counter rises again.
    advance(500);
    rerender(<PinDots filled={0} count={6} errorCount={2} />);
    expect(impact).toHaveBeenCalledTimes(2);
    advance(100);
    // About 100 ms in, v is near 0.24 and the row stands some 7 points to the left, well away from
    // rest.
    expect(offset()).not.toBeCloseTo(0);
    advance(400);

    rerender(<PinDots filled={3} count={6} errorCount={2} />);
    advance(100);
    expect(impact).toHaveBeenCalledTimes(2);
    expect(offset()).toBeCloseTo(0);
  });

  // The counter of the first build is only the baseline for later ones, so reopening a screen
  // after four wrong entries stays still.
  test('a first build with a counter above 0 does not shake', () => {
    render(<PinDots filled={0} count={6} errorCount={4} />);
    advance(100);
    expect(impact).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(0);
  });
});
