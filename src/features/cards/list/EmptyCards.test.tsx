/*
 * Covers both limits and the range between: 250 × 0.72 = 180 is raised to 200, 500 × 0.72 = 360 is
 * cut to 300.
 */
import { sampleCardWidth } from '@/features/cards/list/EmptyCards';

describe('sampleCardWidth', () => {
  test.each([
    [250, 200],
    [300, 216],
    [358, 257.76],
    [500, 300],
  ])('%p wide leaves sample cards %p wide', (available, width) => {
    expect(sampleCardWidth(available)).toBeCloseTo(width);
  });
});
