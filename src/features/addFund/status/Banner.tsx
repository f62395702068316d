/*
 * Draws a static amber box with a warning glyph beside the given text, announced to screen readers
 * through the alert role.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { alertCircleIcon } from '@/core/icons/icons';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

/** A pale amber notice with a warning glyph. */
export function Banner({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <OvIcon markup={alertCircleIcon} size={18} color="#D97706" strokeWidth={2} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * With flex: 1 the text wraps in the width left beside the glyph, and flex-start keeps the glyph
 * at the first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FFFBEB',
    borderWidth: 1,
    borderColor: '#FDE68A',
  },
  text: { ...font(500), flex: 1, fontSize: 13, lineHeight: 18.5, color: '#92400E' },
});
