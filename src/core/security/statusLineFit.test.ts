/*
 * Checks how statusLineFit trades font size against line count as a message grows at a fixed
 * width. One-line results leave lineHeight undefined, while wrapped ones must divide
 * STATUS_LINE_HEIGHT among their lines.
 */
import { STATUS_LINE_HEIGHT, statusLineFit } from '@/core/security/statusLineFit';

// The sheet's line on a 390-point phone.
const WIDTH = 350;
/**
 * Gives 5 × count − 1 characters, so 13 words make 64 and 22 make 109.
 */
const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');

describe('statusLineFit', () => {
  test.each<[string, number, string]>([
    ['a short message', 1, 'The PIN is incorrect. Please try again.'],
    ['a message that one line holds only smaller', 1, words(13)],
    ['a long message', 2, words(22)],
    ['a very long message', 3, words(40)],
  ])('%s takes %p line(s)', (_, lines, text) => {
    expect(statusLineFit(text, WIDTH).lines).toBe(lines);
  });

  test('a short message keeps the full size; a longer one shrinks before it wraps', () => {
    const short = statusLineFit('The PIN is incorrect.', WIDTH);
    const longer = statusLineFit(words(13), WIDTH);
    expect(longer.fontSize).toBeLessThan(short.fontSize);
    expect([short.lineHeight, longer.lineHeight]).toEqual([undefined, undefined]);
  });

  test.each([1, 0.9, 1.25])('wrapped lines share the fixed height at text scale %p', (scale) => {
    for (const count of [22, 30, 40, 80]) {
      const fit = statusLineFit(words(count), WIDTH, scale);
      // Text scaling multiplies the returned sizes when drawn, so the height is checked after
      // scaling.
      const drawnLine = fit.lineHeight! * scale;
      expect(drawnLine * fit.lines).toBeCloseTo(STATUS_LINE_HEIGHT);
      expect(fit.fontSize * scale).toBeLessThanOrEqual(drawnLine);
    }
  });

  test('a longer message is never drawn larger', () => {
    const sizes = Array.from({ length: 60 }, (_, i) => statusLineFit(words(i + 1), WIDTH).fontSize);
    // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
    // Equal neighbours pass.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
  });
});
