/*
 * Checks the card geometry against numbers worked out by hand: the spread and resting offsets, the
 * pose at one moment, then the sampled table built from such poses. Floats are compared with
 * `toBeCloseTo`, as sines and divisions are not exact.
 */
import {
  HEADER_CARDS,
  HELD_VALUE,
  baseOffset,
  floatPose,
  floatTrack,
  headerSpread,
} from '@/features/auth/widgets/headerCardsMath';

/**
 * Relies on the drawing order of `HEADER_CARDS`: the back card comes first.
 */
const [back, front] = HEADER_CARDS;

describe('headerSpread', () => {
  // The first row takes the cap: 0.45 * 196 = 88.2 is less than 360 - 239.12 = 120.88. The second
  // takes the room left, 60.88. In the third the room is negative, so the result is held at 0.
  test.each([
    ['a 360 wide screen in full mode: capped at 45% of a card', 360, 196, 88.2],
    ['a screen just wider than the cards', 300, 196, 300 - 1.22 * 196],
    ['a screen narrower than 1.22 cards: the cards lie one over the other', 200, 196, 0],
    ['the light mode on a 360 wide screen', 360, 138, 0.45 * 138],
  ])('%s', (_case, width, cardWidth, spread) => {
    expect(headerSpread(width, cardWidth)).toBeCloseTo(spread, 6);
  });
});

describe('baseOffset', () => {
  test('the back card sits left and up, the front card right and down', () => {
    expect(baseOffset(back.side, 88.2)).toEqual({ x: -44.1, y: -6 });
    expect(baseOffset(front.side, 88.2)).toEqual({ x: 44.1, y: 6 });
  });
});

describe('floatPose at the held value 0.25', () => {
  // The back card's angle is (0.25 + 0.35) * 2π = 1.2π. The front card has phase 0 and stands at
  // π/2, where the sine is 1 and the cosine 0.
  const s = Math.sin(1.2 * Math.PI);
  const c = Math.cos(1.2 * Math.PI);
  test.each([
    ['front, full', front, false, { lift: 6, rotateY: 0.09, rotateX: 0, rotateZ: 0.11 + 0.012 }],
    ['front, gentle', front, true, { lift: 3, rotateY: 0.05, rotateX: 0, rotateZ: 0.122 }],
    [
      'back, full',
      back,
      false,
      { lift: 6 * s, rotateY: 0.09 * s, rotateX: 0.09 * 0.4 * c, rotateZ: -0.11 + 0.012 * s },
    ],
    [
      'back, gentle',
      back,
      true,
      { lift: 3 * s, rotateY: 0.05 * s, rotateX: 0.05 * 0.4 * c, rotateZ: -0.11 + 0.012 * s },
    ],
  ])('%s', (_case, card, gentle, expected) => {
    const pose = floatPose(HELD_VALUE, card.phase, card.tilt, gentle);
    for (const key of ['lift', 'rotateY', 'rotateX', 'rotateZ'] as const)
      expect(pose[key]).toBeCloseTo(expected[key], 9);
  });

  test('the back card moves up and turns the other way from the front card', () => {
    const b = floatPose(HELD_VALUE, back.phase, back.tilt, false);
    const f = floatPose(HELD_VALUE, front.phase, front.tilt, false);
    // sin(1.2π) is about -0.588, so the back card's lift is about -3.5 while the front card's is
    // 6.
    expect(b.lift).toBeLessThan(0);
    expect(f.lift).toBeGreaterThan(0);
    expect(Math.sign(b.rotateY)).toBe(-Math.sign(f.rotateY));
  });
});

describe('floatTrack', () => {
  // With 120 steps, index 30 is loop value 0.25 and index 120 is the end of the loop.
  const track = floatTrack(front, false, 6, 120);

  test('samples the whole loop and ends where it starts, so the loop has no jump', () => {
    expect(track.inputRange[0]).toBe(0);
    expect(track.inputRange[track.inputRange.length - 1]).toBe(1);
    expect(track.translateY[120]).toBeCloseTo(track.translateY[0], 9);
    // The turns are strings such as "0.11rad"; `parseFloat` drops the unit.
    expect(parseFloat(track.rotateZ[120])).toBeCloseTo(parseFloat(track.rotateZ[0]), 9);
  });

  test('at a quarter loop: resting offset plus the bob, y and x turns flipped for the view transform', () => {
    // The resting offset of 6 plus the full bob of 6.
    expect(track.translateY[30]).toBeCloseTo(12, 9);
    expect(parseFloat(track.rotateY[30])).toBeCloseTo(-0.09, 9);
    expect(parseFloat(track.rotateZ[30])).toBeCloseTo(0.122, 9);
    expect(track.rotateY[30]).toMatch(/rad$/);
  });
});
