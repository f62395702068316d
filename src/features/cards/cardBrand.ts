export type CardBrandKey = 'visa' | 'mastercard';

/** A card network: `key` is the API text, `label` the display name. */
export interface CardBrand {
  readonly key: CardBrandKey;
  readonly label: string;
}

function member(key: CardBrandKey, label: string): CardBrand {
  return Object.freeze({ key, label });
}

const visa = member('visa', 'Visa');
const mastercard = member('mastercard', 'Mastercard');

export const CardBrand = Object.freeze({
  visa,
  mastercard,
  /** Every brand, in declaration order. */
  values: Object.freeze([visa, mastercard]) as readonly CardBrand[],
  /**
   * Reads any JSON value and never fails: Mastercard only for the text "mastercard" in any
   * case (no trimming), Visa for everything else. Only a text can match, since the text form
   * of a list or map keeps its brackets.
   */
  parse(value: unknown): CardBrand {
    return typeof value === 'string' && value.toLowerCase() === mastercard.key ? mastercard : visa;
  },
});
