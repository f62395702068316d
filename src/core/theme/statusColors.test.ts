import { statusColors } from '@/core/theme/statusColors';
import { Tint } from '@/core/theme/tint';

describe('statusColors', () => {
  test.each([
    [1, Tint.green],
    [2, Tint.amber],
    [3, Tint.red],
    [4, Tint.red],
  ])('status %i takes the fill and text of its tint', (status, tint) => {
    expect(statusColors(status)).toEqual({ text: tint.foreground, fill: tint.background });
  });

  test.each([0, 5, -1])('status %i is grey, on the grey tint', (status) => {
    const colors = statusColors(status);
    expect(colors.fill).toBe(Tint.gray.background);
    expect(colors).toEqual(statusColors(99));
  });
});
