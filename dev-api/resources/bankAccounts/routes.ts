/*
 * Answers the signed-in user's reads, the list and one account with its bank details, and joins
 * the request route to them in one array.
 */
import { notFound, ok } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { listedAccount, ownAccount, receivingAccountsOf } from './accounts';
import { requestRoutes } from './requestRoutes';

export const ACCOUNT_NOT_FOUND_MESSAGE = 'This bank account was not found.';

export const bankAccountRoutes: DevRoute[] = [
  route('GET', '/bank-accounts', ({ user }) => {
    const record = receivingAccountsOf(user);
    return ok({
      accounts: record.accounts.map(listedAccount),
      available: structuredClone(record.available),
      ...(record.request_fee_cents === null ? {} : { request_fee_cents: record.request_fee_cents }),
    });
  }),

  // One of the caller's own accounts with its details; any other id is not found.
  route('GET', '/bank-accounts/:id', ({ user, params }) => {
    // Only plain digits become a number, so "abc" or "1.5" ends in the same 404 as an id the user
    // does not hold.
    const account = /^\d+$/.test(params.id) ? ownAccount(user, Number(params.id)) : undefined;
    if (!account) throw notFound(ACCOUNT_NOT_FOUND_MESSAGE);
    return ok(structuredClone(account));
  }),

  ...requestRoutes,
];
