/*
 * Shows a small panel with the rail's title, its explanation and one chip for each payment method.
 * The wording comes from the shared rail tables, so the title here is the one the details step
 * shows for the same rail. The panel is keyed by country name: picking another country remounts it
 * and replays the entrance, even if both share a rail.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { methodChip, railCopy } from '@/features/transfers/addBank/addBankForm';
import type { PayoutCountry } from '@/features/transfers/transferModels';

/** What the chosen country's rail asks for, and how it can be paid; it comes in anew for each country. */
export function RailHint({ country }: { country: PayoutCountry }) {
  // The caller leaves this panel out for a country with an empty rail. With no methods the chip
  // row is dropped too, so its top margin leaves no gap. Chip keys include the index, so a
  // repeated method does not clash.
  const copy = railCopy(country.rail);
  return (
    <Entrance key={country.name} durationMs={260} rise={0.08}>
      <View style={styles.box} testID="rail-hint">
        <Text style={styles.title}>{copy.title.toUpperCase()}</Text>
        <Text style={styles.text}>{copy.text}</Text>
        {country.methods.length > 0 ? (
          <View style={styles.chips}>
            {country.methods.map((method, i) => (
              <View key={`${i}:${method}`} style={styles.chip}>
                <Text style={styles.chipText}>{methodChip(method)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.warmBorder,
    backgroundColor: Colors.warmPanel,
  },
  title: { ...font(800), fontSize: 11.5, letterSpacing: 0.8, color: Colors.outlineText },
  text: { ...font(400), marginTop: 4, fontSize: 13, lineHeight: 18, color: Colors.textBody },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: Colors.warmSpan },
  chipText: { ...font(700), fontSize: 11.5, color: Colors.warmText },
});
