import { DEMO_USER_ID } from '../../fixtures';
import type { CardJson, CardTxnJson, PhysicalOrderJson } from '../../types';

/** What the server holds about one user's cards. */
export type CardWallet = {
  /** Newest first. */
  cards: CardJson[];
  /** Per card id, newest first. */
  activity: Map<number, CardTxnJson[]>;
  /** Why the issuer's live figures are missing, per card id. */
  liveErrors: Map<number, string>;
  /** Newest first. */
  orders: PhysicalOrderJson[];
};

/** The card's own top-up rate, which may differ from the general one of GET "/config". */
export const CARD_TOPUP_FEE_PERCENT = 2;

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
export function monthStartUtc(now: number, back: number): number {
  const date = new Date(now);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - back, 1);
}

/** The 5th of the month `back` months before now, in the morning: when a seeded card was made. */
export function createdMonthsAgo(now: number, back: number): string {
  return new Date(monthStartUtc(now, back) + 4 * DAY_MS + 10 * HOUR_MS).toISOString();
}

/** A card of the given fields; the rest as an active debit card of the demo user, made now. */
export function card(fields: Partial<CardJson> & Pick<CardJson, 'id' | 'brand' | 'last4'>): CardJson {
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

export function emptyWallet(): CardWallet {
  return { cards: [], activity: new Map(), liveErrors: new Map(), orders: [] };
}

/** The cards a fresh server holds for a user: seeded when first asked for, with dates relative to that moment. */
export function seedWallet(userId: number): CardWallet {
  return userId === DEMO_USER_ID ? demoWallet(Date.now()) : emptyWallet();
}
