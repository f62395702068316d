/*
 * Turns the server's quote and top-up reply into the texts and figures that the airtime screens
 * show, without touching state or making requests. For the review, a quote and the wallet balance
 * become figures first, and the rows and the shortfall text are then built from those. After
 * confirming, the reply is sorted by its transaction status into a refusal message or a success
 * page with a result, and the done step's texts need only that result. Amounts stay whole cents
 * until they are formatted for display.
 */
import type { JsonMap } from '@/core/api/envelope';
import { asInt, asMap, asStr } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import { Tint } from '@/core/theme/tint';
import type { ShowSuccessOptions, SuccessDetail } from '@/core/widgets/overlays/successPage';
import { formatNum } from '@/features/transfers/airtime/airtimeAmounts';
import { kindLabel, type AirtimeKind } from '@/features/transfers/airtime/operatorGroups';
import type { AirtimeResult } from '@/features/transfers/airtime/airtimeState';
import type { AirtimeCountry } from '@/features/transfers/transferModels';
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';
import type { ReviewRow } from '@/features/transfers/widgets/ReviewCard';

// What the airtime review, the success page and the done step show, from the server's replies.

const GREEN = Tint.green.foreground;
const RED = Tint.red.foreground;
/**
 * Transaction statuses that get a treatment of their own. Any other value, such as 1, is shown as
 * completed.
 */
const PENDING = 2;
const FAILED = 3;
const EXPIRED = 4;

export const PENDING_NOTE = 'Top-ups show as Pending until the operator settles them, usually within a few minutes.';
export const NOT_SENT_TITLE = 'Top-up not sent';
/**
 * Claims neither success nor failure, so the user is sent to look before paying a second time.
 */
export const UNKNOWN_TOPUP_TEXT =
  'We could not confirm whether the top-up went through. Check your transactions and wallet balance before trying again.';

/**
 * Computed once by `reviewFigures` and shared by the rows and the shortfall text, so both speak of
 * the same total and balance.
 */
export interface AirtimeReviewFigures {
  readonly amountCents: number;
  readonly feeCents: number;
  readonly totalCents: number;
  readonly balanceCents: number;
  /**
   * True also when the balance equals the total.
   */
  readonly enough: boolean;
}

/** The review's figures; a quote without a total totals amount and fee. */
export function reviewFigures(quote: JsonMap | null, balanceCents: number): AirtimeReviewFigures {
  // A missing quote is read as an empty one, which makes the amounts 0 and `enough` true for a
  // balance of 0 or more.
  const q = quote ?? {};
  const amountCents = asInt(q.amount_cents);
  const feeCents = asInt(q.fee_cents);
  // The second argument is the fallback for a missing total: 500 and a fee of 40 give 540. A total
  // the server does send is taken as it is, even if it differs from the sum.
  const totalCents = asInt(q.total_cents, amountCents + feeCents);
  return { amountCents, feeCents, totalCents, balanceCents, enough: balanceCents >= totalCents };
}

/** A plan name worth showing: "None" is how the server says there is none. */
function planOf(quote: JsonMap): string | null {
  // The comparison is exact, so "none" in small letters would be shown as a plan.
  const plan = asStr(quote.bundle_or_data);
  return plan === '' || plan === 'None' ? null : plan;
}

/**
 * Builds the rows in display order. Plan and Exchange rate appear only when the quote has
 * something to show for them; the other rows are there even without a quote. The figures must come
 * from the same quote, or the amounts and the texts beside them disagree.
 */
export function reviewRows(quote: JsonMap | null, kind: AirtimeKind, f: AirtimeReviewFigures): ReviewRow[] {
  const q = quote ?? {};
  const currency = asStr(q.receive_currency);
  // Kept raw instead of going through a reader, so that the check below can tell a number from a
  // text.
  const rate = q.fx_rate;
  const plan = planOf(q);
  const rows: ReviewRow[] = [{ label: 'Mobile number', value: asStr(q.number) }];
  if (plan !== null) rows.push({ label: 'Plan', value: plan });
  rows.push(
    { label: 'Type', value: kindLabel(kind) },
    { label: 'You pay', value: Fmt.money(f.amountCents) },
    { label: 'Fee', value: Fmt.money(f.feeCents) },
    { label: 'Total debit', value: Fmt.money(f.totalCents), bold: true },
    { label: 'They receive', value: `≈ ${asStr(q.receive_amount)} ${currency}`, bold: true, valueColor: GREEN },
  );
  // A rate of 0, a rate sent as text such as "117.5", or a missing currency would make a
  // misleading line, so the row is left out.
  if (typeof rate === 'number' && Number.isFinite(rate) && rate > 0 && currency !== '') {
    rows.push({ label: 'Exchange rate', value: `1 USD ≈ ${formatNum(rate)} ${currency}` });
  }
  // Goes below zero when the balance falls short: 100 less 525 gives -425 cents, marked red.
  rows.push({
    label: 'Balance after',
    value: Fmt.money(f.balanceCents - f.totalCents),
    valueColor: f.enough ? undefined : RED,
  });
  return rows;
}

/**
 * Meant for figures whose `enough` is false; otherwise the difference is zero or negative. A total
 * of 525 with a balance of 100 gives $4.25.
 */
