// What other features may use of the cards feature: the drawn face, the brand, the models and
// the card list. Nothing else of the feature is imported from outside it; the sign-in pages
// take the face alone from '@/features/cards/face'.
export { CARD_ASPECT, CardBrand, CardFace } from '@/features/cards/face';
export { CardsData, VirtualCard } from '@/features/cards/cardModels';
export { cardsProvider } from '@/features/cards/cardsData';
export { CREATE_CARD_LOCATION } from '@/features/cards/cardLocations';
