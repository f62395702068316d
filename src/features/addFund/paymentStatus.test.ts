/*
 * Checks the rules behind the payment status page, which are plain functions and need no
 * rendering. They combine three sources: the status in the route, the reply handed over by the
 * form, and the state and transaction from the server. The tables mostly settle which source wins
 * when several speak, and what is left when none does.
 */
import type { JsonMap } from '@/core/api/envelope';
import { paymentCardIcon, walletIcon, clockIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import {
  amountCentsOf,
  canReopenCheckout,
  confirmingParty,
  cryptoOf,
  expiresAtOf,
  isTerminal,
  isTopUpId,
  methodOf,
  pulseLook,
  routeHints,
  statusView,
  type StatusView,
} from '@/features/addFund/paymentStatus';
import { FormHandover } from '@/features/addFund/addFundRouteArgs';
import { checkCircleIcon, coinIcon } from '@/core/icons/walletIcons';

describe('routeHints', () => {
  // Case is ignored, and both spellings of "cancelled" count. "expired" sets neither hint, because
  // statusView reads it from the route status itself.
  test.each([
    ['paid', { paid: true, cancelled: false }],
    ['SUCCESS', { paid: true, cancelled: false }],
    ['Success', { paid: true, cancelled: false }],
    ['cancelled', { paid: false, cancelled: true }],
    ['CANCELED', { paid: false, cancelled: true }],
    ['expired', { paid: false, cancelled: false }],
    ['pending', { paid: false, cancelled: false }],
    ['', { paid: false, cancelled: false }],
    [null, { paid: false, cancelled: false }],
  ])('route status %p gives %p', (status, hints) => {
    expect(routeHints(status)).toEqual(hints);
  });
});

describe('statusView', () => {
  // The hints are derived from the same route status that is passed along, so a case cannot hold a
  // pair that contradicts itself.
  const view = (routeStatus: string | null, state: string | null, hasCrypto = false, missing = false) =>
    statusView({ missing, state, routeStatus, hints: routeHints(routeStatus), hasCrypto });

  // Route status, then the view before the first reply and after a reply with an open state.
  test.each<[string | null, StatusView, StatusView]>([
    ['paid', 'confirming', 'confirming'],
    ['success', 'confirming', 'confirming'],
    ['SUCCESS', 'confirming', 'confirming'],
    ['cancelled', 'cancelled', 'cancelled'],
    ['CANCELED', 'cancelled', 'cancelled'],
    ['expired', 'expired', 'waiting'],
    ['EXPIRED', 'expired', 'waiting'],
    [null, 'waiting', 'waiting'],
    ['whatever', 'waiting', 'waiting'],
  ])('route status %p: %p before the first reply, %p after "pending"', (routeStatus, before, after) => {
    expect(view(routeStatus, null)).toBe(before);
    // A route status of "expired" stands in for the state just until the server gives one. With
    // "pending" it is no longer looked at, and as it sets no hint, the view becomes "waiting".
    expect(view(routeStatus, 'pending')).toBe(after);
  });

  test.each([null, 'expired', 'whatever'])(
    'with an invoice the open view is the invoice (route status %p)',
    (routeStatus) => {
      // Even "expired" gives way here, since the server has answered "pending". A paid or
      // cancelled hint would still come before the invoice, so neither is among these cases.
      expect(view(routeStatus, 'pending', true)).toBe('crypto');
    },
  );

  test('before the first reply an invoice shows at once, unless the link said expired', () => {
    expect(view(null, null, true)).toBe('crypto');
    // The route's "expired" is used as the state while the server's is null, and that returns
    // before the invoice is considered.
    expect(view('expired', null, true)).toBe('expired');
  });

  test.each(['paid', 'expired', 'failed'] as const)('the server state %p wins over every hint', (state) => {
    for (const routeStatus of [null, 'success', 'cancelled', 'expired']) {
      // An invoice is passed as well, so the final state is shown to win over it too.
      expect(view(routeStatus, state, true)).toBe(state);
    }
  });

  test('a top-up the server does not know is missing whatever else holds', () => {
    expect(view('success', 'paid', true, true)).toBe('missing');
  });

  test('an unknown server state counts as open', () => {
    expect(view(null, 'processing')).toBe('waiting');
  });
});

describe('isTerminal', () => {
  // A null state is not terminal, so the page keeps asking until the first reply. An unknown state
  // such as "processing" does not end it either, whereas a missing top-up does so without any
  // state.
  test.each([
    [false, null, false],
    [false, 'pending', false],
    [false, 'processing', false],
    [false, 'paid', true],
    [false, 'expired', true],
    [false, 'failed', true],
    [true, null, true],
  ])('missing %p with state %p: %p', (missing, state, terminal) => {
    expect(isTerminal(missing, state)).toBe(terminal);
  });
});

describe('isTopUpId', () => {
  // NaN is what Number() makes of a route id that is not numeric. It and 1.5 fail the integer
  // check, while 0 and -3 fail the lower bound of 1.
  test.each([
    [1, true],
    [42, true],
    [0, false],
    [-3, false],
    [Number.NaN, false],
    [1.5, false],
  ])('%p: %p', (id, ok) => {
    expect(isTopUpId(id)).toBe(ok);
  });
});

describe('reads of the form reply and the transaction', () => {
  // Null stays null, so a case can tell having no handover from having an empty one.
  const handover = (extra: JsonMap | null) => (extra === null ? null : new FormHandover(extra));

  // The three times lie an hour apart, so the result shows which source was read.
  const invoiceAt = '2026-03-01T10:00:00Z';
  const formAt = '2026-03-01T11:00:00Z';
  const txnAt = '2026-03-01T12:00:00Z';

  test.each<[string, JsonMap | null, JsonMap | null, string | null]>([
    ['the invoice first', { crypto: { expires_at: invoiceAt }, expires_at: formAt }, { expires_at: txnAt }, invoiceAt],
    ['then the form reply', { crypto: {}, expires_at: formAt }, { expires_at: txnAt }, formAt],
    ['then the transaction', null, { expires_at: txnAt }, txnAt],
    ['none at all', { crypto: 'not a map' }, {}, null],
    // The first value given is the one read, even when it cannot be read as a time.
    ['an unreadable first value', { expires_at: 'soon' }, { expires_at: txnAt }, null],
  ])('expiry: %s', (_, extra, txn, expected) => {
    // Both sides go through toISOString, which adds milliseconds: "2026-03-01T10:00:00Z" is
    // compared as "2026-03-01T10:00:00.000Z". A null expectation stays null.
    expect(expiresAtOf(handover(extra), txn)?.toISOString() ?? null).toBe(expected && new Date(expected).toISOString());
  });

  // Unlike the expiry, an amount that cannot be read does not stop the search: "lots" reads as
  // null, and the transaction's 999 is used.
  test.each<[JsonMap | null, JsonMap | null, number | null]>([
    [{ amount_cents: 2500 }, { amount_cents: 999 }, 2500],
    [{ amount_cents: '2500' }, null, 2500],
    [{ amount_cents: 'lots' }, { amount_cents: 999 }, 999],
    [null, { amount_cents: 999 }, 999],
    [null, null, null],
  ])('amount of %p and %p: %p', (extra, txn, expected) => {
    expect(amountCentsOf(handover(extra), txn)).toBe(expected);
  });

  // The form's method comes before the transaction's, and the one chosen is lower-cased, so later
  // comparisons with "crypto" or "paypal" match whatever case was sent.
  test.each<[JsonMap | null, JsonMap | null, string]>([
    [{ method: 'PayPal' }, { method: 'card' }, 'paypal'],
    [null, { method: 'Crypto' }, 'crypto'],
    [{}, {}, ''],
    [null, null, ''],
  ])('method of %p and %p: %p', (extra, txn, expected) => {
    expect(methodOf(handover(extra), txn)).toBe(expected);
  });

  test('the invoice is read only when it is a map', () => {
    expect(cryptoOf(handover({ crypto: { coin: 'btc' } }))?.coinId).toBe('btc');
    // An array is not a JSON map, so it gives no invoice.
    expect(cryptoOf(handover({ crypto: ['btc'] }))).toBeNull();
    expect(cryptoOf(null)).toBeNull();
  });
});

describe('canReopenCheckout', () => {
  // Confirming is tested first, so pay_now_available cannot bring the offer back. That flag counts
  // for crypto alone: PayPal is offered even when it is false, while crypto without a transaction
  // or without the flag is refused.
  test.each<[boolean, string, JsonMap | null, boolean]>([
    [true, 'card', { pay_now_available: true }, false],
    [false, 'card', null, true],
    [false, 'paypal', { pay_now_available: false }, true],
    [false, '', null, true],
    [false, 'crypto', null, false],
    [false, 'crypto', {}, false],
    [false, 'crypto', { pay_now_available: false }, false],
    [false, 'crypto', { pay_now_available: true }, true],
  ])('confirming %p, method %p, transaction %p: %p', (confirming, method, txn, offered) => {
    expect(canReopenCheckout(confirming, method, txn)).toBe(offered);
  });
});

describe('the waiting view by method', () => {
  // "toString" is a name that plain objects inherit. The icon lookup accepts own keys only, so
  // such a method gets the clock like any unknown one, not the inherited function.
  test.each([
    ['card', 'your card issuer', paymentCardIcon],
    ['paypal', 'PayPal', walletIcon],
    ['crypto', 'the blockchain', coinIcon],
    ['bank_transfer', 'the payment provider', clockIcon],
    ['', 'the payment provider', clockIcon],
    ['toString', 'the payment provider', clockIcon],
  ])('%p: confirmed by %p, the ring in orange with its glyph', (method, party, icon) => {
    expect(confirmingParty(method)).toBe(party);
    expect(pulseLook(false, method)).toEqual({ color: Colors.orange, icon });
  });

  test('while confirming the ring is green with a check', () => {
    // The method plays no part while confirming: "card" gets the check, not the card icon.
    expect(pulseLook(true, 'card')).toEqual({ color: Tint.green.foreground, icon: checkCircleIcon });
  });
});
