/*
 * Shows one fixed list row that leads to the physical cards. It reads no card data and only passes
 * the tap on, so it can be drawn while the list is loading, empty or failed.
 */
import { parcelIcon } from '@/core/icons/accountIcons';
import { TileGradient } from '@/core/theme/tileGradient';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvListRow } from '@/core/widgets/lists/OvListRow';

export interface PhysicalCardsRowProps {
  onOpen: () => void;
}

/** The way to plastic cards, under the list whatever state it is in. */
export function PhysicalCardsRow({ onOpen }: PhysicalCardsRowProps) {
  // The 200 ms delay counts from this row's own mount, not from the arrival of the list.
  return (
    <Entrance durationMs={300} delayMs={200}>
      <OvListRow
        icon={parcelIcon}
        gradient={TileGradient.amber}
        title="Physical cards"
        subtitle="Order a plastic card"
        chevron
        inCard
        onTap={onOpen}
        testID="physical-cards-row"
      />
    </Entrance>
  );
}
