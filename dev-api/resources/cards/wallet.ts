import type { DevUser } from '../../state';
import { PerUser } from '../../store';
import type { CardJson, CardTxnJson, PhysicalOrderJson } from '../../types';
import { seedWallet, type CardWallet } from './seed';

const wallets = new PerUser<CardWallet>(seedWallet);

export function walletOf(user: DevUser): CardWallet {
  return wallets.of(user);
}

export function replaceWallet(user: DevUser, wallet: CardWallet): void {
  wallets.replace(user, wallet);
}

/** The user's cards as the server holds them, newest first. */
export function cardsOf(user: DevUser): CardJson[] {
  return walletOf(user).cards;
}

/** One of the user's own cards; undefined for another user's id. */
export function ownCard(user: DevUser, id: number): CardJson | undefined {
  return walletOf(user).cards.find((c) => c.id === id);
}

/** A card's activity, newest first. */
export function activityOf(user: DevUser, cardId: number): CardTxnJson[] {
  return walletOf(user).activity.get(cardId) ?? [];
}

export function liveErrorOf(user: DevUser, cardId: number): string | null {
  return walletOf(user).liveErrors.get(cardId) ?? null;
}

export function physicalOrdersOf(user: DevUser): PhysicalOrderJson[] {
  return walletOf(user).orders;
}

/** How many of the cards are of each brand, as GET "/cards" gives them in its meta. */
export function brandCounts(cards: readonly CardJson[]): { visa: number; mastercard: number } {
  return {
    visa: cards.filter((c) => c.brand === 'visa').length,
    mastercard: cards.filter((c) => c.brand === 'mastercard').length,
  };
}
