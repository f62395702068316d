/*
 * Drives the reveal by rendering it again with the flag turned, under fake timers so that a run
 * can be halted part-way. The tests cover reach while hidden, kept state, a turn in mid-run and a
 * repeat render that must stay still.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text, TextInput } from 'react-native';

import { AuthReveal } from '@/features/auth/widgets/AuthReveal';

beforeEach(() => jest.useFakeTimers());
// The pending timers are cleared while the fake clock is still installed. Restoring the mocks
// takes the spy off Animated.timing, so its calls do not carry over into the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function reveal(show: boolean) {
  return (
    <AuthReveal show={show}>
      <Text>Business name</Text>
      <TextInput accessibilityLabel="Company" />
    </AuthReveal>
  );
}

describe('AuthReveal', () => {
  test('a hidden child stays mounted but is out of reach of touch and accessibility', () => {
    const view = render(reveal(false));
    expect(screen.queryByText('Business name')).toBeNull();
    expect(screen.getByText('Business name', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Company')).toBeNull();

    view.rerender(reveal(true));
    expect(screen.getByText('Business name')).toBeOnTheScreen();
    expect(screen.getByLabelText('Company')).toBeOnTheScreen();
  });

  test('the child keeps its state while hidden', () => {
    const view = render(reveal(true));
    const company = screen.getByLabelText('Company');
    view.rerender(reveal(false));
    view.rerender(reveal(true));
    // toBe asks for the very same element; an input that had been unmounted and made again would
    // fail here.
    expect(screen.getByLabelText('Company')).toBe(company);
  });

  test('hiding half-way through showing turns back from the point reached', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(reveal(false));
    view.rerender(reveal(true));
    act(() => jest.advanceTimersByTime(160));
    view.rerender(reveal(false));

    // The mount and the showing each start a run as well, so the hiding is the last recorded call.
    const [value, hide] = timing.mock.calls[timing.mock.calls.length - 1];
    expect(hide).toMatchObject({ toValue: 0 });
    // Showing takes 320 ms at a linear pace, so 160 ms reaches about 0.5, and the way back should
    // then last about 240 × 0.5 = 120 ms.
    const reached = (value as unknown as { __getValue(): number }).__getValue();
    expect(reached).toBeGreaterThan(0.3);
    expect(reached).toBeLessThan(0.7);
    // Only the share of the 240 ms still ahead.
    expect(hide.duration).toBeCloseTo(240 * reached, 0);
  });

  test('rebuilding with the same flag starts nothing', () => {
    const view = render(reveal(true));
    // The spy goes in after the first render because mounting itself calls Animated.timing, with a
    // duration of 0.
    const timing = jest.spyOn(Animated, 'timing');
    view.rerender(reveal(true));
    expect(timing).not.toHaveBeenCalled();
  });
});
