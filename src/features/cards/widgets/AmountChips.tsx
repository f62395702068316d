import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dollarsToCents } from '@/core/money/money';
import { ChoicePill } from '@/features/cards/widgets/ChoicePill';

export interface AmountChipsProps {
  /** Dollar amounts, whole or decimal. */
  amounts: readonly number[];
  /** The amount entered so far, in cents; null when none. */
  selectedCents: number | null;
  onPick: (dollars: number) => void;
  /** Further pills after the amounts. */
  extra?: ReactNode;
}

/** "$25" for 25, "$12.5" for 12.5: a number's shortest form. */
export function amountChipLabel(dollars: number): string {
  return `$${String(dollars)}`;
}

/** Preset amounts as pills; the one equal to the entered amount is selected. */
export function AmountChips({ amounts, selectedCents, onPick, extra }: AmountChipsProps) {
  return (
    <View style={styles.wrap}>
      {amounts.map((dollars) => (
        <ChoicePill
          key={dollars}
          label={amountChipLabel(dollars)}
          selected={selectedCents !== null && selectedCents === dollarsToCents(dollars)}
          onTap={() => onPick(dollars)}
        />
      ))}
      {extra}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
