import type { DevState, DevUser } from '../../state';
import { PerUser, ServerWide } from '../../store';
import type { CardJson, CardTxnJson, PhysicalOrderJson } from '../../types';
import { cardOptionsJson, seedWallet, type CardWallet } from './seed';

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

/** The id of a new card: past the highest of every account, so one user's card id is never another's. */
export function nextCardId(state: DevState): number {
  let top = 700;
  for (const user of state.users.values()) {
    for (const c of cardsOf(user)) top = Math.max(top, c.id);
  }
  return top + 1;
}

/** What tests have made go wrong with new cards, for every account. */
export type CardIssueFaults = {
  /** How many of the next purchases the issuer declines. */
  issuerFailures: number;
  /** Brand keys offered as unavailable by the card options. */
  unavailableBrands: Set<string>;
  /** Whether the card fees are missing: quotes are refused. */
  feesMissing: boolean;
};

const issueFaults = new ServerWide<CardIssueFaults>(() => ({
  issuerFailures: 0,
  unavailableBrands: new Set(),
  feesMissing: false,
}));

export function issueFaultsOf(state: DevState): CardIssueFaults {
  return issueFaults.of(state);
}

/** The card options as offered now: the seeded ones, with the brands a test took away marked unavailable. */
export function cardOptionsOf(state: DevState): ReturnType<typeof cardOptionsJson> {
  const options = cardOptionsJson();
  const { unavailableBrands } = issueFaultsOf(state);
  options.brands = options.brands.map((entry) =>
    unavailableBrands.has(entry.key) ? { ...entry, available: false } : entry,
  );
  return options;
}
