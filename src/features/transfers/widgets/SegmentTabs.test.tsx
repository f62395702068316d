/*
 * Checks which segment counts as chosen, what a tap reports, and where the thumb sits and glides.
 * `mount` renders the tabs, feeds the track a width and returns readers for the thumb's box, so
 * the tests compare plain numbers. Time is faked and moves only through `advance`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SegmentTabs, type Segment } from '@/features/transfers/widgets/SegmentTabs';
import { selectionClick } from '@/platform/haptics';
import { advance, renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));
// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the glide.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The haptics mock is shared by the tests, so its calls are cleared or a later count would
  // include earlier taps.
  jest.clearAllMocks();
});

type Kind = 'airtime' | 'data' | 'bundle';
const segments: Segment<Kind>[] = [
  { value: 'airtime', label: 'Airtime' },
  { value: 'data', label: 'Data' },
  { value: 'bundle', label: 'Bundles' },
];
const TRACK = 308;
/**
 * The track less 4 of padding at each end: 308 - 8 = 300, which makes a third of it 100.
 */
const INNER = TRACK - 8;

function mount(selected: Kind, list: readonly Segment<Kind>[] = segments) {
  const onChange = jest.fn();
  const view = (value: Kind) => <SegmentTabs segments={list} selected={value} onChange={onChange} />;
  const rendered = renderScreen(view(selected));
  const thumb = () => screen.getByTestId('segment-thumb');
  // Jest runs no real layout, so the track's width is sent by hand; the thumb's width and offset
  // are worked out from it.
  fireEvent(thumb().parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: TRACK, height: 46 } } });
  const thumbBox = () => {
    const style = StyleSheet.flatten(thumb().props.style);
    return { width: style.width, x: (style.transform as { translateX: number }[])[0].translateX };
  };
  // Rerendering keeps the same list and `onChange`, so only the selected value differs.
  return { onChange, thumbBox, rerender: (value: Kind) => rendered.rerender(view(value)) };
}

const segment = (name: string) => screen.getByRole('button', { name });

describe('SegmentTabs', () => {
  test('each segment is a button, only the chosen one selected', () => {
    mount('data');
    expect(segment('Airtime')).not.toBeSelected();
    expect(segment('Data')).toBeSelected();
    expect(segment('Bundles')).not.toBeSelected();
  });

  test('tapping another segment clicks and reports its value once', () => {
    const { onChange } = mount('airtime');
    fireEvent.press(segment('Bundles'));
    // Comparing the whole call list checks the value and the number of calls at once.
    expect(onChange.mock.calls).toEqual([['bundle']]);
    expect(selectionClick).toHaveBeenCalledTimes(1);
  });

  test('a value none of the segments holds shows the first one chosen, and tapping it does nothing', () => {
    // The cast lets through a value that the type would refuse, to reach the fallback to index 0.
    const { onChange, thumbBox } = mount('other' as Kind);
    expect(segment('Airtime')).toBeSelected();
    expect(thumbBox().x).toBe(0);
    fireEvent.press(segment('Airtime'));
    expect(onChange).not.toHaveBeenCalled();
    expect(selectionClick).not.toHaveBeenCalled();
  });

  test('the thumb is one segment wide and glides under the new choice within 280 ms', () => {
    const { thumbBox, rerender } = mount('airtime');
    expect(thumbBox()).toEqual({ width: INNER / 3, x: 0 });
    rerender('bundle');
    // Still inside the 280 ms glide, so the thumb must be strictly between its two resting places.
    advance(100);
    expect(thumbBox().x).toBeGreaterThan(0);
    expect(thumbBox().x).toBeLessThan((2 * INNER) / 3);
    // 300 ms in all, past the glide's end; the third segment rests at 2 × 100 = 200.
    advance(200);
    expect(thumbBox()).toEqual({ width: INNER / 3, x: (2 * INNER) / 3 });
  });

  test('a single segment puts the thumb over the whole track', () => {
    const { thumbBox } = mount('data', [segments[1]]);
    expect(thumbBox()).toEqual({ width: INNER, x: 0 });
  });
});