export function shortfallMessage(f: AirtimeReviewFigures): string {
  return `You need ${Fmt.money(f.totalCents - f.balanceCents)} more for this top-up.`;
}

export interface ReviewHeaderTexts {
  /** "🇧🇩  BANGLADESH". */
  readonly place: string;
  readonly operator: string;
  readonly number: string;
}

export function reviewHeader(
  quote: JsonMap | null,
  country: AirtimeCountry | null,
  groupName: string,
): ReviewHeaderTexts {
  const q = quote ?? {};
  // `||` is needed here because a missing name reads as an empty string, which `??` would keep.
  const place = asStr(q.country_name) || country?.name || '';
  return {
    place: `${flagEmoji(country?.iso ?? '')}  ${place}`.toUpperCase(),
    operator: asStr(q.operator) || groupName,
    number: asStr(q.number),
  };
}

/** What the top-up was for, beside the server's reply. */
export interface TopUpContext {
  /** The review quote's. */
  readonly amountCents: number;
  readonly country: AirtimeCountry | null;
  /**
   * As typed, without the dial code and perhaps with blanks around it.
   */
  readonly mobile: string;
  /**
   * Names the operator when the quote does not.
   */
  readonly groupName: string;
}

/**
 * `sent` tells the two shapes apart, so a caller has to check it before it can reach the result or
 * the success page.
 */
export type TopUpOutcome =
  | { readonly sent: true; readonly result: AirtimeResult; readonly success: ShowSuccessOptions }
  | { readonly sent: false; readonly message: string };

/**
 * The done step and success page of a top-up reply. A fresh quote in the reply wins over the
 * reviewed one; a transaction the operator failed or let expire is no success at all.
 */
export function topUpOutcome(reply: JsonMap, reviewQuote: JsonMap, ctx: TopUpContext): TopUpOutcome {
  const replied = asMap(reply.quote);
  // The quotes are not merged: once the reply's quote has a single field, nothing is read from the
  // reviewed one.
  const quote = Object.keys(replied).length > 0 ? replied : reviewQuote;
  const transaction = asMap(reply.transaction);
  // A reply without a status counts as pending, so success is not claimed before the server states
  // it.
  const status = asInt(transaction.status, PENDING);
  // The quote's number is already complete. Otherwise "+880" and " 1999999 " make "+8801999999".
  const number = asStr(quote.number) || `${ctx.country?.dialCode ?? ''}${ctx.mobile.trim()}`;
  if (status === FAILED) {
    return {
      sent: false,
      message: `The operator could not complete this top-up to ${number}. Check your wallet balance and the transaction, then try again.`,
    };
  }
  if (status === EXPIRED) {
    return {
      sent: false,
      message: `This top-up to ${number} expired before the operator completed it. Check your wallet balance and the transaction, then try again.`,
    };
  }
  const pending = status === PENDING;
  // Taken from the context, so a fresh quote in the reply does not change the amount shown.
  const amount = Fmt.money(ctx.amountCents);
  const plan = planOf(quote);
  const transactionId = asInt(transaction.id);
  const details: SuccessDetail[] = [
    { label: 'Operator', value: asStr(quote.operator) || ctx.groupName },
    { label: 'Mobile number', value: number },
  ];
  if (plan !== null) details.push({ label: 'Plan', value: plan });
  details.push(
    { label: 'Amount', value: amount },
    { label: 'They receive', value: `≈ ${asStr(quote.receive_amount)} ${asStr(quote.receive_currency)}`.trim() },
    { label: 'Status', value: asStr(transaction.status_label) || (pending ? 'Pending' : 'Completed') },
  );
  // An id that is missing or 0 has nothing worth copying, so the row is left out.
  if (transactionId > 0) details.push({ label: 'Transaction ID', value: asStr(transaction.id), copy: true });
  const result: AirtimeResult = { transactionId, number, amountCents: ctx.amountCents, pending };
  return {
    sent: true,
    result,
    success: {
      title: doneTitle(pending),
      amount,
      pending,
      message: pending
        ? `Your top-up to ${number} is Pending until the operator settles it - usually within a few minutes. The transaction updates automatically.`
        : `${number} has been topped up.`,
      details,
    },
  };
}

/**
 * Shared by the success page and the done step, so both give a top-up the same title.
 */
function doneTitle(pending: boolean): string {
  return pending ? 'Top-up submitted' : 'Top-up sent';
}

export interface DoneTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * A null result yields the completed wording with $0.00 and an empty number, so the texts are
 * meaningful only once a result is stored.
 */
export function doneTexts(result: AirtimeResult | null): DoneTexts {
  const pending = result?.pending === true;
  const amount = Fmt.money(result?.amountCents ?? 0);
  const number = result?.number ?? '';
  return {
    title: doneTitle(pending),
    message: pending
      ? `Your ${amount} top-up to ${number} is Pending until the operator settles it.`
      : `${number} was topped up with ${amount}.`,
  };
}

/**
 * States a refund as done, so it fits only a rejection after which the money has been returned.
 */
export function rejectedMessage(amountCents: number): string {
  return `The operator rejected this top-up. Your ${Fmt.money(amountCents)} was refunded to your wallet. Please check the number and try again.`;
}
