import { DEMO_USER_ID } from './fixtures';
import type { DevState, DevUser } from './state';

/** A payment card as the server sends it in GET "/cards". */
export type CardJson = {
  id: number;
  brand: 'visa' | 'mastercard';
  last4: string;
  masked_pan: string;
  holder_name: string;
  /** 1 debit, 2 business debit. */
  package: number;
  package_label: string;
  nickname: string | null;
  status: 'active' | 'frozen';
  manageable: boolean;
  reveal_supported: boolean;
  live: boolean;
  unlimited: boolean;
  expiry: string;
  balance_cents: number | null;
  spent_cents: number | null;
  spend_cap_cents: number | null;
  loaded_cents: number;
  created_at: string;
};

function card(fields: Partial<CardJson> & Pick<CardJson, 'id' | 'brand' | 'last4'>): CardJson {
  return {
    masked_pan: `•••• •••• •••• ${fields.last4}`,
    holder_name: 'Avery Stone',
    package: 1,
    package_label: 'Debit',
    nickname: null,
    status: 'active',
    manageable: true,
    reveal_supported: true,
    live: true,
    unlimited: false,
    expiry: '12/29',
    balance_cents: 0,
    spent_cents: 0,
    spend_cap_cents: null,
    loaded_cents: 0,
    created_at: '2026-01-15T10:00:00Z',
    ...fields,
  };
}

/** The demo user's cards, newest first: one of each brand, as the dashboard's count says. */
function demoCards(): CardJson[] {
  return [
    card({
      id: 702,
      brand: 'mastercard',
      last4: '1881',
      package: 2,
      package_label: 'Business Debit',
      nickname: 'Travel card',
      balance_cents: 8_450,
      spent_cents: 1_550,
      loaded_cents: 10_000,
      created_at: '2026-02-20T15:30:00Z',
    }),
    card({
      id: 701,
      brand: 'visa',
      last4: '4242',
      balance_cents: 32_000,
      spent_cents: 18_000,
      loaded_cents: 50_000,
      created_at: '2026-01-15T10:00:00Z',
    }),
  ];
}

/** Every card a fresh server holds for a user, newest first. */
export function seedCards(userId: number): CardJson[] {
  return userId === DEMO_USER_ID ? demoCards() : [];
}

// Kept per user record: a reset of the server state makes new records, so the cards go back to the seed.
const wallets = new WeakMap<DevUser, CardJson[]>();

/** The user's cards as the server holds them, newest first. */
export function cardsOf(user: DevUser): CardJson[] {
  let cards = wallets.get(user);
  if (!cards) {
    cards = seedCards(user.id);
    wallets.set(user, cards);
  }
  return cards;
}

/** How many of the cards are of each brand, as GET "/cards" gives them in its meta. */
export function brandCounts(cards: readonly CardJson[]): { visa: number; mastercard: number } {
  return {
    visa: cards.filter((c) => c.brand === 'visa').length,
    mastercard: cards.filter((c) => c.brand === 'mastercard').length,
  };
}

/** Test control: a new card on top of a user's cards (the demo user unless told). */
export function addCard(
  state: DevState,
  fields: Partial<Omit<CardJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): CardJson {
  const user = state.users.get(userId);
  if (!user) throw new Error(`No user has the id ${userId}`);
  const cards = cardsOf(user);
  const id = cards.reduce((top, c) => Math.max(top, c.id), 700) + 1;
  const made = card({ brand: 'visa', last4: String(1000 + (id % 9000)).slice(-4), ...fields, id });
  cards.unshift(made);
  return made;
}
