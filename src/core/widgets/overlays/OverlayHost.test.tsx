/*
 * Checks that a layer or toast that throws while rendering takes only itself away. Healthy content
 * is put up next to the broken one, and the tests then compare what is on screen, what the overlay
 * state still holds and what was reported through `console.error`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { INLINE_ERROR_TEXT } from '@/core/app/ErrorBoundary';
import type { LayerKind } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showOvModal } from '@/core/widgets/overlays/sheets';
import { advance, renderOverlayHost } from '@/testing/renderOverlayHost';

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the expected errors out of the test output and records them for the assertions on the
  // report.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Broken(): never {
  throw new Error('layer broke');
}

/** The page under the overlays: a counter the user can still tap. */
function Below() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Tap" onPress={() => setTaps((t) => t + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

describe('OverlayHost', () => {
  test.each<[string, LayerKind]>([
    ['sheet', 'sheet'],
    ['dialog', 'dialog'],
    ['success page', 'success'],
  ])('a %s that fails to build is dismissed and reported; the page and the other layers go on', async (_, kind) => {
    const overlay = renderOverlayHost(<Below />);
    // Starts with a value other than null, so the null expected below can come only from the
    // promise that `open` returns.
    let failed: Promise<unknown> = Promise.resolve('unset');
    act(() => void showOvModal(overlay, { title: 'Earlier sheet', body: () => <Text>Still here</Text> }));
    act(() => {
      failed = overlay.open(kind, () => <Broken />);
    });

    // Removing the failed layer settles its promise with null, so a caller waiting for the layer's
    // result is not left hanging.
    await expect(failed).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: Error: layer broke\n'));
    expect(screen.getByRole('alert', { name: INLINE_ERROR_TEXT })).toBeOnTheScreen();
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(overlay.state.getState().layers).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
  });

  test('a toast that fails to build takes only itself away', () => {
    const overlay = renderOverlayHost();
    act(() => {
      OvToast.info(overlay, 'First');
      // A title that is no text cannot be drawn.
      OvToast.info(overlay, { broken: true } as unknown as string);
      // All three are added in one `act`, so the broken toast is first drawn together with a good
      // one on either side.
      OvToast.info(overlay, 'Third');
    });
    expect(screen.getByRole('alert', { name: 'First' })).toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: 'Third' })).toBeOnTheScreen();
    expect(overlay.state.getState().toasts.map((t) => t.title)).toEqual(['First', 'Third']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: '));
  });
});
