/*
 * Checks the ring's geometry as plain functions of the loop value, without rendering or running an
 * animation. The ripple cases compare frames with one another and with the disc and box sizes, and
 * the arc cases check its turn, its sweep and the SVG path text.
 */
import { arcPath, ringFrame } from '@/features/addFund/status/PulseRing';

/**
 * Matches within half a millionth, since adding thirds and taking the remainder leaves rounding
 * errors.
 */
const closeTo = (value: number) => expect.closeTo(value, 6);

const BOX = 168;

describe('ringFrame', () => {
  // At t = 0.9 the second ripple has wrapped: 0.9 + 1/3 leaves phase 0.2333, the same as the first
  // ripple at that loop value.
  test.each([0, 0.1, 0.25, 0.5, 0.9])('at t = %p three ripples run a third of a loop apart', (t) => {
    const [first, second, third] = ringFrame(t, BOX).ripples;
    const ahead = (by: number) => ringFrame((t + by) % 1, BOX).ripples[0];
    expect(second).toEqual({ radius: closeTo(ahead(1 / 3).radius), opacity: closeTo(ahead(1 / 3).opacity) });
    expect(third).toEqual({ radius: closeTo(ahead(2 / 3).radius), opacity: closeTo(ahead(2 / 3).opacity) });
    expect(new Set([first, second, third].map((ripple) => ripple.radius.toFixed(3))).size).toBe(3);
  });

  test('a ripple starts at the disc, spreads to the edge of the square and fades out on the way', () => {
    const start = ringFrame(0, BOX).ripples[0];
    // Just short of 1, because t = 1 wraps to phase 0 and would give the starting radius of 38
    // again.
    const end = ringFrame(0.999999, BOX).ripples[0];
    // The disc is 76 across; the ripple leaves from its rim.
    expect(start.radius).toBe(76 / 2);
    expect(end.radius).toBeCloseTo(BOX / 2, 3);
    expect(end.opacity).toBeCloseTo(0, 4);
    expect(start.opacity).toBeGreaterThan(0);
    expect(start.opacity).toBeLessThan(1);
    const ripples = [0.1, 0.3, 0.5, 0.7, 0.9].map((t) => ringFrame(t, BOX).ripples[0]);
    for (let i = 1; i < ripples.length; i++) {
      expect(ripples[i].radius).toBeGreaterThan(ripples[i - 1].radius);
      expect(ripples[i].opacity).toBeLessThan(ripples[i - 1].opacity);
    }
  });

  test('the arc turns once per loop and always sweeps 108 degrees', () => {
    expect(ringFrame(0, BOX)).toMatchObject({ arcStart: 0, arcSweep: closeTo((108 / 180) * Math.PI) });
    expect(ringFrame(0.5, BOX).arcStart).toBeCloseTo(Math.PI);
    expect(ringFrame(0.9, BOX).arcSweep).toBeCloseTo(ringFrame(0, BOX).arcSweep);
  });
});

describe('arcPath', () => {
  // SVG's y axis points down, so a growing angle runs clockwise: from (84 + 46, 84) to (84, 84 +
  // 46).
  test("runs clockwise from the start angle on the circle: a quarter turn from three to six o'clock", () => {
    const path = arcPath(84, 84, 46, 0, Math.PI / 2).match(/^M (\S+) (\S+) A 46 46 0 0 1 (\S+) (\S+)$/);
    const [fromX, fromY, toX, toY] = path!.slice(1).map(Number);
    expect([fromX, fromY]).toEqual([130, 84]);
    expect(toX).toBeCloseTo(84);
    expect(toY).toBeCloseTo(130);
  });
});
