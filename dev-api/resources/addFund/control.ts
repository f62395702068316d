import type { ControlRoute } from '../../controlKit';
import { badRequest } from '../../envelope';
import { DEMO_USER_ID } from '../../fixtures';
import type { DevState } from '../../state';
import type { AddFundMethodJson } from '../../types';
import { findAddFund, offerOf, topUpsOf, type AddFundOutcome, type AddFundRecord, type AddFundScript } from './topUps';

/** Test control: the methods as the methods reply lists them (the live list: changes show in the next reply). */
export function addFundMethodsOf(state: DevState): AddFundMethodJson[] {
  return offerOf(state).methods;
}

/** Test control: the methods the methods reply lists from now on. */
export function setAddFundMethods(state: DevState, methods: AddFundMethodJson[]): void {
  offerOf(state).methods = structuredClone(methods);
}

/** Test control: changes a method as the methods reply lists it (a disabled method, say). */
export function patchAddFundMethod(state: DevState, key: string, fields: Partial<AddFundMethodJson>): void {
  const method = addFundMethodsOf(state).find((entry) => entry.key === key);
  if (!method) throw new Error(`No add-fund method has the key ${key}`);
  Object.assign(method, fields);
}

/** Test control: the script the top-ups created next take, null for none. */
export function addFundScriptOf(state: DevState): AddFundScript | null {
  return offerOf(state).script;
}

/** Test control: the outcome of the top-ups created from now on; null goes back to the default. */
export function setAddFundScript(state: DevState, script: AddFundScript | null): void {
  if (script && (!Number.isInteger(script.afterPolls) || script.afterPolls < 1)) {
    throw new Error('afterPolls must be a whole number of 1 or more');
  }
  offerOf(state).script = script ? { ...script } : null;
}

/** Test control: a user's top-ups as stored (the demo user unless told), oldest first. */
export function addFundsOf(state: DevState, userId: number = DEMO_USER_ID): AddFundRecord[] {
  return topUpsOf(state.requireUser(userId));
}

/** Test control: moves a top-up's window into the past, so its next status poll reports it expired. */
export function expireAddFund(state: DevState, id: number, userId: number = DEMO_USER_ID): void {
  const record = findAddFund(state.requireUser(userId), id);
  if (!record) throw new Error(`User ${userId} has no add fund ${id}`);
  const past = new Date(Date.now() - 1_000).toISOString();
  record.txn.expires_at = past;
  if (record.crypto) record.crypto.expires_at = past;
}

const ADD_FUND_OUTCOMES: AddFundOutcome[] = ['paid', 'expired', 'failed'];

export const addFundControls: ControlRoute[] = [
  // The outcome of the top-ups created next; a null "outcome" goes back to the default.
  {
    path: '/add-fund-script',
    run: (body, state) => {
      if (body.outcome === null || body.outcome === undefined) return setAddFundScript(state, null);
      if (!ADD_FUND_OUTCOMES.includes(body.outcome as AddFundOutcome)) {
        throw badRequest(`"outcome" must be one of: ${ADD_FUND_OUTCOMES.join(', ')}, or null.`);
      }
      const afterPolls = body.after_polls ?? 1;
      if (typeof afterPolls !== 'number' || !Number.isInteger(afterPolls) || afterPolls < 1) {
        throw badRequest('"after_polls" must be a whole number of 1 or more.');
      }
      setAddFundScript(state, { outcome: body.outcome as AddFundOutcome, afterPolls });
    },
  },
];
