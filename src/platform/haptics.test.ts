import * as Haptics from 'expo-haptics';

import { impact, selectionClick } from '@/platform/haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

afterEach(() => jest.clearAllMocks());

describe('haptics', () => {
  test('a selection click and each impact strength reach the device', () => {
    selectionClick();
    impact('light');
    impact('heavy');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual([
      [Haptics.ImpactFeedbackStyle.Light],
      [Haptics.ImpactFeedbackStyle.Heavy],
    ]);
  });

  test.each([
    ['refuses later', () => Promise.reject(new Error('no vibrator'))],
    [
      'fails at once',
      () => {
        throw new Error('not available');
      },
    ],
  ])('a device whose haptics %s is ignored', async (_, failure) => {
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(failure);
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(failure);
    expect(() => selectionClick()).not.toThrow();
    expect(() => impact('medium')).not.toThrow();
    // A rejection left unhandled would fail the run after this tick.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
