import { authProvider } from '@/core/auth/authController';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import { addFundMethodsProvider, asDouble, hexColor } from '@/features/addFund/fundingMethods';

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
    expect(asDouble(value)).toBe(expected);
  });

  test.each<[unknown]>([[null], [undefined], [''], ['abc'], ['0x1f'], ['12abc'], [{}], [[]], [true]])(
    '%p is unreadable and reads as 1, not 0',
    (value) => {
      expect(asDouble(value)).toBe(1);
    },
  );
});

describe('hexColor', () => {
  test.each([
    ['#f60', '#FF6600'],
    ['ff6600', '#FF6600'],
    ['ff6a00', '#FF6A00'],
    ['#26a17b', '#26A17B'],
    ['  #627EEA  ', '#627EEA'],
  ])('%p gives %p', (text, expected) => {
    expect(hexColor(text)).toBe(expected);
  });

  test.each(['#ff6a0', 'ff6a0', '', '#', 'zzzzzz', '#12345g', '##f60', '#ff6a00ff'])(
    '%p falls back to brand orange, or to the given colour',
    (text) => {
      expect(hexColor(text)).toBe('#FF6A00');
      expect(hexColor(text, '#6B7280')).toBe('#6B7280');
    },
  );
});

describe('addFundMethodsProvider', () => {
  test("loads the methods reply as it is and keeps it under the signed-in user's key", async () => {
    const { scope, cache } = await apiScope(server.api);
    await signIn(scope.read(authProvider));
    const methods = scope.read(addFundMethodsProvider);
    await waitFor(() => methods.state.getState().hasValue);

    const value = methods.state.getState().value ?? {};
    expect((value.methods as { key: string }[]).map((method) => method.key)).toEqual([
      'card',
      'paypal',
      'crypto',
      'bank_transfer',
    ]);
    expect(value.bank_transfer_reference).toBe('OV-000001');
    expect(methods.cacheKey).toBe('u1:add_fund_methods');
    await waitFor(() => cache.read('u1:add_fund_methods') !== null);
    expect(cache.read('u1:add_fund_methods')?.data).toEqual(value);
  });
});
