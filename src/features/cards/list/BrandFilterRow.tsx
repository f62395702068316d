/*
 * Draws the brand filter as a horizontal strip of pills. It keeps no selection of its own: the
 * filter comes in as a prop, filterChoices turns it and the loaded cards into labelled choices,
 * and a tap hands the choice's brand to onChange, so the pill changes only once the parent passes
 * the new filter back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CardsData } from '@/features/cards/cardModels';
import { filterChoices, type BrandFilter } from '@/features/cards/list/cardsFilter';
import { BrandBadge } from '@/features/cards/widgets/BrandBadge';
import { ChoicePill } from '@/features/cards/widgets/ChoicePill';

export interface BrandFilterRowProps {
  /** Undefined while nothing is loaded yet. */
  data: CardsData | undefined;
  /**
   * Null means no filter; the "All" pill carries a null brand, so tapping it reports null.
   */
  filter: BrandFilter;
  onChange: (filter: BrandFilter) => void;
}

/** "All", "Visa" and "Mastercard" pills with their counts; only a small gap while there are no cards. */
export function BrandFilterRow({ data, filter, onChange }: BrandFilterRowProps) {
  // Loading and an empty list look the same here. The test is on the whole list, so a filter that
  // matches no card still leaves the pills in place to switch back.
  if (!data || data.cards.length === 0) return <View style={styles.gap} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.pills}
      testID="cards-filter"
    >
      {filterChoices(data, filter).map((choice) => (
        <ChoicePill
          key={choice.brand?.key ?? 'all'}
          label={choice.label}
          selected={choice.selected}
          onTap={() => onChange(choice.brand)}
          leading={choice.brand ? <BrandBadge brand={choice.brand} width={26} /> : undefined}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 holds the strip at its 50 height.
 */
const styles = StyleSheet.create({
  gap: { height: 4 },
  row: { height: 50, flexGrow: 0 },
  pills: { alignItems: 'center', gap: 8 },
});
