/*
 * Pins down how each model reads a server map: exact values from full maps, fallbacks for missing
 * or mistyped ones, and times in the device's zone. Full maps come from the dev API's fixtures,
 * while the tables use small maps that set just the keys a rule depends on. Several tests also
 * check object identity or change the map afterwards, because the models hold the server map
 * itself and their copying methods must leave it alone.
 */
import { Fmt } from '@/core/money/format';
import { Dashboard, OvNotification, SecurityMethods, Txn, User } from '@/core/data/models';

import { demoUser } from '@dev-api/fixtures';
import { demoDashboard } from '@dev-api/resources/dashboard/seed';

describe('User', () => {
  test('reads every field of the server user map', () => {
    // The overrides differ from what an empty map gives, so a field that fell back to its default
    // would show.
    const raw = { ...demoUser(), account_type: 'business', business_name: 'Stone & Co', photo_url: 'me.jpg' };
    const user = User.fromJson(raw);
    expect(user).toMatchObject({
      id: 1,
      accountId: 'OV-100001',
      accountType: 'business',
      businessName: 'Stone & Co',
      displayName: 'Avery',
      fullName: 'Avery Stone',
      email: 'demo@orvanta.test',
      phone: '+14155550134',
      country: 'United States',
      dob: '1990-04-12',
      photoUrl: 'me.jpg',
      verified: true,
      balanceCents: 125_000,
      profileLocks: { first_name: true, last_name: true, dob: true, email: true },
    });
    expect(user.isBusiness).toBe(true);
    expect(user.security.toJson()).toEqual({ pin: false, totp: false, passkey: false });
    // `toBe` asks for the very same object: the user keeps the server's map, not a copy.
    expect(user.raw).toBe(raw);
  });

  test('an empty map gives the placeholder user', () => {
    // Text that must be shown falls back to an empty string, while optional details such as phone
    // and country become null, so callers can tell the two kinds apart.
    const user = User.fromJson({});
    expect(user).toMatchObject({
      id: 0,
      accountId: '',
      accountType: 'personal',
      businessName: null,
      displayName: '',
      fullName: '',
      email: '',
      phone: null,
      country: null,
      dob: null,
      photoUrl: '',
      verified: false,
      balanceCents: 0,
      profileLocks: {},
    });
    expect(user.isBusiness).toBe(false);
    expect(user.security.appMethods).toEqual([]);
  });

  // Each row sets only the keys its rule needs. A fallback applies to a missing or null value, but
  // not to an empty text: with `display_name` present and empty, the first name isn't used.
  test.each<[string, object, Partial<User>]>([
    ['"id" stands in for a missing "account_id"', { id: 7 }, { accountId: '7' }],
    ['"first_name" stands in for a missing "display_name"', { first_name: 'Avery' }, { displayName: 'Avery' }],
    ['a first name alone is the full name, without a trailing blank', { first_name: 'Avery' }, { fullName: 'Avery' }],
    [
      'first and last name make the full name',
      { first_name: 'Avery', last_name: 'Stone' },
      { fullName: 'Avery Stone' },
    ],
    ['"photo" stands in for a missing "photo_url"', { photo: 'p.png' }, { photoUrl: 'p.png' }],
    ['a present empty text keeps the empty text', { display_name: '', first_name: 'Avery' }, { displayName: '' }],
    ['a null value takes the fallback', { account_type: null }, { accountType: 'personal' }],
  ])('%s', (_name, raw, expected) => {
    expect(User.fromJson(raw as Record<string, unknown>)).toMatchObject(expected);
  });

  test('profile locks read every flag leniently', () => {
    // The number 1 and the text "true" both count as set, and "no" as not set, so a flag needn't
    // arrive as a real boolean.
    expect(User.fromJson({ profile_locks: { email: 1, phone: 'no', dob: 'true' } }).profileLocks).toEqual({
      email: true,
      phone: false,
      dob: true,
    });
  });

  test('withBalance keeps the other keys and puts the balance in the raw map', () => {
    const raw = { ...demoUser(), extra_server_field: 'kept' };
    const user = User.fromJson(raw).withBalance(99);
    expect(user.balanceCents).toBe(99);
    // Keys the model doesn't know, such as `extra_server_field`, have to survive, because the new
    // user is built on the whole map.
    expect(user.raw).toEqual({ ...raw, balance_cents: 99 });
    // The balance went into a new map; the source still holds 125,000 cents.
    expect(raw.balance_cents).toBe(125_000);
  });

  test('withSecurity writes the methods into the raw map', () => {
    // The arguments are pin, totp and passkey in that order, as the expected map below shows.
    const user = User.fromJson(demoUser()).withSecurity(new SecurityMethods(true, false, true));
    expect(user.raw.security).toEqual({ pin: true, totp: false, passkey: true });
    expect(user.security.pin).toBe(true);
  });

  test('merge replaces equal keys and leaves the original alone', () => {
    const original = User.fromJson(demoUser());
    // `verified` is set to false on purpose: a merge that skipped falsy values would leave it
    // true.
    const merged = original.merge({ display_name: 'Ave', verified: false });
    expect([merged.displayName, merged.verified, merged.email]).toEqual(['Ave', false, 'demo@orvanta.test']);
    expect(original.displayName).toBe('Avery');
  });
});

