/*
 * Serves the list of statement months and the account statement of one month as JSON, refusing a
 * missing or malformed month on its field before any ledger is read.
 */
import { ok, validationFailed } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { accountStatementOf, MONTH_MESSAGE, readMonthKey, statementMonthsOf } from './accountStatement';

/** The statement months and the account statement of a month. */
export const statementRoutes: DevRoute[] = [
  route('GET', '/statements/months', ({ user }) => ok(statementMonthsOf(user))),

  route('GET', '/statements/account', ({ query, user }) => {
    const month = readMonthKey(query.month);
    if (month === null) throw validationFailed({ month: [MONTH_MESSAGE] });
    return ok(accountStatementOf(user, month));
  }),
];
