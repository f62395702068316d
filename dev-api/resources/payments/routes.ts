/*
 * Assembles the route list of the payments resource, answering the two reads itself and appending
 * the routes for adding banks and for paying.
 */
import { ok, validationFailed } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { addBankRoutes } from './addBankRoutes';
import { payoutBanksOf, RECIPIENT_TYPE_MESSAGE } from './banks';
import { payRoutes } from './payRoutes';
import { paymentOptionsJson } from './seed';

export const paymentRoutes: DevRoute[] = [
  route('GET', '/payments/options', () => ok(paymentOptionsJson())),

  // The saved banks of one recipient type, newest first.
  route('GET', '/payments/banks', ({ user, query }) => {
    const type = Number(query.recipient_type);
    // A missing type becomes NaN and is refused here too.
    if (type !== 1 && type !== 2) throw validationFailed({ recipient_type: [RECIPIENT_TYPE_MESSAGE] });
    // Cloned so that the answer shares no objects with the stored banks.
    return ok(structuredClone(payoutBanksOf(user).filter((bank) => bank.recipient_type === type)));
  }),

  ...addBankRoutes,
  ...payRoutes,
];
