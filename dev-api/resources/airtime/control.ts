import type { ControlRoute } from '../../controlKit';
import { badRequest, type JsonMap } from '../../envelope';
import type { DevState } from '../../state';
import { topUpFaultsOf } from './topups';

/**
 * Test control: the next `times` top-ups are refused by the operator once the wallet was debited;
 * each is refunded in full at once and answered "provider_rejected" (0 clears it).
 */
export function rejectNextTopUps(state: DevState, times = 1): void {
  topUpFaultsOf(state).rejections = Math.max(0, Math.floor(times));
}

/**
 * Test control: the next `times` top-ups' transactions get `status` instead of Pending: 1 Completed,
 * or 3 Failed / 4 Expired, which refund the total at once (0 clears it).
 */
export function setTopUpOutcome(state: DevState, status: 1 | 3 | 4, times = 1): void {
  topUpFaultsOf(state).outcome = { status, times: Math.max(0, Math.floor(times)) };
}

function readTimes(body: JsonMap): number {
  const times = body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    throw badRequest('"times" must be a whole count of 0 or more.');
  }
  return times;
}

/** Test knobs of airtime top-ups. */
export const airtimeControls: ControlRoute[] = [
  // The next "times" top-ups (one when absent) are refused by the operator after the debit and refunded.
  {
    path: '/airtime-rejection',
    run: (body, state) => {
      const times = readTimes(body);
      rejectNextTopUps(state, times);
      return { times };
    },
  },
  // The next "times" top-ups (one when absent) end in "status": 1, 3 or 4.
  {
    path: '/airtime-outcome',
    run: (body, state) => {
      const { status } = body;
      if (status !== 1 && status !== 3 && status !== 4) throw badRequest('"status" must be 1, 3 or 4.');
      const times = readTimes(body);
      setTopUpOutcome(state, status, times);
      return { status, times };
    },
  },
];
