import type { JsonMap } from '@/core/api/envelope';
import { asStr } from '@/core/data/readers';
import { CoinTile } from '@/features/addFund/form/CoinTile';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { TileGrid } from '@/features/addFund/form/TileGrid';

export interface CoinGridProps {
  coins: readonly JsonMap[];
  selectedId: string;
  onSelect: (coin: JsonMap) => void;
}

/** The crypto coins, two to a row, each easing in a little after the one before. */
export function CoinGrid({ coins, selectedId, onSelect }: CoinGridProps) {
  return (
    <TileGrid
      items={coins}
      columns={2}
      gap={10}
      keyOf={(coin, position) => `${asStr(coin.id)}-${position}`}
      renderItem={(coin, position) => (
        <Entrance durationMs={240} delayMs={30 * position} fromScale={0.96}>
          <CoinTile coin={coin} selected={asStr(coin.id) === selectedId} onTap={() => onSelect(coin)} />
        </Entrance>
      )}
    />
  );
}
