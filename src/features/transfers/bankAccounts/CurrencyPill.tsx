/*
 * Draws the text it is given as a small pill, without checking for an empty value: the tiles leave
 * the pill out when there is no currency.
 */
import { StyleSheet, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

/** A currency code on a light orange pill. */
export function CurrencyPill({ currency }: { currency: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{currency}</Text>
    </View>
  );
}

/**
 * Centring the pill itself keeps it as wide as its text instead of stretching across a column.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: Tint.orange.background,
  },
  text: { ...font(800), fontSize: 11.5, letterSpacing: 0.4, color: Tint.orange.foreground },
});
