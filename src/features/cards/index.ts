// What other features may use of the cards feature: the drawn face, the brand, the models and
// the card list. Nothing else of the feature is imported from outside it.
export { CardBrand } from '@/features/cards/cardBrand';
export { CardsData, VirtualCard } from '@/features/cards/cardModels';
export { cardsProvider } from '@/features/cards/cardsData';
export { CardFace } from '@/features/cards/widgets/CardFace';
export { CARD_ASPECT } from '@/features/cards/widgets/cardPalette';
