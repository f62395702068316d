import { PresetChip } from '@/features/addFund/form/PresetChip';
import { TileGrid } from '@/features/addFund/form/TileGrid';

export interface PresetGridProps {
  dollars: readonly number[];
  amountCents: number | null;
  minCents: number;
  onTap: (dollars: number) => void;
}

/** Preset amounts, three to a row. */
export function PresetGrid({ dollars, amountCents, minCents, onTap }: PresetGridProps) {
  return (
    <TileGrid
      items={dollars}
      columns={3}
      gap={10}
      keyOf={(value, position) => `${value}-${position}`}
      renderItem={(value) => (
        <PresetChip
          text={`$${value}`}
          selected={amountCents === value * 100}
          dimmed={value * 100 < minCents}
          onTap={() => onTap(value)}
        />
      )}
    />
  );
}
