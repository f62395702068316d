import { ApiError, validationFailed, type FieldErrors, type JsonMap } from '../../envelope';
import { decimalText, parseAmount, usdText } from '../../money';
import type { AuthedCall } from '../../routeKit';
import type { DevState, DevUser } from '../../state';
import { ServerWide } from '../../store';
import type { TxnJson } from '../../types';
import { demoConfig } from '../config/seed';
import { addTransaction } from '../transactions/ledger';
import { countryOf, listedCountryCode, operatorsJson } from './seed';

export const COUNTRY_MESSAGE = 'Choose a country from the list.';
export const OPERATOR_MESSAGE = 'Choose an operator from the list.';
export const KIND_MESSAGE = 'This operator does not sell that kind of top-up.';
export const AMOUNT_MESSAGE = 'Enter an amount like 5.00.';
export const FIXED_AMOUNT_MESSAGE = "Choose one of the operator's amounts.";
export const MOBILE_MESSAGE = 'Enter a valid mobile number.';
export const AIRTIME_INSUFFICIENT_MESSAGE = 'Your balance is too low for this top-up.';
export const PROVIDER_REJECTED_MESSAGE = 'The operator rejected this top-up. The full amount was refunded.';

const MOBILE_PATTERN = /^[0-9]{4,20}$/;
const FEE_PERCENT = 3;
const MIN_FEE_CENTS = 25;

/** The figures of a top-up, as POST "/airtime/quote" answers them and POST "/airtime" repeats them. */
export type AirtimeQuote = {
  amount_cents: number;
  fee_cents: number;
  total_cents: number;
  /** The plan's name, "None" for a plain amount. */
  bundle_or_data: string;
  /** Two decimals in the local currency, '' when the operator gives no rate. */
  receive_amount: string;
  receive_currency: string;
  fx_rate: unknown;
  country_name: string;
  operator: string;
  /** Dial code and mobile number, as the operator tops it up. */
  number: string;
  sufficient_balance: boolean;
};

/** A top-up the body asks for, checked against the country's operators. */
export type TopUpOrder = { quote: AirtimeQuote; number: string; operator: string };

/** Reads the body of a quote or a top-up; a bad country or operator is refused before the other fields. */
export function readOrder({ body, user }: AuthedCall): TopUpOrder {
  const code = listedCountryCode(body.country);
  const country = code === null ? undefined : countryOf(code);
  const operators = code === null ? [] : (operatorsJson(code, () => '') ?? []);
  if (!country || operators.length === 0) throw validationFailed({ country: [COUNTRY_MESSAGE] });

  // A JSON integer only: an id sent as text is a client fault worth seeing.
  const id = body.operator_id;
  const operator = Number.isInteger(id) ? operators.find((entry) => entry.id === id) : undefined;
  if (!operator) throw validationFailed({ operator_id: [OPERATOR_MESSAGE] });
  if (body.bundle !== (kindOf(operator) !== 'airtime')) throw validationFailed({ operator_id: [KIND_MESSAGE] });

  const fields: FieldErrors = {};
  if (typeof body.mobile !== 'string' || !MOBILE_PATTERN.test(body.mobile)) fields.mobile = [MOBILE_MESSAGE];
  const amountCents = parseAmount(body.amount);
  const plans = fixedAmountsOf(operator);
  const plan = plans.find((entry) => parseAmount(entry.amount) === amountCents);
  if (amountCents === null) fields.amount = [AMOUNT_MESSAGE];
  else if (plans.length > 0 && !plan) fields.amount = [FIXED_AMOUNT_MESSAGE];
  else if (plans.length === 0) {
    const { min, max } = limitsOf(operator);
    const range = `Amount should be between ${usdText(min)} and ${usdText(max)}.`;
    if (amountCents < min) fields.amount = [range];
    // Above the maximum has a code of its own, so the app can tell it from a typing slip.
    else if (amountCents > max) throw new ApiError(422, 'over_max', range, fieldsOrNone(fields));
  }
  if (Object.keys(fields).length > 0) throw validationFailed(fields);

  const number = `${country.dialCode}${body.mobile as string}`;
  const name = String(operator.name);
  const fee = Math.max(MIN_FEE_CENTS, Math.floor((amountCents! * FEE_PERCENT + 50) / 100));
  const total = amountCents! + fee;
  const label = plan && typeof plan.label === 'string' ? plan.label.trim() : '';
  const quote: AirtimeQuote = {
    amount_cents: amountCents!,
    fee_cents: fee,
    total_cents: total,
    bundle_or_data: label === '' ? 'None' : label,
    receive_amount: receiveText(amountCents!, operator.fx_rate),
    receive_currency: String(operator.currency ?? ''),
    fx_rate: operator.fx_rate,
    country_name: country.name,
    operator: name,
    number,
    sufficient_balance: user.json.balance_cents >= total,
  };
  return { quote, number, operator: name };
}

