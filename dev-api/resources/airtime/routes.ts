import { API_PREFIX } from '../../control';
import { ApiError, notFound, ok, validationFailed } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { publicFileRoute, route, type Call, type DevRoute } from '../../routeKit';
import { requireTxnToken } from '../security/txnTokens';
import { logoPng } from './logos';
import { airtimeCountriesJson, listedCountryCode, operatorsJson, UNAVAILABLE_COUNTRY } from './seed';
import {
  AIRTIME_INSUFFICIENT_MESSAGE,
  bookTopUp,
  bookTopUpRefund,
  COUNTRY_MESSAGE,
  PROVIDER_REJECTED_MESSAGE,
  readOrder,
  topUpFaultsOf,
} from './topups';

export const PROVIDER_UNAVAILABLE_MESSAGE = 'Our top-up partner is not responding.';

const LOGO_PATH = '/airtime/logos';

/** Logos are absolute addresses on the host the caller reached, so image views can load them as given. */
function logoUrlFor({ headers }: Call): (id: number) => string {
  const host = headers.host;
  const origin = host ? `http://${host}` : '';
  return (id) => `${origin}${API_PREFIX}${LOGO_PATH}/${id}.png`;
}

/** Airtime countries, operators, quotes and top-ups. */
export const airtimeRoutes: DevRoute[] = [
  route('GET', '/airtime/countries', () => ok(airtimeCountriesJson())),

  route('GET', '/airtime/operators', (call) => {
    const asked = call.query.country;
    if (typeof asked === 'string' && asked.toUpperCase() === UNAVAILABLE_COUNTRY) {
      throw new ApiError(503, 'provider_unavailable', PROVIDER_UNAVAILABLE_MESSAGE);
    }
    const code = listedCountryCode(asked);
    const operators = code === null ? undefined : operatorsJson(code, logoUrlFor(call));
    if (!operators) throw validationFailed({ country: [COUNTRY_MESSAGE] });
    return ok(operators);
  }),

  // Public: image views fetch logos without the bearer token.
  publicFileRoute('GET', `${LOGO_PATH}/:name`, ({ params }) => {
    const match = /^(\d+)\.png$/.exec(params.name);
    const png = match ? logoPng(Number(match[1])) : null;
    if (!png) throw notFound();
    return { status: 200, file: { bytes: png, contentType: 'image/png' } };
  }),

  // The figures of a top-up as it would be made now; a total above the balance is shown, not refused.
  route('POST', '/airtime/quote', (call) => ok(readOrder(call).quote)),

  // Wallet to a phone: the total leaves the wallet and the operator settles later (Pending).
  route('POST', '/airtime', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const order = readOrder(call);
    const { state, user } = call;
    const { quote } = order;
    if (!quote.sufficient_balance) throw new ApiError(422, 'insufficient_balance', AIRTIME_INSUFFICIENT_MESSAGE);

    const faults = topUpFaultsOf(state);
    user.json.balance_cents -= quote.total_cents;
    if (faults.rejections > 0) {
      // Refused after the debit: the whole total goes back at once, both rows stay visible.
      faults.rejections -= 1;
      bookTopUp(state, user, order, 3);
      user.json.balance_cents += quote.total_cents;
      bookTopUpRefund(state, user, order);
      throw new ApiError(422, 'provider_rejected', PROVIDER_REJECTED_MESSAGE);
    }

    const { outcome } = faults;
    const status = outcome.times > 0 ? outcome.status : 2;
    if (outcome.times > 0) outcome.times -= 1;
    const transaction = bookTopUp(state, user, order, status);
    if (status === 3 || status === 4) {
      // A top-up that failed or expired never reached the phone: the total is back before the reply.
      user.json.balance_cents += quote.total_cents;
      bookTopUpRefund(state, user, order);
    }
    return ok({
      balance_cents: user.json.balance_cents,
      transaction: structuredClone(transaction),
      quote: { ...quote, balance_cents: user.json.balance_cents },
    });
  }),
];
