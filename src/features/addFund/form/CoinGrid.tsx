/*
 * Lays the coins out through the shared tile grid and wraps each tile in a staggered entrance.
 * Selection is owned by the caller: a tile is selected when its id equals selectedId, and a tap
 * hands back the whole coin.
 */
import { CoinTile } from '@/features/addFund/form/CoinTile';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { TileGrid } from '@/features/addFund/form/TileGrid';
import type { FundingCoin } from '@/features/addFund/fundingMethods';

export interface CoinGridProps {
  coins: readonly FundingCoin[];
  selectedId: string;
  onSelect: (coin: FundingCoin) => void;
}

/** The crypto coins, two to a row, each easing in a little after the one before. */
export function CoinGrid({ coins, selectedId, onSelect }: CoinGridProps) {
  // Delays grow by 30 ms per position, so the third coin starts after 60 ms. The position in the
  // key keeps keys distinct even if two coins share an id.
  return (
    <TileGrid
      items={coins}
      columns={2}
      gap={10}
      keyOf={(coin, position) => `${coin.id}-${position}`}
      renderItem={(coin, position) => (
        <Entrance durationMs={240} delayMs={30 * position} fromScale={0.96}>
          <CoinTile coin={coin} selected={coin.id === selectedId} onTap={() => onSelect(coin)} />
        </Entrance>
      )}
    />
  );
}
