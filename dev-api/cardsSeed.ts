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
  /** Dollars; null for a package without a lifetime limit. */
  lifetime_limit_usd: number | null;
  created_at: string;
};

/** One purchase or refund on a card, as GET "/cards/<id>" and its month list send it. */
export type CardTxnJson = {
  id: number;
  amount_cents: number;
  datetime: string;
  direction: 'in' | 'out';
  status: string;
  merchant: string;
};

/** An order of a plastic card, as GET "/cards/physical-orders" sends it. */
export type PhysicalOrderJson = {
  id: number;
  brand: 'visa' | 'mastercard';
  status: 'pending' | 'completed';
  status_label: string;
  load_cents: number;
  issue_fee_cents: number;
  total_cents: number;
  created_at: string;
  approved_at: string | null;
};

/** What the server holds about one user's cards. */
type CardWallet = {
  /** Newest first. */
  cards: CardJson[];
  /** Per card id, newest first. */
  activity: Map<number, CardTxnJson[]>;
  /** Why the issuer's live figures are missing, per card id. */
  liveErrors: Map<number, string>;
  /** Newest first. */
  orders: PhysicalOrderJson[];
};

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const MERCHANTS = [
  'Blue Bottle Coffee',
  'Whole Foods Market',
  'Lyft',
  'Amazon',
  'Spotify',
  'Corner Books',
  'Delta Air Lines',
  'Shell',
  'Uber Eats',
  'Apple.com/bill',
  'Airbnb',
  'Target',
  'Trader Joe’s',
];

/** The first moment of the month `back` months before the one of `now`, in UTC milliseconds. */
function monthStartUtc(now: number, back: number): number {
  const date = new Date(now);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - back, 1);
}

/** The 5th of the month `back` months before now, in the morning: when a seeded card was made. */
function createdMonthsAgo(now: number, back: number): string {
  return new Date(monthStartUtc(now, back) + 4 * DAY_MS + 10 * HOUR_MS).toISOString();
}

function card(fields: Partial<CardJson> & Pick<CardJson, 'id' | 'brand' | 'last4'>): CardJson {
  const business = fields.package === 2;
  return {
    masked_pan: `•••• •••• •••• ${fields.last4}`,
    holder_name: 'Avery Stone',
    package: 1,
    package_label: business ? 'Business Debit' : 'Debit',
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
    lifetime_limit_usd: business ? null : 5_000,
    created_at: new Date().toISOString(),
    ...fields,
  };
}

/**
 * Made-up card activity: `perMonth[k]` rows in the month `k` months back (0 is the current month,
 * a 0 leaves that month empty), newest first. Rows lie around the middle of the day in UTC, so their
 * date is the same in the American time zones; those of the current month lie between its start and
 * now. Only the newest rows of the current month are still pending. The same card, plan and clock
 * always give the same rows.
 */
export function sampleActivity(cardId: number, perMonth: readonly number[], now: number = Date.now()): CardTxnJson[] {
  const rows: CardTxnJson[] = [];
  perMonth.forEach((count, back) => {
    const start = monthStartUtc(now, back);
    for (let j = 0; j < count; j++) {
      const hour = (12 + ((j * 3 + cardId) % 8)) * HOUR_MS;
      const time =
        back === 0
          ? currentMonthTime(start, now, (count - j) / (count + 1), hour)
          : start + (27 - Math.floor((j * 21) / count)) * DAY_MS + hour;
      rows.push(activityRow(cardId, rows.length, time, back === 0 && j < 2));
    }
  });
  rows.sort((a, b) => Date.parse(b.datetime) - Date.parse(a.datetime));
  return rows.map((row, i) => ({ ...row, id: cardId * 1_000 + rows.length - i }));
}

/** A moment `share` of the way from the month's start to now, moved to `hour` of its day when that is not ahead of now. */
function currentMonthTime(start: number, now: number, share: number, hour: number): number {
  const time = start + Math.floor((now - start) * share);
  const atHour = time - (time % DAY_MS) + hour;
  return atHour < now ? atHour : time;
}

