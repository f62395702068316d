/*
 * Draws a bordered strip with a label on the left and the Visa, Mastercard and Amex marks on the
 * right. It takes no props and holds no state, so it looks the same wherever it is placed.
 */
import { StyleSheet, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Colors } from '@/core/theme/colors';
import { Text } from '@/core/widgets/base/Text';
import { AmexMark, BrandPill, MastercardMark, VisaMark } from '@/features/addFund/widgets/brandMarks';

/** The card method's strip of accepted brands. */
export function CardInfo() {
  return (
    <View style={styles.strip}>
      <Text style={styles.label}>Accepted cards:</Text>
      <View style={styles.marks}>
        <BrandPill>
          <VisaMark height={12.5} />
        </BrandPill>
        <View style={styles.gap} />
        <BrandPill>
          <MastercardMark height={12} />
        </BrandPill>
        <View style={styles.gap} />
        <AmexMark />
      </View>
    </View>
  );
}

/**
 * The label's flex takes the free width, which pushes the marks to the right edge. The gap style
 * is the width of an empty spacer view placed between neighbouring marks.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.warmFill,
    borderWidth: 1,
    borderColor: Colors.warmBorder,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  label: { ...font(700), flex: 1, fontSize: 12.5, color: Colors.warmText },
  marks: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
});
