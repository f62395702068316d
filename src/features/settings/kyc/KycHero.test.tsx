/*
 * Checks the hero's words and, by watching the loops it creates, when its circle pulses. Fake
 * timers drive the animations, and a context value stands for the page being shown or hidden.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ScreenActiveContext } from '@/core/routing/screenActive';
import { KycHero } from '@/features/settings/kyc/KycHero';

let loops: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
/**
 * Taken before the spy is installed; calling Animated.loop inside the mock would call the mock
 * again.
 */
const realLoop = Animated.loop;

beforeEach(() => {
  jest.useFakeTimers();
  loops = [];
  // The real loop still runs; the spies only record its start and stop.
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = realLoop(animation, config);
    loops.push({ start: jest.spyOn(made, 'start'), stop: jest.spyOn(made, 'stop') });
    return made;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Started and not stopped since. Each pulse makes a new loop, so old stopped ones drop out of the
 * count.
 */
const running = () => loops.filter((loop) => loop.start.mock.calls.length > 0 && loop.stop.mock.calls.length === 0);

function hero(verified: boolean, shown = true) {
  return (
    <ScreenActiveContext.Provider value={shown}>
      <KycHero verified={verified} />
    </ScreenActiveContext.Provider>
  );
}

describe('KycHero', () => {
  test.each([
    ['verified', true, 'Your identity is verified', 'Verified'],
    ['not verified', false, 'Verify your identity', 'Not verified'],
  ])('%s: "%s" with the chip "%s"', (_name, verified, title, chip) => {
    render(hero(verified));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  test('before verification the circle keeps pulsing after it scaled in, and stops when the page is hidden', () => {
    const view = render(hero(false));
    // Just past the 450 ms entrance, which has to finish before the pulse starts.
    act(() => jest.advanceTimersByTime(500));
    expect(running()).toHaveLength(1);
    view.rerender(hero(false, false));
    expect(running()).toHaveLength(0);
    view.rerender(hero(false, true));
    expect(running()).toHaveLength(1);
    view.unmount();
    expect(running()).toHaveLength(0);
  });

  test('a verified circle scales in and stays still', () => {
    render(hero(true));
    act(() => jest.advanceTimersByTime(5_000));
    // No loop was even created.
    expect(loops).toHaveLength(0);
  });
});
