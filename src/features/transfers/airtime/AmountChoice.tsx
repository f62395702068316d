import type { AirtimeChoice, AmountLimits } from '@/features/transfers/airtime/airtimeAmounts';

export interface AmountChoiceProps {
  choice: AirtimeChoice;
  /** The configuration's airtime limits (`serverLimits`). */
  server: AmountLimits;
  error: string | null;
  /** A fixed amount or plan tapped: its "amount" text. */
  onPickFixed: (amount: string) => void;
  /** The free amount typed, or a preset tapped ("5.00"). */
  onAmountChange: (text: string) => void;
}

/** The operator's plans or fixed amounts when it has them, else the free amount with its presets. */
export function AmountChoice(_props: AmountChoiceProps) {
  return null;
}