describe('SecurityMethods', () => {
  // A passkey never appears among the app methods, so a user who has only a passkey gets an empty
  // list.
  test.each<[object, string[]]>([
    [{ pin: true, totp: true, passkey: true }, ['pin', 'totp']],
    [{ totp: 1 }, ['totp']],
    [{ passkey: true }, []],
  ])('%p confirms in the app with %p', (map, methods) => {
    expect(SecurityMethods.fromJson(map as Record<string, unknown>).appMethods).toEqual(methods);
  });
});

describe('Txn', () => {
  test('reads a full transaction map', () => {
    // The list runs from 5005 down to 5001, so index 3 is transaction 5002, the pending airtime
    // purchase.
    const raw = demoDashboard(demoUser()).recent_transactions[3];
    const txn = Txn.fromJson(raw);
    expect(txn).toMatchObject({
      id: 5002,
      amountCents: 1_000,
      incoming: false,
      status: 2,
      isPending: true,
      statusLabel: 'Pending',
      type: 8,
      typeLabel: 'Airtime',
      balanceAfterCents: 128_399,
      cardLast4: null,
      method: 'wallet',
      reference: 'OV-TX-5002',
      payNowAvailable: false,
      expiresAt: null,
    });
    expect(txn.datetime?.toISOString()).toBe('2026-03-08T08:30:00.000Z');
    expect(txn.preview).toEqual({ phone: '+14155550134', operator: 'T-Mobile' });
    expect(txn.raw).toBe(raw);
  });

  test('an empty map gives the defaults: an unknown status, not pending, "Transaction"', () => {
    // Status 0 isn't pending, so an incomplete map can't pass for a transaction still under way.
    const txn = Txn.fromJson({});
    expect(txn).toMatchObject({ status: 0, isPending: false, typeLabel: 'Transaction', balanceAfterCents: null });
    expect([txn.datetime, txn.preview, txn.reference]).toEqual([null, null, null]);
  });

  test('mistyped values read as defaults', () => {
    // Each value has the wrong kind or spelling: a word for the status number, a list for the
    // preview map, an unreadable date. `IN` in capitals doesn't count as incoming.
    const txn = Txn.fromJson({ status: 'pending', preview: ['x'], datetime: 'soon', direction: 'IN' });
    expect([txn.status, txn.preview, txn.datetime, txn.incoming]).toEqual([0, null, null, false]);
  });

  test('getters read the map on every call', () => {
    const raw: Record<string, unknown> = { status: 1 };
    const txn = Txn.fromJson(raw);
    // Changed after the transaction was built. The getter sees 2 and reports pending, so nothing
    // is copied out at construction, and whoever changes the map changes the model.
    raw.status = 2;
    expect(txn.isPending).toBe(true);
  });
});

describe('Dashboard', () => {
  test('reads every key of the stand-in dashboard', () => {
    const dashboard = new Dashboard(demoDashboard(demoUser()));
    expect(dashboard).toMatchObject({
      balanceCents: 125_000,
      unreadNotifications: 2,
      bankAccounts: 1,
      cards: 2,
      supportPending: 1,
      referralPendingCents: 500,
      verified: true,
      photoUrl: '',
      displayName: 'Avery',
    });
    // The rows stay in the order the server sent them.
    expect(dashboard.recent.map((txn) => txn.id)).toEqual([5005, 5004, 5003, 5002, 5001]);
    expect(dashboard.user.email).toBe('demo@orvanta.test');
  });

  test.each<[string, unknown]>([
    ['not an object', ['list']],
    ['null', null],
    ['an object of the wrong kinds', { user: 'x', counts: 3, recent_transactions: {}, balance_cents: 'many' }],
  ])('data that is %s reads as defaults', (_name, data) => {
    // The constructor takes data of any kind, so a list, null or wrongly typed parts give zeros
    // and empty values instead of an exception.
    const dashboard = new Dashboard(data);
    expect([dashboard.balanceCents, dashboard.cards, dashboard.recent, dashboard.user, dashboard.displayName]).toEqual([
      0,
      0,
      [],
      {},
      '',
    ]);
  });
});

