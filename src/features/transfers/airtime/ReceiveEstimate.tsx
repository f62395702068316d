import type { AirtimeChoice } from '@/features/transfers/airtime/airtimeAmounts';

/** "Will receive ≈ 587.5 BDT" while the amount and the operator's rate allow an estimate. */
export function ReceiveEstimate(_props: { choice: AirtimeChoice }) {
  return null;
}
