/*
 * Checks how the funding-methods reply and the crypto quote are read when keys are missing, of the
 * wrong kind or unreadable. Most tests wrap a small hand-made map and compare what the getters
 * give, so they pin the defaults the page relies on. The provider test instead loads the reply
 * through the test server and follows it into the cache.
 */
import { authProvider } from '@/core/auth/authController';
import { Colors } from '@/core/theme/colors';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import { addFundMethodsProvider } from '@/features/addFund/addFundData';
import {
  asDouble,
  coinLook,
  CryptoQuote,
  FundingCoin,
  FundingMethod,
  FundingMethods,
  hexColor,
} from '@/features/addFund/fundingMethods';

const server = withTestServer();

describe('asDouble', () => {
  test.each<[unknown, number]>([
    [2, 2],
    [0, 0],
    [-3.25, -3.25],
    ['0.5', 0.5],
    ['15', 15],
    [' 20 ', 20],
    ['1e2', 100],
  ])('%p reads as %p', (value, expected) => {
    // Text is trimmed before it is matched, so " 20 " counts, and an exponent is allowed: "1e2" is
    // 100.
    expect(asDouble(value)).toBe(expected);
  });

  // Non-text values go through String() first: [] becomes empty text, {} becomes "[object Object]"
  // and true becomes "true", none of them a number. "12abc" fails because the whole text must
  // match; its leading 12 is not used.
  test.each<[unknown]>([[null], [undefined], [''], ['abc'], ['0x1f'], ['12abc'], [{}], [[]], [true]])(
    '%p is unreadable and reads as 1, not 0',
    (value) => {
      expect(asDouble(value)).toBe(1);
    },
  );
});

describe('hexColor', () => {
  // Three digits are doubled one by one, so "#f60" becomes "ff6600" and then "#FF6600".
  test.each([
    ['#f60', '#FF6600'],
    ['ff6600', '#FF6600'],
    ['ff6a00', '#FF6A00'],
    ['#26a17b', '#26A17B'],
    ['  #627EEA  ', '#627EEA'],
  ])('%p gives %p', (text, expected) => {
    expect(hexColor(text)).toBe(expected);
  });

  // Just the first "#" is removed, so "##f60" is left as the four characters "#f60" and fails the
  // length check. "#12345g" has the right length but a digit that is not hexadecimal, and the
  // eight digits of "#ff6a00ff" are not cut down to six.
  test.each(['#ff6a0', 'ff6a0', '', '#', 'zzzzzz', '#12345g', '##f60', '#ff6a00ff'])(
    '%p falls back to brand orange, or to the given colour',
    (text) => {
      expect(hexColor(text)).toBe(Colors.orange);
      expect(hexColor(text, Colors.textSecondary)).toBe(Colors.textSecondary);
    },
  );
});

describe('addFundMethodsProvider', () => {
  test("loads the methods reply as it is and keeps it under the signed-in user's key", async () => {
    const { scope, cache } = await apiScope(server.api);
    // Signing in comes before the provider is read, because the cache key expected below carries
    // the user's prefix, "u1".
    await signIn(scope.read(authProvider));
    const methods = scope.read(addFundMethodsProvider);
    await waitFor(() => methods.state.getState().hasValue);

    const value = methods.state.getState().value;
    expect(value?.methods.map((method) => method.key)).toEqual(['card', 'paypal', 'crypto', 'bank_transfer']);
    expect(value?.bankReference).toBe('OV-000001');
    expect(methods.cacheKey).toBe('u1:add_fund_methods');
    // The cache entry is waited for separately, so the test does not assume it is written by the
    // time the value shows in the state.
    await waitFor(() => cache.read('u1:add_fund_methods') !== null);
    // What is cached equals the raw map, not the FundingMethods object around it, so defaults
    // filled in by the getters are not stored.
    expect(cache.read('u1:add_fund_methods')?.data).toEqual(value?.raw);
  });
});

describe('FundingMethod', () => {
  test('an empty map reads as the defaults', () => {
    const method = new FundingMethod({});
    expect(method).toMatchObject({ key: '', label: '', enabled: false, manual: false, empty: true });
    expect([method.minCents, method.maxCents, method.feeCents, method.windowMinutes]).toEqual([100, 500000, 0, 20]);
  });

  test('keys of the wrong kind fall back; a label defaults to the key', () => {
    // Text that holds a value is accepted ("true", "35"), while "ten" cannot be read and gives the
    // default of 100.
    const method = new FundingMethod({ key: 'crypto', enabled: 'true', manual: 0, min_cents: 'ten', fee_cents: '35' });
    expect(method).toMatchObject({ label: 'crypto', enabled: true, manual: false, minCents: 100, feeCents: 35 });
    // The default window depends on the key: 60 minutes for crypto, against the 20 of the empty
    // map above.
    expect(method.windowMinutes).toBe(60);
  });
});

