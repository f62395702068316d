/*
 * Checks that table lookups see own keys only, and that an icon and tint pair cannot be changed
 * once made.
 */
import { ownEntry, tintedIcon } from '@/core/icons/tintedIcon';
import { Tint } from '@/core/theme/tint';

describe('ownEntry', () => {
  const table: Readonly<Record<string, number>> = { card: 1, bank: 2 };

  // The last three keys exist on Object.prototype, so a plain table[key] would return something
  // for them.
  test.each([
    ['card', 1],
    ['bank', 2],
    ['Card', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('the entry of %p', (key, entry) => {
    expect(ownEntry(table, key)).toBe(entry);
  });
});

describe('tintedIcon', () => {
  test('is a frozen pair of icon and tint', () => {
    const visual = tintedIcon('<path/>', Tint.blue);
    expect(visual).toEqual({ icon: '<path/>', tint: Tint.blue });
    expect(Object.isFrozen(visual)).toBe(true);
  });
});
