import { ApiError, ok, validationFailed, type FieldErrors } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { AMOUNT_FORMAT_MESSAGE, parseAmount } from '../../money';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import type { DevState } from '../../state';
import type { PhysicalOrderJson } from '../../types';
import { requireTxnToken } from '../security/txnTokens';
import { addTransaction } from '../transactions/ledger';
import { cardOptionsJson, PHYSICAL_ISSUE_FEE_CENTS } from './seed';
import { physicalOrdersOf } from './wallet';

export const PHYSICAL_BRAND_MESSAGE = 'Choose a brand the physical card comes in.';
export const PHYSICAL_BALANCE_MESSAGE = 'Your wallet balance does not cover the issue fee and the card load.';

type Order = { brand: PhysicalOrderJson['brand']; loadCents: number };

function readOrder(call: AuthedCall): Order {
  const { brand, amount } = call.body;
  const fields: FieldErrors = {};
  const brands: readonly string[] = cardOptionsJson().physical.brands;
  if (typeof brand !== 'string' || !brands.includes(brand)) fields.brand = [PHYSICAL_BRAND_MESSAGE];
  // Two-decimal text only, so a minus sign is refused here too; no limits apply to a plastic card's load.
  const loadCents = parseAmount(amount);
  if (loadCents === null) fields.amount = [AMOUNT_FORMAT_MESSAGE];
  if (Object.keys(fields).length > 0) throw validationFailed(fields);
  return { brand: brand as Order['brand'], loadCents: loadCents! };
}

/** The id of a new order: past the highest of every account, so one user's order id is never another's. */
function nextOrderId(state: DevState): number {
  let top = 30;
  for (const user of state.users.values()) {
    for (const order of physicalOrdersOf(user)) top = Math.max(top, order.id);
  }
  return top + 1;
}

// Ordering plastic cards.
export const physicalOrderRoutes: DevRoute[] = [
  // The wallet pays the issue fee and the load at once; the order waits for staff (`approvePhysicalOrder`).
  route('POST', '/cards/physical-orders', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const { brand, loadCents } = readOrder(call);
    const { user, state } = call;
    const totalCents = PHYSICAL_ISSUE_FEE_CENTS + loadCents;
    if (totalCents > user.json.balance_cents) {
      throw new ApiError(422, 'insufficient_balance', PHYSICAL_BALANCE_MESSAGE);
    }

    user.json.balance_cents -= totalCents;
    const order: PhysicalOrderJson = {
      id: nextOrderId(state),
      brand,
      status: 'pending',
      status_label: 'Pending',
      load_cents: loadCents,
      issue_fee_cents: PHYSICAL_ISSUE_FEE_CENTS,
      total_cents: totalCents,
      created_at: new Date().toISOString(),
      approved_at: null,
    };
    physicalOrdersOf(user).unshift(order);
    addTransaction(
      state,
      {
        type: 12,
        direction: 'out',
        amount_cents: totalCents,
        balance_after_cents: user.json.balance_cents,
        method: 'wallet',
      },
      user.id,
    );
    return ok({ order: structuredClone(order), balance_cents: user.json.balance_cents });
  }),
];