describe('FundingCoin', () => {
  test('reads its texts, its minimum and its presets leniently', () => {
    const coin = new FundingCoin({ id: 7, name: 'Bitcoin', min_usd: '12.5', presets: ['20', 'x', 50] });
    expect(coin).toMatchObject({ id: '7', name: 'Bitcoin', network: '', minUsd: 12.5 });
    // An unreadable preset becomes 0 and keeps its place in the list; it is not dropped.
    expect(coin.presets).toEqual([20, 0, 50]);
    expect(new FundingCoin({ presets: 'none' }).presets).toBeNull();
    // A missing minimum counts as one dollar, since asDouble reads undefined as 1.
    expect(new FundingCoin({}).minUsd).toBe(1);
  });
});

describe('coinLook', () => {
  // The glyph comes from the badge, then the symbol, then "?". The first row has both a badge and
  // a symbol, which shows that the badge wins over the "U" of USDT.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'its own badge and colours',
      { badge: '₮', symbol: 'USDT', color: '#26a17b', network_badge: 'TRX' },
      { glyph: '₮', color: '#26A17B', networkBadge: 'TRX' },
    ],
    ['the first character of its ticker', { symbol: 'BTC' }, { glyph: 'B', networkBadge: '' }],
    ['a question mark without either', {}, { glyph: '?' }],
  ])('%s', (_, coin, expected) => {
    expect(coinLook(coin)).toMatchObject(expected);
  });

  test('unreadable colours fall back to brand orange and a grey network badge', () => {
    // Colour names are not understood: "red" has three characters, but doubling them gives
    // "rreedd", which is not hexadecimal.
    expect(coinLook({ color: 'red', network_color: '' })).toMatchObject({
      color: Colors.orange,
      networkColor: Colors.textSecondary,
    });
  });
});

describe('FundingMethods', () => {
  // The reply mixes good entries with wrong ones at three levels: a method, an account and an
  // account's field.
  const reply = new FundingMethods({
    methods: [{ key: 'card' }, 'not a method', { key: 'crypto' }],
    crypto_coins: [{ id: 'btc' }, { id: 'eth' }],
    bank_transfer_accounts: {
      usd: { label: 'USD', title: 'Orvanta Bank', fields: [{ label: 'IBAN', value: 'GB00' }, 'x'] },
      eur: 'not an account',
    },
    bank_transfer_reference: 'OV-7',
  });

  test('keeps the map items of its lists, in order', () => {
    expect(reply.methods.map((m) => m.key)).toEqual(['card', 'crypto']);
    expect(reply.coin('eth')?.id).toBe('eth');
    expect(reply.coin('doge')).toBeUndefined();
  });

  test('reads the bank accounts with their defaults', () => {
    // A stray item in a list is dropped, as the "x" among the fields is, but an account is listed
    // for its key even when its value is no map. So "eur" stays, with its key in capitals as the
    // label, "Bank" as the title and no fields.
    expect(reply.bankAccounts).toEqual([
      { key: 'usd', label: 'USD', title: 'Orvanta Bank', fields: [{ label: 'IBAN', value: 'GB00' }] },
      { key: 'eur', label: 'EUR', title: 'Bank', fields: [] },
    ]);
    expect(reply.bankReference).toBe('OV-7');
    expect(new FundingMethods({}).bankAccounts).toEqual([]);
  });
});

describe('CryptoQuote', () => {
  test('shows the display amount, else the exact one; the symbol only when given', () => {
    expect(new CryptoQuote({ amount_crypto: '0.1', amount_crypto_display: '0.10' }).amount).toBe('0.10');
    // The amount falls back to the exact one while amountDisplay stays empty, so the two getters
    // differ here.
    expect(new CryptoQuote({ amount_crypto: '0.1' })).toMatchObject({ amount: '0.1', amountDisplay: '', symbol: null });
    expect(new CryptoQuote({ symbol: 'BTC' }).symbol).toBe('BTC');
  });
});
