/*
 * Tables of inputs and expected locations pin down how links from outside become in-app locations.
 * Keywords and web addresses go through `routeForLink`, which `routeForNotification` asks first
 * and `routeForDeepLink` uses for custom-scheme links that have no rule of their own, so a change
 * there can move rows in all the tables. The functions keep no state, so the order of the rows
 * does not matter. A null means that the input names no location.
 */
import { routeForDeepLink, routeForLink, routeForNotification } from '@/core/routing/navigation';

describe('routeForLink', () => {
  // A known keyword wins over the url. In "/app/card/transactions/9" both "card" and "transaction"
  // occur, and the transactions win because they are tested first. Only the path is searched, so
  // "?next=transactions" gives null.
  test.each([
    ['  CARDS ', null, '/cards'],
    ['transaction', null, '/transactions'],
    ['add_fund', null, '/add-fund'],
    ['tickets', null, '/support'],
    ['sendmoney', null, '/send'],
    ['settings', null, '/profile'],
    ['bank-accounts', null, '/bank-accounts'],
    ['/Support/12', null, '/support/12'],
    ['wallet', null, null],
    ['wallet', 'https://orvanta.com/app/card/transactions/9', '/transactions'],
    ['', 'https://orvanta.com/Cards/3', '/cards'],
    ['', 'https://orvanta.com/help/support', '/support'],
    ['', 'https://orvanta.com/app/addfund', '/add-fund'],
    ['', 'https://orvanta.com/about', null],
    [null, 'not a uri', null],
    ['', '/app/transactions/9', '/transactions'],
    ['', '  /app/Cards/3?from=push  ', '/cards'],
    ['', 'app/support/4', '/support'],
    ['', '//orvanta.com/app/add-fund', '/add-fund'],
    ['', '/app/about', null],
    ['', '/app/card transactions', null],
    ['', '?next=transactions', null],
    ['', '', null],
    // Names an object carries by itself are no keywords.
    ['constructor', null, null],
    ['__proto__', null, null],
    ['hasOwnProperty', null, null],
  ])('%p with url %p gives %p', (link, url, expected) => {
    expect(routeForLink(link, url)).toBe(expected);
  });
});

describe('routeForNotification', () => {
  // The link decides first, then the url, then the type: "kyc" beats "refund", and "/app/cards/3"
  // beats "money_received".
  test.each([
    ['', 'refund', '', '/cards'],
    ['', 'physical_card', '', '/cards'],
    ['', 'referral', '', '/refer'],
    ['', 'admin_broadcast', '', '/notifications'],
    ['', 'money_received', '', '/transactions'],
    ['kyc', 'refund', '', '/kyc'],
    [null, null, null, '/transactions'],
    ['', 'money_received', '/app/cards/3', '/cards'],
    ['', 'constructor', '', '/transactions'],
  ])('link %p, type %p, url %p gives %p', (link, type, url, expected) => {
    expect(routeForNotification(link, type, url)).toBe(expected);
  });
});

describe('routeForDeepLink', () => {
  test.each([
    ['orvanta://add-fund?txn=77&status=success', '/add-fund/status/77?status=success'],
    ['orvanta://add-fund?txn=77', '/add-fund/status/77?status='],
    ['orvanta://add-fund?txn=', '/add-fund'],
    ['orvanta://add-fund', '/add-fund'],
    ['https://orvanta.com/app/add-fund?txn=77&status=success', '/add-fund/status/77?status=success'],
    ['https://orvanta.com/app/add-fund/return?txn=5', '/add-fund/status/5?status='],
    ['https://orvanta.com/other?txn=77', null],
    ['orvanta://kyc', '/kyc'],
    ['orvanta:///cards', '/cards'],
    ['orvanta://support', '/support'],
    ['orvanta://unknown', null],
    ['ORVANTA://Support', '/support'],
    ['/app/add-fund?txn=77', null],
    ['orvanta://constructor', null],
  ])('%s gives %p', (uri, expected) => {
    expect(routeForDeepLink(uri)).toBe(expected);
  });

  // The status "ok%26email%3Dx" is read as "ok&email=x" and encoded again, so its "&" stays inside
  // the value.
  test.each([
    ['a path segment in "txn"', 'orvanta://add-fund?txn=77/../../settings/security', '/add-fund'],
    ['a non-number "txn"', 'orvanta://add-fund?txn=12abc', '/add-fund'],
    ['an encoded slash in "txn"', 'orvanta://add-fund?txn=7%2F8', '/add-fund'],
    [
      'a query key smuggled in "status"',
      'orvanta://add-fund?txn=7&status=ok%26email%3Dx',
      '/add-fund/status/7?status=ok%26email%3Dx',
    ],
    ['a path in "status"', 'orvanta://add-fund?txn=7&status=/../kyc', '/add-fund/status/7?status=%2F..%2Fkyc'],
  ])('%s cannot change the location', (_, uri, expected) => {
    expect(routeForDeepLink(uri)).toBe(expected);
  });
});
