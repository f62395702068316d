/*
 * Checks that shareOriginOf resolves with a rectangle for a measured view and with null in every
 * other case, never rejecting. Stub views stand in for real ones and decide how, or whether, the
 * measuring callback is called.
 */
import type { View } from 'react-native';

import { MEASURE_LIMIT_MS, shareOriginOf } from '@/core/device/shareOrigin';

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * The stub has just the one method shareOriginOf uses, hence the cast through unknown.
 */
const viewMeasuring = (measureInWindow: Measure) => ({ measureInWindow }) as unknown as View;
const laidOut = (x: number, y: number, width: number, height: number) =>
  viewMeasuring((done) => done(x, y, width, height));

describe('shareOriginOf', () => {
  test("gives the view's rectangle in the window", async () => {
    await expect(shareOriginOf(laidOut(16, 640, 358, 52))).resolves.toEqual({ x: 16, y: 640, width: 358, height: 52 });
  });

  test.each([
    ['no view', null],
    ['a view without a width yet', laidOut(16, 640, 0, 52)],
    ['a view without a height yet', laidOut(16, 640, 358, 0)],
    ['a view measured as nothing', laidOut(Number.NaN, Number.NaN, Number.NaN, Number.NaN)],
    [
      'a view that cannot be measured',
      viewMeasuring(() => {
        throw new Error('not mounted');
      }),
    ],
  ])('%s gives no origin', async (_name, view) => {
    await expect(shareOriginOf(view)).resolves.toBeNull();
  });

  test('a view that never answers gives no origin instead of holding the share', async () => {
    // Must come before the call, so that the time limit is set on the fake clock and advancing by
    // MEASURE_LIMIT_MS fires it.
    jest.useFakeTimers();
    try {
      const origin = shareOriginOf(viewMeasuring(() => undefined));
      jest.advanceTimersByTime(MEASURE_LIMIT_MS);
      await expect(origin).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
