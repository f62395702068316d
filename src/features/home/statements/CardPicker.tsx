/*
 * Lets the user choose a card through a select field that opens a picker sheet, and offers to
 * create one when there are none. `OvAsync` gets the cards with a skeleton and an empty state, and
 * `statementCards` filters them both for the emptiness test and for the options. The selection
 * lives with the parent, which gets the chosen id through `onChoose`.
 */
import { paymentCardIcon } from '@/core/icons/accountIcons';
import type { AsyncView } from '@/core/data/asyncView';
import { Tint } from '@/core/theme/tint';
import { OvSelectField } from '@/core/widgets/fields/OvSelectField';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonCard } from '@/core/widgets/states/Skeleton';
import type { CardsData, VirtualCard } from '@/features/cards';
import { cardLabel, statementCards } from '@/features/home/statements/statementRules';

export interface CardPickerProps {
  cards: AsyncView<CardsData>;
  selected: VirtualCard | null;
  onChoose: (cardId: number) => void;
  onCreateCard: () => void;
}

/** The card whose statement is shown, chosen from the cards statements are kept for. */
export function CardPicker({ cards, selected, onChoose, onCreateCard }: CardPickerProps) {
  const overlay = useOverlay();
  // `statementCards` may yield no list at all. Then `?.length === 0` is false, so the field
  // appears with no options; only an actual list of length zero leads to "No cards yet".
  return (
    <OvAsync
      data={cards}
      skeleton={<SkeletonCard height={50} radius={12} />}
      isEmpty={(data) => statementCards(data)?.length === 0}
      empty={
        <EmptyState
          title="No cards yet"
          subtitle="Create a virtual card to get monthly card statements."
          icon={paymentCardIcon}
          tint={Tint.orange}
          actionLabel="Create card"
          onAction={onCreateCard}
          compact
        />
      }
      compact
    >
      {(data) => (
        <OvSelectField<number>
          options={cardOptions(statementCards(data) ?? [])}
          value={selected?.id ?? null}
          label="Card"
          hint="Select"
          icon={paymentCardIcon}
          tint={Tint.blue}
          sheetTitle="Choose card"
          onTap={(request) => showPickerSheet(overlay, request)}
          onChanged={onChoose}
          testID="statement-card"
        />
      )}
    </OvAsync>
  );
}

/**
 * The option's value is the card's id, which is what `onChoose` receives.
 */
function cardOptions(cards: readonly VirtualCard[]): PickerOption<number>[] {
  return cards.map((card) => ({ value: card.id, label: cardLabel(card), subtitle: card.nickname }));
}
