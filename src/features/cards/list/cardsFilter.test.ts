/*
 * Checks the brand filter in two halves: which cards a filter leaves, and which pills are offered
 * with what counts and selection. Both go through CardsData.fromJson, so the parsing of brands and
 * of the meta counts is exercised along with the filter.
 */
import { CardBrand } from '@/features/cards/cardBrand';
import { CardsData } from '@/features/cards/cardModels';
import { filterChoices, shownCards, type BrandFilter } from '@/features/cards/list/cardsFilter';

/**
 * The ids run downwards, so sorting by id would show up as a changed order, and 'MasterCard' in
 * mixed case must still count as Mastercard.
 */
const cards = [
  { id: 3, brand: 'mastercard' },
  { id: 2, brand: 'visa' },
  { id: 1, brand: 'MasterCard' },
];

describe('shownCards', () => {
  const data = CardsData.fromJson({ cards, meta: {} });

  test.each<[string, BrandFilter, number[]]>([
    ['no filter', null, [3, 2, 1]],
    ['Visa', CardBrand.visa, [2]],
    ['Mastercard', CardBrand.mastercard, [3, 1]],
  ])('%s keeps the server order', (_name, filter, ids) => {
    expect(shownCards(data, filter).map((card) => card.id)).toEqual(ids);
  });

  test('a brand the user does not hold shows nothing', () => {
    const visaOnly = CardsData.fromJson({ cards: [{ id: 9, brand: 'visa' }] });
    expect(shownCards(visaOnly, CardBrand.mastercard)).toEqual([]);
  });
});

describe('filterChoices', () => {
  // A count in the meta wins even when it disagrees with the list, and a 0 there is a real count,
  // not a missing one. "All" stays at 3 beside Visa 7 and Mastercard 0, so it is not the sum of
  // the brand counts.
  test.each<[string, unknown, string[]]>([
    ['counted from the list without meta', {}, ['All 3', 'Visa 1', 'Mastercard 2']],
    [
      'taken from the meta when it differs from the list',
      { visa: 7, mastercard: 0 },
      ['All 3', 'Visa 7', 'Mastercard 0'],
    ],
    ['mixed: a missing meta count is counted', { visa: 5 }, ['All 3', 'Visa 5', 'Mastercard 2']],
  ])('brand counts are %s', (_name, meta, labels) => {
    // No filter is set here because only the labels are compared.
    const data = CardsData.fromJson({ cards, meta });
    expect(filterChoices(data, null).map((choice) => choice.label)).toEqual(labels);
  });

  test.each<[BrandFilter, boolean[]]>([
    [null, [true, false, false]],
    [CardBrand.visa, [false, true, false]],
    [CardBrand.mastercard, [false, false, true]],
  ])('with the filter %p exactly its pill is selected', (filter, selected) => {
    const choices = filterChoices(CardsData.fromJson({ cards }), filter);
    expect(choices.map((choice) => choice.selected)).toEqual(selected);
    // The pills keep the same order whichever is selected, and the null brand of the first is what
    // clears the filter.
    expect(choices.map((choice) => choice.brand)).toEqual([null, CardBrand.visa, CardBrand.mastercard]);
  });
});