function kindOf(operator: JsonMap): string {
  return operator.kind === 'bundle' || operator.kind === 'data' ? operator.kind : 'airtime';
}

function fixedAmountsOf(operator: JsonMap): JsonMap[] {
  return Array.isArray(operator.fixed_amounts) ? (operator.fixed_amounts as JsonMap[]) : [];
}

/** The narrower of the configured airtime limits and the operator's own numeric ones, in cents. */
function limitsOf(operator: JsonMap): { min: number; max: number } {
  const { min_usd: min, max_usd: max } = demoConfig().limits.airtime;
  const own = (value: unknown) => (typeof value === 'number' ? Math.round(value * 100) : null);
  const opMin = own(operator.min_usd);
  const opMax = own(operator.max_usd);
  return {
    min: opMin !== null && opMin > min * 100 ? opMin : min * 100,
    max: opMax !== null && opMax < max * 100 ? opMax : max * 100,
  };
}

function fieldsOrNone(fields: FieldErrors): { fields?: FieldErrors } {
  return Object.keys(fields).length > 0 ? { fields } : {};
}

/** The amount times the rate, to the hundredth of the local unit; '' without a positive rate. */
function receiveText(amountCents: number, rate: unknown): string {
  if (typeof rate !== 'number' || !(rate > 0) || !Number.isFinite(rate)) return '';
  // Cents times the rate are hundredths already; toFixed first keeps float noise off the halfway mark.
  const hundredths = Math.round(Number((amountCents * rate).toFixed(6)));
  return decimalText(BigInt(hundredths), 2);
}

/** What tests have made happen to the next top-ups, for every account. */
type TopUpFaults = {
  /** How many of the next top-ups the operator refuses after the debit (refunded at once). */
  rejections: number;
  /** The status the next top-ups' transactions get instead of Pending, and for how many. */
  outcome: { status: 1 | 3 | 4; times: number };
};

const topUpFaults = new ServerWide<TopUpFaults>(() => ({ rejections: 0, outcome: { status: 1, times: 0 } }));

export function topUpFaultsOf(state: DevState): TopUpFaults {
  return topUpFaults.of(state);
}

const STATUS_LABELS: Record<number, string> = { 1: 'Completed', 2: 'Pending', 3: 'Failed', 4: 'Expired' };

/** The debit of a top-up (already taken from the balance), with the status it ends in. */
export function bookTopUp(state: DevState, user: DevUser, order: TopUpOrder, status: number): TxnJson {
  return addTransaction(
    state,
    {
      type: 8,
      status,
      status_label: STATUS_LABELS[status],
      direction: 'out',
      amount_cents: order.quote.total_cents,
      balance_after_cents: user.json.balance_cents,
      method: 'wallet',
      preview: { phone: order.number, operator: order.operator },
    },
    user.id,
  );
}

/** The refund of a top-up that did not go through: the whole total back (already added to the balance). */
export function bookTopUpRefund(state: DevState, user: DevUser, order: TopUpOrder): TxnJson {
  return addTransaction(
    state,
    {
      type: 8,
      type_label: 'Airtime refund',
      direction: 'in',
      amount_cents: order.quote.total_cents,
      balance_after_cents: user.json.balance_cents,
      method: 'wallet',
      preview: { phone: order.number, operator: order.operator },
    },
    user.id,
  );
}
