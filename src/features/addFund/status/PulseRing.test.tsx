import { arcPath, ringFrame } from '@/features/addFund/status/PulseRing';

const closeTo = (value: number) => expect.closeTo(value, 6);

describe('ringFrame', () => {
  test.each([
    // t, then each ripple's phase: t, t + 1/3 and t + 2/3, taken modulo 1.
    [0, [0, 1 / 3, 2 / 3]],
    [0.25, [0.25, 0.25 + 1 / 3, 0.25 + 2 / 3]],
    [0.5, [0.5, 0.5 + 1 / 3, 0.5 + 2 / 3 - 1]],
    [0.9, [0.9, 0.9 + 1 / 3 - 1, 0.9 + 2 / 3 - 1]],
  ])('at t = %p the ripples fade as their phases %p grow', (t, phases) => {
    const frame = ringFrame(t, 168);
    expect(frame.ripples.map((ripple) => ripple.opacity)).toEqual(phases.map((phase) => closeTo((1 - phase) * 0.22)));
  });

  test('a ripple starts at the disc and spreads to the edge of the square', () => {
    expect(ringFrame(0, 168).ripples[0].radius).toBe(38);
    expect(ringFrame(0.999999, 168).ripples[0].radius).toBeCloseTo(84, 3);
    const radii = [0.1, 0.3, 0.5, 0.7, 0.9].map((t) => ringFrame(t, 168).ripples[0].radius);
    expect([...radii].sort((a, b) => a - b)).toEqual(radii);
  });

  test('the arc turns once per loop and always sweeps 108 degrees', () => {
    expect(ringFrame(0, 168)).toMatchObject({ arcStart: 0, arcSweep: closeTo(0.6 * Math.PI) });
    expect(ringFrame(0.5, 168).arcStart).toBeCloseTo(Math.PI);
  });
});

describe('arcPath', () => {
  test('runs clockwise from the start angle on the circle', () => {
    expect(arcPath(84, 84, 46, 0, Math.PI / 2)).toBe(`M 130 84 A 46 46 0 0 1 ${84 + 46 * Math.cos(Math.PI / 2)} 130`);
  });
});
