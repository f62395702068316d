import { placeOffset, revealOffset } from '@/features/auth/authScroll';

describe('revealOffset', () => {
  const view = { offset: 200, height: 600 };

  test.each([
    ['a field already in view stays put', { top: 400, height: 80 }, null],
    ['a field above the visible area comes down to the top, with the margin', { top: 120, height: 80 }, 104],
    ['a field partly cut off at the top is shown whole', { top: 190, height: 80 }, 174],
    ['a field below the visible area comes up to the bottom, with the margin', { top: 900, height: 80 }, 396],
    ['a field taller than the viewport is shown from its top', { top: 900, height: 900 }, 884],
    ['near the start the offset never goes below 0', { top: 8, height: 40 }, 0],
  ])('%s', (_name, box, expected) => {
    expect(revealOffset(box, view)).toBe(expected);
  });
});

describe('placeOffset', () => {
  test.each([
    ['near the top: 15 % of the visible height above the field', { top: 1000, height: 80 }, 'nearTop', 910],
    ['in the middle: the field centred in the visible area', { top: 1000, height: 200 }, 'center', 800],
    ['a field near the start of the page never scrolls above it', { top: 50, height: 80 }, 'nearTop', 0],
  ] as const)('%s', (_name, box, position, expected) => {
    expect(placeOffset(box, 600, position)).toBe(expected);
  });
});
