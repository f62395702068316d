import { controlUserId, type ControlRoute } from '../../controlKit';
import { badRequest } from '../../envelope';
import { DEMO_USER_ID } from '../../fixtures';
import type { DevState } from '../../state';
import type { CardJson, CardTxnJson, PhysicalOrderJson } from '../../types';
import { card, createdMonthsAgo, emptyWallet, monthStartUtc, sampleActivity } from './seed';
import {
  activityOf,
  cardsOf,
  issueFaultsOf,
  nextCardId,
  ownCard,
  physicalOrdersOf,
  replaceWallet,
  walletOf,
} from './wallet';

/** Test control: a user's card as stored (the live record, so its status shows what the server did). */
export function cardOf(state: DevState, id: number, userId: number = DEMO_USER_ID): CardJson | undefined {
  return ownCard(state.requireUser(userId), id);
}

/**
 * Test control: a new card on top of a user's cards (the demo user unless told), made now, without
 * activity. Ids go on from the highest of every account, so one user's card id is never another's.
 */
export function addCard(
  state: DevState,
  fields: Partial<Omit<CardJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): CardJson {
  const cards = cardsOf(state.requireUser(userId));
  const id = nextCardId(state);
  const made = card({ brand: 'visa', last4: String(1000 + (id % 9000)).slice(-4), ...fields, id });
  cards.unshift(made);
  return made;
}

/** Test control: the next `times` card purchases are declined by the issuer (a 502 naming it), nothing charged. */
export function failNextCardIssue(state: DevState, times = 1): void {
  issueFaultsOf(state).issuerFailures = Math.max(0, Math.floor(times));
}

/** Test control: a brand offered, or not, for new cards (the card options say so; quotes and purchases refuse it). */
export function setCardBrandAvailable(state: DevState, brand: 'visa' | 'mastercard', available: boolean): void {
  const { unavailableBrands } = issueFaultsOf(state);
  if (available) unavailableBrands.delete(brand);
  else unavailableBrands.add(brand);
}

/** Test control: the card fees missing from the server's set-up, so card quotes are refused (true brings them back). */
export function setCardFeesConfigured(state: DevState, configured: boolean): void {
  issueFaultsOf(state).feesMissing = !configured;
}

/** Test control: a user's cards and their physical orders all gone. */
export function clearCards(state: DevState, userId: number = DEMO_USER_ID): void {
  replaceWallet(state.requireUser(userId), emptyWallet());
}

/** Test control: a card's whole activity, newest first. */
export function setCardActivity(
  state: DevState,
  cardId: number,
  rows: CardTxnJson[],
  userId: number = DEMO_USER_ID,
): void {
  walletOf(state.requireUser(userId)).activity.set(cardId, structuredClone(rows));
}

/** Test control: a new row on top of a card's activity; the rest as a settled $12.50 purchase of now. */
export function addCardTxn(
  state: DevState,
  cardId: number,
  fields: Partial<Omit<CardTxnJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): CardTxnJson {
  const rows = activityOf(state.requireUser(userId), cardId);
  const id = rows.reduce((top, row) => Math.max(top, row.id), cardId * 1_000) + 1;
  const row: CardTxnJson = {
    amount_cents: 1_250,
    datetime: new Date().toISOString(),
    direction: 'out',
    status: 'settled',
    merchant: 'Corner Books',
    ...fields,
    id,
  };
  setCardActivity(state, cardId, [row, ...rows], userId);
  return row;
}

/** Test control: the issuer's live figures of a card are missing for this reason (null: they are back). */
export function setLiveError(state: DevState, cardId: number, text: string | null, userId: number = DEMO_USER_ID) {
  const { liveErrors } = walletOf(state.requireUser(userId));
  if (text === null) liveErrors.delete(cardId);
  else liveErrors.set(cardId, text);
}

export const ISSUER_DOWN_MESSAGE = 'The card issuer is not answering right now. Figures may be out of date.';

/**
 * Four more cards for the demo user on top of the seeded two (ids 703 to 706, 706 the newest):
 * an unlimited Visa, a Visa managed on the website only, a Mastercard whose live figures are missing,
 * and a Mastercard with a spend cap. Each has a little activity.
 */
export function addSampleCards(state: DevState): CardJson[] {
  const now = Date.now();
  const made = [
    addCard(state, {
      brand: 'visa',
      last4: '3055',
      package: 2,
      nickname: 'Ads budget',
      unlimited: true,
      balance_cents: null,
      spent_cents: 412_300,
      loaded_cents: 0,
      created_at: createdMonthsAgo(now, 2),
    }),
    addCard(state, {
      brand: 'visa',
      last4: '7310',
      nickname: 'Web shop card',
      manageable: false,
      reveal_supported: false,
      balance_cents: 4_000,
      spent_cents: 6_000,
      loaded_cents: 10_000,
      created_at: createdMonthsAgo(now, 1),
    }),
    addCard(state, {
      brand: 'mastercard',
      last4: '5522',
      live: false,
      balance_cents: 15_075,
      spent_cents: 4_925,
      loaded_cents: 20_000,
      created_at: createdMonthsAgo(now, 1),
    }),
    addCard(state, {
      brand: 'mastercard',
      last4: '9014',
      nickname: 'Team lunches',
      spend_cap_cents: 50_000,
      spent_cents: 12_345,
      balance_cents: 37_655,
      loaded_cents: 50_000,
      created_at: new Date(monthStartUtc(now, 0)).toISOString(),
    }),
  ];
  const [unlimited, webOnly, offline, capped] = made;
  setCardActivity(state, unlimited.id, sampleActivity(unlimited.id, [5, 8, 3], now));
  setCardActivity(state, webOnly.id, sampleActivity(webOnly.id, [2, 3], now));
  setCardActivity(state, offline.id, sampleActivity(offline.id, [1, 2], now));
  setCardActivity(state, capped.id, sampleActivity(capped.id, [4], now));
  setLiveError(state, offline.id, ISSUER_DOWN_MESSAGE);
  return made;
}

/**
 * Test control: staff approve a user's plastic card order (the demo user's unless told): it is
 * completed now. Throws for an order the user does not have.
 */
export function approvePhysicalOrder(
  state: DevState,
  orderId: number,
  userId: number = DEMO_USER_ID,
): PhysicalOrderJson {
  const order = physicalOrdersOf(state.requireUser(userId)).find((o) => o.id === orderId);
  if (!order) throw new Error(`User ${userId} has no physical card order ${orderId}`);
  order.status = 'completed';
  order.status_label = 'Completed';
  order.approved_at = new Date().toISOString();
  return order;
}

export const physicalOrderControls: ControlRoute[] = [
  // Staff approve the order "id" of the user "email" names (the demo user when absent).
  {
    path: '/physical-order/approve',
    run: (body, state) => {
      const userId = controlUserId(state, body.email);
      if (typeof body.id !== 'number') throw badRequest('"id" must be the order\'s id.');
      const known = physicalOrdersOf(state.requireUser(userId)).some((o) => o.id === body.id);
      if (!known) throw badRequest('This user has no such physical card order.');
      return structuredClone(approvePhysicalOrder(state, body.id, userId));
    },
  },
];
