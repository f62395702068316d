/*
 * Pins how a transaction is pictured: its icon and tint, the icon of each preview row, the signed
 * amount with its colour, and the check for an add fund that still waits for its checkout. The
 * icon tests call the lookups directly with type codes and keys. The amount and checkout tests
 * first build a Txn from raw fields, so the model's parsing and defaults run along with the rule
 * under test. Nothing is rendered and no state is shared between rows.
 */
import { fingerprintIcon, infoCircleIcon, repeatIcon } from '@/core/icons/icons';
import {
  arrowDownLeftIcon,
  bankArrowIcon,
  bankIcon,
  cardNumberIcon,
  giftIcon,
  parcelIcon,
  paymentCardIcon,
  phoneIcon,
  trayDownIcon,
  walletIcon,
  xCircleIcon,
  clockIcon,
  paperPlaneIcon,
} from '@/core/icons/accountIcons';
import { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';

import { isPendingAddFund, previewRowIcon, txnAmount, TxnVisual } from '@/features/transactions/txnVisual';
import {
  bank4Icon,
  bitcoinIcon,
  broadcastIcon,
  calculatorIcon,
  calendarIcon,
  checkCircleIcon,
  coinsIcon,
  globeIcon,
  hourglassIcon,
  minusCircleIcon,
  personIcon,
  phoneHandsetIcon,
  receiptIcon,
  speechBubbleIcon,
  stackedCardsIcon,
  tagIcon,
} from '@/core/icons/walletIcons';

/**
 * Going through fromJson lets a row leave fields out or give them as text, the way a reply could,
 * instead of building a complete Txn.
 */
const txn = (raw: Record<string, unknown>) => Txn.fromJson(raw);

describe('TxnVisual.of', () => {
  // Type 2 is missing here because its icon depends on the method, which the next table covers.
  // The codes 0, 13 and -1 have no entry and must land on the gray repeat icon.
  test.each<[number, string, Tint]>([
    [1, bankIcon, Tint.gray],
    [3, cardNumberIcon, Tint.purple],
    [4, stackedCardsIcon, Tint.blue],
    [5, paymentCardIcon, Tint.teal],
    [6, paperPlaneIcon, Tint.orange],
    [7, bankArrowIcon, Tint.sky],
    [8, phoneIcon, Tint.pink],
    [9, arrowDownLeftIcon, Tint.green],
    [10, minusCircleIcon, Tint.red],
    [11, giftIcon, Tint.amber],
    [12, parcelIcon, Tint.purple],
    [0, repeatIcon, Tint.gray],
    [13, repeatIcon, Tint.gray],
    [-1, repeatIcon, Tint.gray],
  ])('type %p', (type, icon, tint) => {
    expect(TxnVisual.of(type, null)).toEqual({ icon, tint });
  });

  // Known methods match in any letter case, while null and undefined are looked up as an empty
  // text and get the fallback. "constructor" is a name that plain objects inherit, so a lookup
  // that did not stop at own entries would return a function instead of the tray icon.
  test.each<[string | null | undefined, string]>([
    ['card', paymentCardIcon],
    ['Card', paymentCardIcon],
    ['PAYPAL', walletIcon],
    ['crypto', bitcoinIcon],
    ['bank', bank4Icon],
    ['bank_transfer', trayDownIcon],
    ['', trayDownIcon],
    [null, trayDownIcon],
    [undefined, trayDownIcon],
    ['constructor', trayDownIcon],
  ])('an add fund by %p, always green', (method, icon) => {
    expect(TxnVisual.of(2, method)).toEqual({ icon, tint: Tint.green });
  });

  // Type 5 given "crypto" must keep the payment card in teal and not pick up the bitcoin icon.
  test('the method matters only for an add fund', () => {
    expect(TxnVisual.of(5, 'crypto')).toEqual({ icon: paymentCardIcon, tint: Tint.teal });
  });
});

describe('TxnVisual.orb', () => {
  // The tints differ from those of an add fund: "crypto" is amber here but green there. "toString"
  // guards against inherited names again.
  test.each<[string, string, Tint]>([
    ['crypto', bitcoinIcon, Tint.amber],
    ['card', paymentCardIcon, Tint.blue],
    ['paypal', walletIcon, Tint.blue],
    ['bank', bank4Icon, Tint.sky],
    ['send', paperPlaneIcon, Tint.orange],
    ['receive', arrowDownLeftIcon, Tint.green],
    ['phone', phoneIcon, Tint.pink],
    ['gift', giftIcon, Tint.amber],
    ['wallet', walletIcon, Tint.green],
    // Compared exactly, unlike an add fund's method.
    ['Card', receiptIcon, Tint.gray],
    ['', receiptIcon, Tint.gray],
    ['toString', receiptIcon, Tint.gray],
  ])('%p', (key, icon, tint) => {
    expect(TxnVisual.orb(key)).toEqual({ icon, tint });
  });
});

describe('previewRowIcon', () => {
  // The status passed along is 1 for every key, and it must not matter: if it leaked in, "unknown"
  // would show the check mark instead of the info circle.
  test.each<[string, string]>([
    ['crypto', bitcoinIcon],
    ['card', paymentCardIcon],
    ['paypal', walletIcon],
    ['bank', bank4Icon],
    ['send', paperPlaneIcon],
    ['receive', arrowDownLeftIcon],
    ['wallet', walletIcon],
    ['amount', coinsIcon],
    ['fees', receiptIcon],
    ['trx', fingerprintIcon],
    ['date', calendarIcon],
    ['type', tagIcon],
    ['user', personIcon],
    ['phone', phoneHandsetIcon],
    ['globe', globeIcon],
    ['gift', giftIcon],
    ['total', calculatorIcon],
    ['purpose', speechBubbleIcon],
    ['operator', broadcastIcon],
    ['bundle', parcelIcon],
    ['receipt', receiptIcon],
    ['Amount', infoCircleIcon],
    ['unknown', infoCircleIcon],
    ['__proto__', infoCircleIcon],
  ])('%p', (key, icon) => {
    expect(previewRowIcon(key, 1)).toBe(icon);
  });

  // Only the "status" key reads the second argument; codes outside 1 to 4 fall back to the info
  // circle.
  test.each<[number, string]>([
    [1, checkCircleIcon],
    [2, clockIcon],
    [3, xCircleIcon],
    [4, hourglassIcon],
    [0, infoCircleIcon],
    [5, infoCircleIcon],
  ])('the status row of status %p', (status, icon) => {
    expect(previewRowIcon('status', status)).toBe(icon);
  });
});

describe('txnAmount', () => {
  // The colours come from the theme, so the rows check which one is chosen and survive a change of
  // palette.
  const red = Tint.red.foreground;
  const green = Tint.green.foreground;
  const grey = Colors.hint;
  // Amounts are whole cents, so 99 reads $0.99. The sign follows the direction alone, and statuses
  // 3 and 4 change only the colour.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['outgoing completed: minus, red', { amount_cents: 1234, direction: 'out', status: 1 }, '-$12.34', red],
    ['incoming completed: plus, green', { amount_cents: 1234, direction: 'in', status: 1 }, '+$12.34', green],
    ['incoming pending: still green', { amount_cents: 500, direction: 'in', status: 2 }, '+$5.00', green],
    ['incoming failed: grey, sign kept', { amount_cents: 1234, direction: 'in', status: 3 }, '+$12.34', grey],
    ['outgoing expired: grey, sign kept', { amount_cents: 1234, direction: 'out', status: 4 }, '-$12.34', grey],
    ['without a status (completed)', { amount_cents: 99, direction: 'out' }, '-$0.99', red],
  ])('%s', (_, raw, text, color) => {
    expect(txnAmount(txn(raw))).toEqual({ text, color });
  });
});

describe('isPendingAddFund', () => {
  // The check asks only whether an expiry time exists and never compares it with the clock, so a
  // fixed moment cannot make these rows fail later.
  const expiresAt = '2026-05-01T12:00:00Z';
  // Each false row breaks one condition: type, status or expiry time. The codes are compared
  // strictly with numbers, so the row with text passes only because the model converts "2" to 2,
  // and "soon" must be parsed to null.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a pending add fund with an expiry time', { type: 2, status: 2, expires_at: expiresAt }, true],
    ['type and status as text', { type: '2', status: '2', expires_at: expiresAt }, true],
    ['a pending add fund without "expires_at"', { type: 2, status: 2 }, false],
    ['an unreadable "expires_at"', { type: 2, status: 2, expires_at: 'soon' }, false],
    ['a completed add fund with one', { type: 2, status: 1, expires_at: expiresAt }, false],
    ['an expired add fund', { type: 2, status: 4, expires_at: expiresAt }, false],
    ['a pending card payment with one', { type: 5, status: 2, expires_at: expiresAt }, false],
  ])('%s: %p', (_, raw, expected) => {
    expect(isPendingAddFund(txn(raw))).toBe(expected);
  });
});
