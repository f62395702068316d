import type { OpGroup } from '@/features/transfers/airtime/operatorGroups';
import type { AirtimeCountry } from '@/features/transfers/transferModels';

export interface OperatorMiniProps {
  group: OpGroup;
  country: AirtimeCountry;
  onChange: () => void;
}

/** The chosen operator and country above the amount, with "Change". */
export function OperatorMini(_props: OperatorMiniProps) {
  return null;
}
