/*
 * Turns a list of dollar amounts into chips that report a tap to the parent. It keeps no state:
 * presetState works out the look of a chip from the amount and minimum passed in.
 */
import { PresetChip } from '@/features/addFund/form/PresetChip';
import { TileGrid } from '@/features/addFund/form/TileGrid';
import { presetState } from '@/features/addFund/addFundForm';

export interface PresetGridProps {
  dollars: readonly number[];
  amountCents: number | null;
  minCents: number;
  onTap: (dollars: number) => void;
}

/** Preset amounts, three to a row. */
export function PresetGrid({ dollars, amountCents, minCents, onTap }: PresetGridProps) {
  // The position in the key keeps repeated amounts apart: [25, 25] gives "25-0" and "25-1".
  return (
    <TileGrid
      items={dollars}
      columns={3}
      gap={10}
      keyOf={(value, position) => `${value}-${position}`}
      renderItem={(value) => {
        // The value is in dollars and the other two arguments are in cents, so 25 matches an
        // amount of 2500.
        const { selected, dimmed } = presetState(value, amountCents, minCents);
        return <PresetChip text={`$${value}`} selected={selected} dimmed={dimmed} onTap={() => onTap(value)} />;
      }}
    />
  );
}
