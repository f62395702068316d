/*
 * Checks the page's layout, wording and list rules on plain values, with no rendering and no
 * server. Account data goes in as raw maps, as a reply would carry it, and the results are
 * compared as simple lists.
 */
import type { JsonMap } from '@/core/api/envelope';
import { bankAccountsOf, ReceivingAccount } from '@/features/transfers/bankAccountModels';
import {
  accountTileLabel,
  gridColumns,
  requestSuccess,
  withRequested,
} from '@/features/transfers/bankAccounts/bankAccountsRules';

const GB = { code: 'GB', label: 'GBP account', country: 'United Kingdom', currency: 'GBP' };

describe('bankAccountsRules', () => {
  // The limit itself, 560, still gives two columns; 561 is the first width with three.
  test.each([
    [358, 2],
    [560, 2],
    [561, 3],
    [800, 3],
  ])('a grid %p wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // The label stands in when there is no country, and a closed account is announced as requested
  // because only active is told apart.
  test.each([
    [{ status: 'active', country: 'United States', currency: 'USD' }, 'United States USD, active'],
    [{ status: 'pending', country: 'United Kingdom', currency: 'GBP' }, 'United Kingdom GBP, requested'],
    [{ status: 'closed', label: 'Old account', currency: 'EUR' }, 'Old account EUR, requested'],
  ])('an account tile of %j is announced as %p', (raw, label) => {
    expect(accountTileLabel(new ReceivingAccount(raw))).toBe(label);
  });

  // Two offers share the code GB, so the filter must drop both and not just the first; the fee has
  // to survive the copy.
  test('a request adds the account at the end and takes every entry of its code off the offer', () => {
    const list = bankAccountsOf({
      accounts: [{ id: 301, code: 'US', status: 'active' }],
      available: [GB, { ...GB, label: 'Second GBP' }, { code: 'EU', label: 'EUR account' }],
      request_fee_cents: 500,
    });
    const after = withRequested(list, { id: 302, code: 'GB', status: 'pending' }, 'GB');
    expect(after.accounts.map((account) => account.id)).toEqual([301, 302]);
    expect(after.available.map((entry) => entry.code)).toEqual(['EU']);
    expect(after.requestFeeCents).toBe(500);
  });

  // Rows are flattened to label, value, label, value, so index 5 is the fee: 650 cents from the
  // reply gives $6.50, and an empty reply falls back to the 500 asked, $5.00.
  test.each<[string, JsonMap, string[]]>([
    [
      "the reply's figures",
      { fee_cents: 650, account: { label: 'UK account', currency: 'GBX' }, message: 'On its way.' },
      ['Account', 'UK account', 'Currency', 'GBX', 'Fee paid', '$6.50', 'Status', 'Being prepared'],
    ],
    [
      'what was asked for, when the reply is bare',
      {},
      ['Account', 'GBP account', 'Currency', 'GBP', 'Fee paid', '$5.00', 'Status', 'Being prepared'],
    ],
  ])('the success page tells %s', (_name, reply, details) => {
    const page = requestSuccess(reply, GB, 500);
    expect(page.details.flatMap((row) => [row.label, row.value])).toEqual(details);
    expect(page.amount).toBe(details[5]);
    expect(page.pending).toBe(true);
  });

  // The offer's currency decides whether the row exists; the reply's can only replace its value.
  test('no currency row for an account without a currency', () => {
    const page = requestSuccess({}, { ...GB, currency: '' }, 500);
    expect(page.details.map((row) => row.label)).toEqual(['Account', 'Fee paid', 'Status']);
    expect(page.message).toBe(
      "We are processing your bank request! Your account details will appear under Bank accounts once it's active.",
    );
  });
});
