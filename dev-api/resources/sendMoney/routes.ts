import { ApiError, notFound, ok, validationFailed, type FieldErrors, type JsonMap } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { AMOUNT_FORMAT_MESSAGE, parseAmount, usdText } from '../../money';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import type { DevUser } from '../../state';
import { demoConfig } from '../config/seed';
import { requireTxnToken } from '../security/txnTokens';
import { addTransaction } from '../transactions/ledger';
import { sendMoneyFeeCents } from './fee';
import { EMAIL_PATTERN, trimmedText } from '../../fields';

export const UNKNOWN_RECIPIENT_MESSAGE = 'We could not find an Orvanta account with this e-mail.';
export const SELF_TRANSFER_MESSAGE = 'You cannot send money to yourself.';
export const INSUFFICIENT_BALANCE_MESSAGE = 'Your balance is too low for this transfer.';
export const NO_EMAIL_MESSAGE = "Enter the recipient's e-mail address.";
export const BAD_EMAIL_MESSAGE = 'Enter a valid e-mail address, for example name@example.com.';
export const PURPOSE_LIMIT = 100;

const PURPOSE_PATTERN = /^[a-zA-Z0-9 ]*$/;

type Transfer = { recipient: DevUser; amountCents: number; purpose: string };

/**
 * The body of a quote or a transfer. A well-formed e-mail of nobody payable is refused with its own
 * code before the other fields are looked at, so the app can send the user back to the recipient.
 */
function readTransfer(call: AuthedCall): Transfer {
  const { body } = call;
  const fields: FieldErrors = {};

  const email = readEmail(body, fields);
  const recipient = email === null ? undefined : payableRecipient(call, email);

  const amountCents = parseAmount(body.amount);
  const { min_usd: min, max_usd: max } = demoConfig().limits.send_money;
  if (amountCents === null) fields.amount = [AMOUNT_FORMAT_MESSAGE];
  else if (amountCents < min * 100 || amountCents > max * 100) {
    fields.amount = [`Send amount should be between ${usdText(min * 100)} and ${usdText(max * 100)}.`];
  }

  const purpose = typeof body.purpose === 'string' ? body.purpose.trim() : '';
  if (body.purpose !== undefined && body.purpose !== null && typeof body.purpose !== 'string') {
    fields.purpose = ['The purpose must be text.'];
  } else if (purpose.length > PURPOSE_LIMIT) {
    fields.purpose = [`The purpose can be at most ${PURPOSE_LIMIT} characters.`];
  } else if (!PURPOSE_PATTERN.test(purpose)) {
    fields.purpose = ['Use letters, numbers and spaces only.'];
  }

  if (Object.keys(fields).length > 0) throw validationFailed(fields);
  return { recipient: recipient!, amountCents: amountCents!, purpose };
}

/** The trimmed, well-formed e-mail of the body, or null with its field error noted. */
function readEmail(body: JsonMap, fields: FieldErrors): string | null {
  const email = trimmedText(body.email);
  if (email === '') fields.email = [NO_EMAIL_MESSAGE];
  // The app's own check, so an address it lets through is looked up, not refused as malformed.
  else if (!EMAIL_PATTERN.test(email)) fields.email = [BAD_EMAIL_MESSAGE];
  return fields.email ? null : email;
}

/** The active account of the e-mail, other than the caller's own. */
function payableRecipient({ state, user }: AuthedCall, email: string): DevUser {
  const recipient = state.findUserByEmail(email);
  if (!recipient || !recipient.active) throw notFound(UNKNOWN_RECIPIENT_MESSAGE);
  if (recipient.id === user.id) throw new ApiError(422, 'self', SELF_TRANSFER_MESSAGE);
  return recipient;
}

function recipientJson(recipient: DevUser) {
  return {
    name: recipient.json.full_name,
    account_id: recipient.json.account_id,
    photo: recipient.json.photo_url,
  };
}

export const sendMoneyRoutes: DevRoute[] = [
  // Who an e-mail belongs to, so the sender can check the name and photo before typing an amount.
  route('POST', '/send-money/lookup', (call) => {
    const fields: FieldErrors = {};
    const email = readEmail(call.body, fields);
    if (email === null) throw validationFailed(fields);
    const recipient = payableRecipient(call, email);
    return ok({ ...recipientJson(recipient), email: recipient.json.email });
  }),

  // The figures of a transfer as it would be made now; a total above the balance is shown, not refused.
  route('POST', '/send-money/quote', (call) => {
    const { recipient, amountCents, purpose } = readTransfer(call);
    const feeCents = sendMoneyFeeCents(amountCents);
    const totalCents = amountCents + feeCents;
    const balanceCents = call.user.json.balance_cents;
    return ok({
      amount_cents: amountCents,
      fee_cents: feeCents,
      total_cents: totalCents,
      balance_cents: balanceCents,
      sufficient_balance: balanceCents >= totalCents,
      fee_percent: demoConfig().fees.send_money_percent,
      purpose,
      recipient: recipientJson(recipient),
    });
  }),

  // Wallet to wallet by the recipient's e-mail: the sender pays the amount and the fee, the recipient gets the amount.
  route('POST', '/send-money', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const { recipient, amountCents, purpose } = readTransfer(call);
    // Noted on both sides; the detail route turns the notes into its rows.
    const note = purpose === '' ? {} : { purpose };
    const sender = call.user;
    const feeCents = sendMoneyFeeCents(amountCents);
    const totalCents = amountCents + feeCents;
    if (totalCents > sender.json.balance_cents) {
      throw new ApiError(422, 'insufficient_balance', INSUFFICIENT_BALANCE_MESSAGE);
    }

    sender.json.balance_cents -= totalCents;
    recipient.json.balance_cents += amountCents;
    const sent = addTransaction(
      call.state,
      {
        type: 6,
        direction: 'out',
        amount_cents: totalCents,
        balance_after_cents: sender.json.balance_cents,
        method: 'wallet',
        preview: { to: recipient.json.email, ...note },
      },
      sender.id,
    );
    addTransaction(
      call.state,
      {
        type: 9,
        direction: 'in',
        amount_cents: amountCents,
        balance_after_cents: recipient.json.balance_cents,
        method: 'wallet',
        preview: { from: sender.json.full_name, ...note },
      },
      recipient.id,
    );
    return ok({
      balance_cents: sender.json.balance_cents,
      transaction: structuredClone(sent),
      recipient: recipientJson(recipient),
      amount_cents: amountCents,
      fee_cents: feeCents,
      total_cents: totalCents,
    });
  }),
];