// A small integer hash, so amounts and merchants look scattered yet stay the same on every run.
function scatter(n: number): number {
  let x = Math.imul(n ^ (n >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  return (x ^ (x >>> 16)) >>> 0;
}

function activityRow(cardId: number, n: number, time: number, recent: boolean): CardTxnJson {
  const roll = scatter(cardId * 97 + n);
  const refund = n % 9 === 4;
  return {
    id: 0,
    amount_cents: 250 + (roll % 18_000) + (roll % 7 === 0 ? 40_000 : 0),
    datetime: new Date(time).toISOString(),
    direction: refund ? 'in' : 'out',
    status: refund ? 'settled' : purchaseStatus(n, recent),
    merchant: MERCHANTS[(roll >>> 8) % MERCHANTS.length],
  };
}

function purchaseStatus(n: number, recent: boolean): string {
  if (n % 13 === 6) return 'reversed';
  if (n % 11 === 5) return 'declined';
  return recent ? 'pending' : 'settled';
}

/** The demo user's cards, newest first, one of each brand, with months of activity (some months empty). */
function demoWallet(now: number): CardWallet {
  const cards = [
    card({
      id: 702,
      brand: 'mastercard',
      last4: '1881',
      package: 2,
      nickname: 'Travel card',
      balance_cents: 8_450,
      spent_cents: 1_550,
      loaded_cents: 10_000,
      created_at: createdMonthsAgo(now, 4),
    }),
    card({
      id: 701,
      brand: 'visa',
      last4: '4242',
      balance_cents: 32_000,
      spent_cents: 18_000,
      loaded_cents: 50_000,
      created_at: createdMonthsAgo(now, 7),
    }),
  ];
  const activity = new Map([
    [702, sampleActivity(702, [3, 4, 0, 2], now)],
    [701, sampleActivity(701, [6, 9, 5, 0, 7, 4], now)],
  ]);
  const orders: PhysicalOrderJson[] = [
    order(32, 'visa', 'pending', 5_000, new Date(now - 3 * DAY_MS).toISOString(), null),
    order(31, 'mastercard', 'completed', 10_000, createdMonthsAgo(now, 3), createdMonthsAgo(now, 3)),
  ];
  return { cards, activity, liveErrors: new Map(), orders };
}

/** The issue fee of a plastic card, as the card options give it. */
export const PHYSICAL_ISSUE_FEE_CENTS = 2_500;

function order(
  id: number,
  brand: PhysicalOrderJson['brand'],
  status: PhysicalOrderJson['status'],
  loadCents: number,
  createdAt: string,
  approvedAt: string | null,
): PhysicalOrderJson {
  return {
    id,
    brand,
    status,
    status_label: status === 'completed' ? 'Completed' : 'Pending',
    load_cents: loadCents,
    issue_fee_cents: PHYSICAL_ISSUE_FEE_CENTS,
    total_cents: loadCents + PHYSICAL_ISSUE_FEE_CENTS,
    created_at: createdAt,
    approved_at: approvedAt,
  };
}

/** The data of GET "/cards/options": the same for every user. */
export function cardOptionsJson() {
  return {
    amount: { min_usd: 10, max_usd: 2_500 },
    brands: [
      { key: 'visa', available: true },
      { key: 'mastercard', available: true },
    ],
    packages: [
      { id: 1, label: 'Debit', lifetime_limit_usd: 5_000 },
      { id: 2, label: 'Business Debit', lifetime_limit_usd: null },
    ],
    physical: { issue_fee_cents: PHYSICAL_ISSUE_FEE_CENTS, brands: ['visa', 'mastercard'] },
  };
}

// Kept per user record: a reset of the server state makes new records, so the cards go back to the seed.
// Seeded on first use, with dates relative to that moment, so month lists always find rows.
const wallets = new WeakMap<DevUser, CardWallet>();

function walletOf(user: DevUser): CardWallet {
  let wallet = wallets.get(user);
  if (!wallet) {
    wallet =
      user.id === DEMO_USER_ID
        ? demoWallet(Date.now())
        : { cards: [], activity: new Map(), liveErrors: new Map(), orders: [] };
    wallets.set(user, wallet);
  }
  return wallet;
}

function userOf(state: DevState, userId: number): DevUser {
  const user = state.users.get(userId);
  if (!user) throw new Error(`No user has the id ${userId}`);
  return user;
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

/** Test control: a user's card as stored (the live record, so its status shows what the server did). */
export function cardOf(state: DevState, id: number, userId: number = DEMO_USER_ID): CardJson | undefined {
  return ownCard(userOf(state, userId), id);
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
  const cards = cardsOf(userOf(state, userId));
  let top = 700;
  for (const user of state.users.values()) {
    for (const c of cardsOf(user)) top = Math.max(top, c.id);
  }
  const id = top + 1;
  const made = card({ brand: 'visa', last4: String(1000 + (id % 9000)).slice(-4), ...fields, id });
  cards.unshift(made);
  return made;
}

/** Test control: a user's cards and their physical orders all gone. */
export function clearCards(state: DevState, userId: number = DEMO_USER_ID): void {
  wallets.set(userOf(state, userId), { cards: [], activity: new Map(), liveErrors: new Map(), orders: [] });
}

/** Test control: a card's whole activity, newest first. */
export function setCardActivity(
  state: DevState,
  cardId: number,
  rows: CardTxnJson[],
  userId: number = DEMO_USER_ID,
): void {
  walletOf(userOf(state, userId)).activity.set(cardId, structuredClone(rows));
}

/** Test control: a new row on top of a card's activity; the rest as a settled $12.50 purchase of now. */
export function addCardTxn(
  state: DevState,
  cardId: number,
  fields: Partial<Omit<CardTxnJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): CardTxnJson {
  const rows = activityOf(userOf(state, userId), cardId);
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
  const { liveErrors } = walletOf(userOf(state, userId));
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
