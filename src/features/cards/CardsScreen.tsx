/*
 * Draws the tab that lists the user's virtual cards and leads to creating one or ordering a
 * physical one. The cached card data picks one of four bodies: tiles, an empty state, an error or
 * a skeleton, while the brand filter and the physical cards row stay around it. The timer and the
 * pull gesture both reload through the same notifier and differ only in how a failure is reported.
 * The filter lives in this component and narrows what is drawn without loading anything.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { plusIcon } from '@/core/icons/accountIcons';
import { routerProvider } from '@/core/routing/router';
import { useProvider, useScope } from '@/core/scope';
import { useCached } from '@/core/data/useCached';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvPage } from '@/core/widgets/base/OvPage';
import { OvPill } from '@/core/widgets/base/OvPill';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { cardLocation, CREATE_CARD_LOCATION, PHYSICAL_CARDS_LOCATION } from '@/features/cards/cardLocations';
import type { VirtualCard } from '@/features/cards/cardModels';
import { cardsProvider } from '@/features/cards/cardsData';
import { BrandFilterRow } from '@/features/cards/list/BrandFilterRow';
import { shownCards, type BrandFilter } from '@/features/cards/list/cardsFilter';
import { CardsSkeleton } from '@/features/cards/list/CardsSkeleton';
import { CardTile } from '@/features/cards/list/CardTile';
import { EmptyCards } from '@/features/cards/list/EmptyCards';
import { PhysicalCardsRow } from '@/features/cards/list/PhysicalCardsRow';

const REFRESH_EVERY_MS = 30_000;
const LIST_PADDING = { left: 16, right: 16, top: 4, bottom: 28 };
const TILE_GAP = 16;
// Later tiles enter together rather than one after another down a long list.
const STAGGER_MS = 60;
/**
 * The delay grows by 60 ms a tile up to index 6, so tile 2 waits 120 ms and tile 6 and every later
 * one waits 360 ms.
 */
const STAGGER_LAST = 6;

/** The Cards tab: the user's cards as drawn faces, narrowed by brand, with the ways to new ones. */
export function CardsScreen() {
  const scope = useScope();
  const overlay = useOverlay();
  const notifier = useProvider(cardsProvider);
  const cards = useCached(cardsProvider);
  // Kept while the tab lives: coming back shows the last choice.
  const [filter, setFilter] = useState<BrandFilter>(null);
  // Faces get an explicit width, so it must follow LIST_PADDING: a 390-wide window leaves 390 - 16
  // - 16 = 358.
  const width = useWindowDimensions().width - LIST_PADDING.left - LIST_PADDING.right;

  // The timer's reloads report nothing; a failure keeps the list shown.
  const reload = useCallback(() => notifier.refresh(), [notifier]);
  // Serves both the pull gesture and the retry button. The catch turns a failure into a toast, so
  // neither caller has to handle a rejection.
  const refresh = useCallback(async () => {
    try {
      await notifier.refresh();
    } catch (error) {
      OvToast.error(overlay, errorMessage(error));
    }
  }, [notifier, overlay]);

  // Read at the tap: the router needs the route table, which this view on its own does not.
  const push = useCallback((location: string) => scope.read(routerProvider).push(location), [scope]);
  const create = useCallback(() => push(CREATE_CARD_LOCATION), [push]);
  const open = useCallback((card: VirtualCard) => push(cardLocation(card.id)), [push]);
  const physical = useCallback(() => push(PHYSICAL_CARDS_LOCATION), [push]);

  let content: ReactNode;
  // A value is tested before the error, so a failed reload leaves the cards on screen instead of
  // replacing them with an error.
  if (cards.hasValue && cards.value) {
    // Emptiness is judged on the unfiltered list: a brand with no cards draws no tiles, not the
    // invitation to create a first card.
    content =
      cards.value.cards.length === 0 ? (
        <EmptyCards width={width} onCreate={create} />
      ) : (
        shownCards(cards.value, filter).map((card, i) => (
          <Entrance
            key={card.id}
            durationMs={320}
            delayMs={STAGGER_MS * Math.min(i, STAGGER_LAST)}
            rise={0.06}
            style={styles.tile}
          >
            <CardTile card={card} width={width} onOpen={open} />
          </Entrance>
        ))
      );
  } else if (cards.error !== undefined && !cards.loading) {
    // Reached only with nothing to show and no load running; while a retry is loading, the
    // skeleton takes its place.
    content = <ErrorState error={cards.error} onRetry={() => void refresh()} />;
  } else {
    content = <CardsSkeleton width={width} />;
  }

  return (
    <OvPage
      title="My Cards"
      subtitle="Manage cards"
      showBack={false}
      onRefresh={refresh}
      padding={LIST_PADDING}
      actions={
        <OvPill label="Create card" icon={plusIcon} filled height={38} onTap={create} testID="create-card-pill" />
      }
    >
      <AutoRefresh onRefresh={reload} interval={REFRESH_EVERY_MS}>
        <BrandFilterRow data={cards.value} filter={filter} onChange={setFilter} />
        {content}
        <View style={styles.physical}>
          <PhysicalCardsRow onOpen={physical} />
        </View>
      </AutoRefresh>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: TILE_GAP },
  physical: { marginTop: 4 },
});
