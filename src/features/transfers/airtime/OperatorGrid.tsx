import type { OpGroup } from '@/features/transfers/airtime/operatorGroups';

export interface OperatorGridProps {
  groups: readonly OpGroup[];
  /** The chosen group's key. */
  selectedKey: string | null;
  onPick: (group: OpGroup) => void;
}

/** The operator tiles of a country, 3 or 4 to a row. */
export function OperatorGrid(_props: OperatorGridProps) {
  return null;
}

/** Six placeholder tiles while the operators load. */
export function OperatorGridSkeleton() {
  return null;
}