describe('OvNotification', () => {
  // Server text wins over cents, so -$5.00 is shown although `amount_cents` is 999. Otherwise the
  // cents are formatted with a sign: 1,234,567 becomes +$12,345.67. Zero cents give no text at all
  // rather than $0.00.
  test.each<[string, object, string]>([
    ['the server text, trimmed', { amount: '  -$5.00 ', amount_cents: 999 }, '-$5.00'],
    ['positive cents with grouping', { amount_cents: 1_234_567 }, '+$12,345.67'],
    ['negative cents', { amount_cents: -50 }, '-$0.50'],
    ['zero cents', { amount: '', amount_cents: 0 }, ''],
    ['no amount at all', {}, ''],
    ['cents given as text', { amount_cents: '250' }, '+$2.50'],
  ])('signedAmount shows %s', (_name, raw, expected) => {
    expect(new OvNotification(raw as Record<string, unknown>).signedAmount).toBe(expected);
  });

  // Seconds are turned into milliseconds for a date. 9,000,000,000,000 seconds would be 9e15 ms,
  // past the 8.64e15 ms a `Date` can hold, so that row uses `created_at` instead.
  test.each<[string, object, string | null]>([
    [
      '"ts" above 0 is epoch seconds',
      { ts: 1_773_480_000, created_at: '2020-01-01T00:00:00Z' },
      '2026-03-14T09:20:00.000Z',
    ],
    ['"ts" of 0 falls back to "created_at"', { ts: 0, created_at: '2026-03-14T09:12:00Z' }, '2026-03-14T09:12:00.000Z'],
    ['a "ts" text is read as a number', { ts: '1773480000' }, '2026-03-14T09:20:00.000Z'],
    ['neither gives no time', { ts: 'x', created_at: 'later' }, null],
    [
      'a "ts" past the last representable date falls back to "created_at"',
      { ts: 9_000_000_000_000, created_at: '2026-03-14T09:12:00Z' },
      '2026-03-14T09:12:00.000Z',
    ],
  ])('time: %s', (_name, raw, iso) => {
    // A missing time is turned into null, so it can be compared with the null in the table.
    expect(new OvNotification(raw as Record<string, unknown>).time?.toISOString() ?? null).toBe(iso);
  });

  test('reads the text fields and keeps the map itself', () => {
    const raw = { id: '31', type: 'card_spend', title: 'Card used', body: 'At Corner Books', link: 'cards', url: '' };
    const note = new OvNotification(raw);
    // The id arrives as the text "31" and is read as a number.
    expect([note.id, note.type, note.title, note.body, note.link, note.url]).toEqual([
      31,
      'card_spend',
      'Card used',
      'At Corner Books',
      'cards',
      '',
    ]);
    expect(note.raw).toBe(raw);
  });
});

describe('date-times of the models', () => {
  // JavaScript parses a bare date as midnight UTC, which in a zone behind UTC falls on the evening
  // of the 13th. Reading it as a local day keeps the 14th at 12:00 AM.
  test.each<[string, () => Date | null]>([
    ['Txn.datetime', () => Txn.fromJson({ datetime: '2026-03-14' }).datetime],
    ['Txn.expiresAt', () => Txn.fromJson({ expires_at: '2026-03-14' }).expiresAt],
    ['OvNotification.time', () => new OvNotification({ ts: 0, created_at: '2026-03-14' }).time],
  ])('%s reads a date without a zone as that local day, not UTC midnight', (_name, read) => {
    expect(Fmt.dateTime(read())).toBe('14 Mar 2026, 12:00 AM');
  });

  test.each<[string, () => Date | null]>([
    ['Txn.datetime', () => Txn.fromJson({ datetime: '2026-03-14T02:30:00Z' }).datetime],
    ['OvNotification.time', () => new OvNotification({ created_at: '2026-03-14T02:30:00Z' }).time],
  ])('%s converts a time in UTC to local time', (_name, read) => {
    // 02:30 UTC on the 14th is 10:30 PM on the 13th at four hours behind UTC, so this expectation
    // holds only when the tests run in a zone with that offset on this date.
    expect(Fmt.dateTime(read())).toBe('13 Mar 2026, 10:30 PM');
  });
});
