import { CardBrand } from '@/features/cards/cardBrand';
import type { CardsData, VirtualCard } from '@/features/cards/cardModels';

/** The brand the list is narrowed to; null shows every card. */
export type BrandFilter = CardBrand | null;

export interface FilterChoice {
  /** What tapping the pill sets. */
  readonly brand: BrandFilter;
  readonly label: string;
  readonly selected: boolean;
}

/** The cards of the chosen brand (all with no filter), in the server's order. */
export function shownCards(data: CardsData, filter: BrandFilter): readonly VirtualCard[] {
  return filter === null ? data.cards : data.cards.filter((card) => card.brand === filter);
}

/**
 * The pills of the brand filter. "All" counts the list itself while the brand pills take the
 * server's counts, which may differ from it (cards the list leaves out still count).
 */
export function filterChoices(data: CardsData, filter: BrandFilter): readonly FilterChoice[] {
  return [
    { brand: null, label: `All ${data.cards.length}`, selected: filter === null },
    { brand: CardBrand.visa, label: `Visa ${data.visaCount}`, selected: filter === CardBrand.visa },
    {
      brand: CardBrand.mastercard,
      label: `Mastercard ${data.mastercardCount}`,
      selected: filter === CardBrand.mastercard,
    },
  ];
}
