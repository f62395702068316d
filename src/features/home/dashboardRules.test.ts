/*
 * Checks the pure rules behind the home page: which balance, name and photo to show, which hints
 * to offer, and where the quick actions lead. The main theme is choosing between two sources, the
 * signed-in user and the dashboard reply. The two helpers give them different values, so each
 * result reveals where it came from.
 */
import { Dashboard, User } from '@/core/data/models';
import { Tint } from '@/core/theme/tint';
import {
  dashboardBalance,
  dashboardHints,
  dashboardName,
  dashboardPhoto,
  greetingName,
  homeQuickActions,
  sectionEntranceDelay,
  supportSubtitle,
} from '@/features/home/dashboardRules';

/**
 * The spread is shallow: passing `user: { verified: false }` replaces the whole user, name and
 * photo included.
 */
const reply = (fields: Record<string, unknown> = {}) =>
  new Dashboard({
    balance_cents: 125_000,
    user: { display_name: 'Reply name', photo_url: '/reply.png', verified: true },
    ...fields,
  });

const sessionUser = (fields: Record<string, unknown>) => User.fromJson({ id: 1, ...fields });

describe('dashboardBalance', () => {
  // A usable session balance wins and anything else falls back to the reply's 125,000. Zero is
  // usable, so a plain truthiness test would be wrong here. Text counts only if it is a whole
  // number: "4200" gives 4,200 but "42.00" falls back. 2 ** 60 lies above 2 ** 53 - 1, the largest
  // integer a number holds exactly, so it is refused too.
  test.each<[string, Record<string, unknown>, number]>([
    ['a whole number of cents', { balance_cents: 4_200 }, 4_200],
    ['zero, even when the reply says otherwise', { balance_cents: 0 }, 0],
    ["the server's integer text", { balance_cents: '4200' }, 4_200],
    ['a negative balance', { balance_cents: -150 }, -150],
    ['no "balance_cents" at all', {}, 125_000],
    ['a null balance', { balance_cents: null }, 125_000],
    ['a fraction of a cent', { balance_cents: 4_200.5 }, 125_000],
    ['text that is not a whole number', { balance_cents: '42.00' }, 125_000],
    ['text that is no number', { balance_cents: 'lots' }, 125_000],
    ['a flag', { balance_cents: true }, 125_000],
    ['a number past the exact range', { balance_cents: 2 ** 60 }, 125_000],
  ])("the session user's balance holding %s shows its cents", (_, fields, shown) => {
    expect(dashboardBalance(sessionUser(fields), reply())).toBe(shown);
  });

  test.each<[string, User | null]>([
    ['no session user', null],
    ['the stand-in user of a restore (id 0)', User.fromJson({ balance_cents: 7 })],
  ])('with %s the reply balance shows', (_, user) => {
    expect(dashboardBalance(user, reply())).toBe(125_000);
  });
});

describe('the header name and photo', () => {
  test.each<[string, User | null, string, string]>([
    ['the session user', sessionUser({ display_name: 'Avery', photo_url: '/me.png' }), 'Avery', '/me.png'],
    ['a session user with neither', sessionUser({ display_name: '', photo_url: '' }), 'Reply name', '/reply.png'],
    ['no session user', null, 'Reply name', '/reply.png'],
    ['the stand-in user', User.fromJson({ display_name: 'Ghost', photo_url: '/g.png' }), 'Reply name', '/reply.png'],
  ])('with %s', (_, user, name, photo) => {
    expect(dashboardName(user, reply())).toBe(name);
    expect(dashboardPhoto(user, reply())).toBe(photo);
  });

  // An empty name would leave the greeting hanging, so "there" takes its place.
  test.each([
    ['Avery', 'Avery'],
    ['', 'there'],
  ])('the greeting for %p is %p', (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });
});

describe('supportSubtitle', () => {
  // Anything below 1 reads "Tickets", a negative count included, and only exactly 1 takes the
  // singular.
  test.each([
    [-1, 'Tickets'],
    [0, 'Tickets'],
    [1, '1 new message'],
    [2, '2 new messages'],
    [3, '3 new messages'],
  ])('%p pending gives %p', (pending, text) => {
    expect(supportSubtitle(pending)).toBe(text);
  });
});

describe('dashboardHints', () => {
  // Reduces the hints to their keys, so the table compares both which hints appear and in what
  // order.
  const keys = (dashboard: Dashboard) => dashboardHints(dashboard).map((hint) => hint.key);

  // A missing bonus is treated like zero, but a missing user is treated as unverified, so that
  // reply still asks for the check.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a verified user without a bonus', { referral_pending_cents: 0 }, []],
    ['a missing bonus', {}, []],
    ['a bonus', { referral_pending_cents: 500 }, ['referral']],
    ['an unverified user', { user: { verified: false } }, ['kyc']],
    ['a reply without a user', { user: null }, ['kyc']],
    ['both, referral first', { referral_pending_cents: 500, user: { verified: false } }, ['referral', 'kyc']],
  ])('%s', (_, fields, expected) => {
    expect(keys(reply(fields))).toEqual(expected);
  });

  test('the referral hint names the waiting amount and opens the referral page', () => {
    // The user in `reply` is verified by default, so the referral hint is the only one. 123,456
    // cents must read $1,234.56, with the thousands separator.
    const [hint] = dashboardHints(reply({ referral_pending_cents: 123_456 }));
    expect(hint).toMatchObject({
      title: '$1,234.56 referral bonus waiting',
      text: 'Redeem it to your wallet in one tap.',
      action: 'Redeem',
      tint: Tint.pink,
      to: { kind: 'page', location: '/refer' },
    });
  });

  test('the verification hint opens identity verification', () => {
    // Without a bonus in the reply, the verification hint moves up to first place.
    const [hint] = dashboardHints(reply({ user: { verified: false } }));
    expect(hint).toMatchObject({
      title: 'Verify your account',
      text: 'A quick ID check keeps your wallet secure.',
      action: 'Verify',
      tint: Tint.amber,
      to: { kind: 'page', location: '/kyc' },
    });
  });
});

describe('homeQuickActions', () => {
  test('the eight actions switch tabs or open pages on top, in grid order', () => {
    // Comparing the whole list pins the order as well as the targets. The kind matters as much as
    // the path: "tab" switches to a tab, while "page" opens on top of the current one.
    expect(homeQuickActions.map((a) => [a.label, a.gradient.name, a.to.kind, a.to.location])).toEqual([
      ['Create Card', 'orange', 'page', '/cards/create'],
      ['Card List', 'blue', 'tab', '/cards'],
      ['Send Money', 'teal', 'tab', '/send'],
      ['Payment', 'indigo', 'page', '/payment'],
      ['Airtime', 'green', 'page', '/airtime'],
      ['Bank Account', 'amber', 'page', '/bank-accounts'],
      ['Transaction', 'pink', 'tab', '/transactions'],
      ['Statement', 'purple', 'page', '/statements'],
    ]);
  });
});

test('sections enter 55 ms after one another', () => {
  // The delay is 55 times the position: 0, 55 and 9 × 55 = 495. `map` also passes the array index,
  // which is 2 for the last entry, so 495 proves that the value itself is used.
  expect([0, 1, 9].map(sectionEntranceDelay)).toEqual([0, 55, 495]);
});
