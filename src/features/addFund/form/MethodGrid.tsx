/*
 * Turns the payment methods into tile models and lays them out in the shared grid. The models
 * carry the label, terms and the selected and enabled flags, so the tiles themselves make no
 * decisions. Taps come back here, where an enabled method is reported to the caller by key and a
 * disabled one leads to a toast.
 */
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { MethodTile } from '@/features/addFund/form/MethodTile';
import { TileGrid } from '@/features/addFund/form/TileGrid';
import { methodTile, type MethodTileModel } from '@/features/addFund/addFundForm';
import type { FundingMethod } from '@/features/addFund/fundingMethods';

export interface MethodGridProps {
  methods: readonly FundingMethod[];
  selectedKey: string | null;
  coinCount: number;
  onSelect: (key: string) => void;
}

const GAP = 10;

/** The payment methods, two to a row; a disabled one only says that it is unavailable. */
export function MethodGrid({ methods, selectedKey, coinCount, onSelect }: MethodGridProps) {
  const overlay = useOverlay();
  const tiles = methods.map((method) => methodTile(method, selectedKey, coinCount));
  // Disabled tiles keep their tap handler on purpose of this branch: without it a tap on one would
  // give no answer at all.
  const tap = (tile: MethodTileModel) => {
    if (tile.enabled) onSelect(tile.key);
    else OvToast.info(overlay, `${tile.label} is temporarily unavailable.`);
  };
  return (
    <TileGrid
      items={tiles}
      columns={2}
      gap={GAP}
      keyOf={(tile, position) => `${tile.key}-${position}`}
      rowTestID="method-row"
      emptyCellTestID="method-empty-cell"
      renderItem={(tile) => (
        <MethodTile
          methodKey={tile.key}
          label={tile.label}
          subtitle={tile.subtitle}
          selected={tile.selected}
          enabled={tile.enabled}
          onTap={() => tap(tile)}
        />
      )}
    />
  );
}
