import { ApiException } from '@/core/api/apiException';
import { RequestKey } from '@/core/api/idempotencyKey';

const transfer = { email: 'blake@orvanta.test', amount: '25.00', purpose: 'Rent' };

describe('RequestKey', () => {
  test.each<[string, boolean, unknown, unknown]>([
    ['the same body again', true, transfer, { ...transfer }],
    [
      'the same details in another key order',
      true,
      transfer,
      { purpose: 'Rent', amount: '25.00', email: transfer.email },
    ],
    [
      'nested maps in another key order',
      true,
      { a: { x: 1, y: [1, { p: 1, q: 2 }] } },
      { a: { y: [1, { q: 2, p: 1 }], x: 1 } },
    ],
    ['a changed amount', false, transfer, { ...transfer, amount: '25.01' }],
    ['an added field', false, { email: transfer.email, amount: '25.00' }, transfer],
    ['a nested change', false, { a: { x: 1 } }, { a: { x: 2 } }],
    ['list items in another order', false, { ids: [1, 2] }, { ids: [2, 1] }],
    ['a number instead of its text', false, { amount: '25' }, { amount: 25 }],
  ])('%s: same key %p', (_, same, first, second) => {
    const keys = new RequestKey();
    const a = keys.keyFor(first);
    const b = keys.keyFor(second);
    expect(a).toMatch(/^ov-[0-9a-f-]{36}$/);
    expect(a === b).toBe(same);
  });

  test.each<[string, boolean, unknown]>([
    ['a success', false, undefined],
    ['a field error', false, new ApiException('validation_failed', 'Check the amount.', { statusCode: 422 })],
    [
      'a refused confirmation',
      false,
      new ApiException('txn_confirmation_required', 'Confirm it.', { statusCode: 403 }),
    ],
    ['a server error', false, new ApiException('server_error', 'Try again later.', { statusCode: 500 })],
    ['a failure that is not an API one', false, new Error('boom')],
    ['a time-out', true, new ApiException('timeout', 'The connection timed out.')],
    ['no network', true, new ApiException('network_error', 'No internet connection.')],
  ])('after %s, the same body keeps its key: %p', (_, kept, error) => {
    const keys = new RequestKey();
    const first = keys.keyFor(transfer);
    keys.settle(error);
    const again = keys.keyFor(transfer);
    expect(again === first).toBe(kept);
    // Whatever happened before, the next key holds while the body stays the same.
    expect(keys.keyFor({ ...transfer })).toBe(again);
  });

  test('a changed body after a network failure gets a new key, and that key holds from then on', () => {
    const keys = new RequestKey();
    const first = keys.keyFor(transfer);
    keys.settle(new ApiException('timeout', 'The connection timed out.'));
    const changed = keys.keyFor({ ...transfer, amount: '30.00' });
    expect(changed).not.toBe(first);
    expect(keys.keyFor({ ...transfer, amount: '30.00' })).toBe(changed);
  });
});
