// The drawn face and the brand, without the card data: the sign-in pages load this at start-up,
// and a module shared with the signed-in pages would carry the data layer into that start-up.
export { CardBrand } from '@/features/cards/cardBrand';
export { CardFace } from '@/features/cards/widgets/CardFace';
export { CARD_ASPECT } from '@/features/cards/widgets/cardPalette';
