/*
 * Drives the countdown with a fake clock and reads the result through the chip it builds, so
 * timing and wording are tested together. The cases follow an expiry time that is past,
 * approaching, moved or repeated, and check that each expiry is reported once and that no timer
 * outlives its use. The chip's own text and colours are tested separately at the end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { CountdownBuilder } from '@/features/addFund/widgets/CountdownBuilder';
import { TimeLeftChip } from '@/features/addFund/widgets/TimeLeftChip';

const NOW = new Date('2026-03-05T10:00:00Z').getTime();

beforeEach(() => {
  // Fakes the date together with the timers, so the remaining time shrinks exactly as far as a
  // case advances.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  // Applies the state updates caused by the timers before the next assertion reads the screen.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function countdown(expiresAt: Date, onExpired: () => void) {
  return (
    <CountdownBuilder
      expiresAt={expiresAt}
      onExpired={onExpired}
      builder={(remaining) => <TimeLeftChip remainingMs={remaining} prefix="Expires in " />}
    />
  );
}

/**
 * The pattern matches both "Expired" and "Expires in …", so one reader serves the running and the
 * ended state.
 */
const shown = () => screen.getByText(/Expire/).props.children as string;

describe('CountdownBuilder', () => {
  test('an expiry time in the past shows "Expired" at once and reports it once, after the first frame', () => {
    const onExpired = jest.fn();
    render(countdown(new Date(NOW - 5_000), onExpired));
    expect(shown()).toBe('Expired');
    // The callback waits for a frame, so it has not run during the render itself; the 20 ms below
    // are enough for one frame of about 16 ms.
    expect(onExpired).not.toHaveBeenCalled();

    advance(20);
    expect(onExpired).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // An expired countdown has to stop ticking as well as stop reporting.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('counts down each second and reports zero once', () => {
    const onExpired = jest.fn();
    render(countdown(new Date(NOW + 3_000), onExpired));
    expect(shown()).toBe('Expires in 00:03');
    advance(1_000);
    expect(shown()).toBe('Expires in 00:02');
    advance(1_000);
    expect(shown()).toBe('Expires in 00:01');
    expect(onExpired).not.toHaveBeenCalled();

    advance(1_000);
    expect(shown()).toBe('Expired');
    advance(20);
    expect(onExpired).toHaveBeenCalledTimes(1);
    advance(5_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  test('an hour or more shows the hours', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the hour is not padded.
    render(countdown(new Date(NOW + 3_725_000), jest.fn()));
    expect(shown()).toBe('Expires in 1:02:05');
  });

  test('moved later after it expired, it counts again and can expire again', () => {
    const onExpired = jest.fn();
    const { rerender } = render(countdown(new Date(NOW - 1_000), onExpired));
    advance(20);
    expect(onExpired).toHaveBeenCalledTimes(1);

    // Counted from the current fake time, which has already moved 20 ms past the start, so exactly
    // two seconds remain.
    rerender(countdown(new Date(Date.now() + 2_000), onExpired));
    expect(shown()).toBe('Expires in 00:02');
    advance(1_000);
    expect(shown()).toBe('Expires in 00:01');
    advance(1_000);
    expect(shown()).toBe('Expired');
    advance(20);
    expect(onExpired).toHaveBeenCalledTimes(2);
  });

  test('the same expiry time given again is not reported again', () => {
    const onExpired = jest.fn();
    const at = NOW - 1_000;
    const { rerender } = render(countdown(new Date(at), onExpired));
    advance(20);
    // A new Date object with the same time. The countdown has to compare times and not objects, or
    // a parent that builds the date on each render would trigger another report.
    rerender(countdown(new Date(at), onExpired));
    advance(2_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  test('a countdown that goes away stops its timer and reports nothing', () => {
    const onExpired = jest.fn();
    const { unmount } = render(countdown(new Date(NOW + 1_000), onExpired));
    // Unmounted a second before the end, so a timer left behind would still fire within the next
    // five seconds.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(5_000);
    expect(onExpired).not.toHaveBeenCalled();
  });
});

describe('TimeLeftChip', () => {
  // Zero and below both count as expired, and the prefix is then dropped, so the text does not
  // become "Expires in Expired".
  test.each<[number, string, string]>([
    [0, '', 'Expired'],
    [-500, 'Expires in ', 'Expired'],
    [65_000, '', '01:05'],
    [65_000, 'Expires in ', 'Expires in 01:05'],
  ])('%p ms with prefix %p reads %p', (remaining, prefix, text) => {
    render(<TimeLeftChip remainingMs={remaining} prefix={prefix} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('red when expired, orange while running, the clock in the same colour as the text', () => {
    // The icon takes its colour as a prop and has no text to search for, so it is found by
    // component type.
    const clockColor = () => screen.UNSAFE_getByType(OvIcon).props.color as string;
    const { rerender } = render(<TimeLeftChip remainingMs={0} prefix="" />);
    expect(screen.getByText('Expired')).toHaveStyle({ color: Tint.red.foreground });
    expect(clockColor()).toBe(Tint.red.foreground);
    rerender(<TimeLeftChip remainingMs={1_000} prefix="" />);
    // Tabular digits share one width, which keeps the text from shifting as the seconds change.
    expect(screen.getByText('00:01')).toHaveStyle({ color: Colors.orangeDeep, fontVariant: ['tabular-nums'] });
    expect(clockColor()).toBe(Colors.orangeDeep);
  });
});
