/*
 * Drives TapScale through press events with the native driver mocked off, so its animated nodes do
 * not exist until the first press. Both tests move the fake clock with `advance` and read the
 * drawn size back from the element's flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { advance } from '@/testing/renderScreen';

// As on the web, where Animated runs in JavaScript and the press nodes are built at the first press.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const drawnScale = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('tap').props.style)?.transform as { scale: number }[];
  return transform[0].scale;
};

describe('TapScale without the native driver', () => {
  test('is at rest until pressed, shrinks to its scale while held, and springs back to rest', () => {
    const onTap = jest.fn();
    render(
      <TapScale onTap={onTap} scale={0.9} testID="tap">
        <Text>Preview</Text>
      </TapScale>,
    );
    expect(drawnScale()).toBe(1);

    fireEvent(screen.getByTestId('tap'), 'pressIn');
    advance(400);
    expect(drawnScale()).toBeCloseTo(0.9, 5);

    fireEvent(screen.getByTestId('tap'), 'pressOut');
    // A third of the way into the 180 ms release the curve has dipped below the pressed size, so
    // the scale is near 0.891 here, not 0.9.
    advance(60);
    expect(drawnScale()).not.toBeCloseTo(0.9, 3);
    advance(400);
    expect(drawnScale()).toBeCloseTo(1, 5);
    fireEvent.press(screen.getByTestId('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a release before any press leaves it at rest', () => {
    render(
      <TapScale onTap={() => undefined} testID="tap">
        <Text>Preview</Text>
      </TapScale>,
    );
    // With no nodes built, a run towards 0 returns early and the size stays the plain number 1.
    fireEvent(screen.getByTestId('tap'), 'pressOut');
    advance(400);
    expect(drawnScale()).toBe(1);
  });
});
