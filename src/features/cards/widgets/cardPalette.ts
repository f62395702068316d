import { CardBrand } from '@/features/cards/cardBrand';
import { orangeLockupSvg, whiteLockupSvg } from '@/features/cards/widgets/lockupArt';

/** Width to height of an ID-1 card. */
export const CARD_ASPECT = 1.586;
/** Drawn cards measure in units of width / 340: a card 340 wide is drawn 1:1. */
export const CARD_BASE_WIDTH = 340;

/** The colours a brand's card is drawn in. */
export interface CardPalette {
  /** Main text. */
  readonly text: string;
  /** Captions and icons. */
  readonly muted: string;
  /** Background of the package label pill. */
  readonly pill: string;
  /** CSS box-shadow list drawn under the card. */
  readonly shadow: string;
  readonly shineStrength: number;
  readonly lockupSvg: string;
}

/** An ARGB number (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${a})`;
}

const visa: CardPalette = Object.freeze({
  text: argb(0xffffffff),
  muted: argb(0xd9ffffff),
  pill: argb(0x2effffff),
  shadow: `0px 14px 28px -12px ${argb(0x6b541f96)}, 0px 4px 12px 0px ${argb(0x14111827)}`,
  shineStrength: 0.22,
  lockupSvg: whiteLockupSvg,
});

const mastercard: CardPalette = Object.freeze({
  text: argb(0xff2c2c2c),
  muted: argb(0xff6b6560),
  pill: argb(0x14504640),
  shadow: `0px 16px 32px 0px ${argb(0x1f111827)}`,
  shineStrength: 0.6,
  lockupSvg: orangeLockupSvg,
});

export const CardPalette = Object.freeze({
  visa,
  mastercard,
  of(brand: CardBrand): CardPalette {
    return brand === CardBrand.mastercard ? mastercard : visa;
  },
});
