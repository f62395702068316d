/*
 * Pins down how the referral models read server replies and how figures are paired into rows. The
 * reader tests feed raw snake_case objects, many of them incomplete or wrongly typed, and expect a
 * usable value instead of an exception. The grid tests use plain numbers, since the pairing does
 * not depend on what the cells are.
 */
import { gridRows, readRedeemResult, readReferInfo } from '@/features/home/referModels';

describe('readReferInfo', () => {
  // toEqual compares the whole object, so a new field with a default has to be added here too.
  test('an empty reply takes every default', () => {
    expect(readReferInfo({})).toEqual({
      code: '',
      link: '',
      bonusPerCardCents: 200,
      availableCents: 0,
      earnedCents: 0,
      referredCount: 0,
      people: [],
    });
  });

  // The bonus falls back to 200 when it is unusable, but a sent 0 is a real value and stays 0. The
  // referred count falls back to the length of the list, so 'ten' with two people gives 2.
  test.each<[string, object, object]>([
    ['a bonus that is not a number', { bonus_per_card_cents: 'lots' }, { bonusPerCardCents: 200 }],
    ['a bonus of 0', { bonus_per_card_cents: 0 }, { bonusPerCardCents: 0 }],
    ['amounts as texts', { available_cents: '150', earned_cents: '900' }, { availableCents: 150, earnedCents: 900 }],
    ['a fractional amount', { available_cents: 'x1.5' }, { availableCents: 0 }],
    ['a referred count that is not a number', { referred_count: 'ten', people: [{}, {}] }, { referredCount: 2 }],
    ['people that are not a list', { people: { name: 'A' } }, { people: [], referredCount: 0 }],
  ])('%s', (_name, raw, expected) => {
    // The cast lets malformed input past the parameter's type; toMatchObject checks just the
    // fields a case names.
    expect(readReferInfo(raw as never)).toMatchObject(expected);
  });
});

describe('readRedeemResult', () => {
  // A missing balance is null and not 0, which redeemSuccess relies on to leave out the balance
  // line. The default message replaces a missing or null one, while an empty text is kept.
  test.each<[string, object, object]>([
    [
      'a full reply',
      { added_cents: 500, balance_cents: 1_500, message: 'Done.' },
      { addedCents: 500, balanceCents: 1_500, message: 'Done.' },
    ],
    [
      'an empty reply',
      {},
      { addedCents: 0, balanceCents: null, message: 'Your referral bonus was added to your wallet.' },
    ],
    [
      'a null message and balance',
      { added_cents: 1, balance_cents: null, message: null },
      { addedCents: 1, balanceCents: null, message: 'Your referral bonus was added to your wallet.' },
    ],
    ["an empty message, which is the server's own", { message: '' }, { message: '' }],
  ])('%s', (_name, raw, expected) => {
    expect(readRedeemResult(raw as never)).toMatchObject(expected);
  });
});

describe('gridRows', () => {
  // null marks the free place in an odd last row: [1, 2, 3] gives [1, 2] and [3, null]. No cells
  // give no rows at all.
  test.each<[number[], [number, number | null][]]>([
    [[], []],
    [[1], [[1, null]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3],
      [
        [1, 2],
        [3, null],
      ],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%j: two to a row, an odd last cell alone', (cells, rows) => {
    expect(gridRows(cells)).toEqual(rows);
  });
});
