import { StyleSheet } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Colors } from '@/core/theme/colors';
import { Text } from '@/core/widgets/base/Text';

export const META_LINE = 14;
/** Space above and below the text. */
export const META_PAD = 2;

/** A small grey box with one text; a shrinking one ends in an ellipsis. One node: a list row has two. */
export function MetaChip({ text, shrink = false }: { text: string; shrink?: boolean }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.chip, shrink ? styles.shrink : styles.keep]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    ...font(600),
    fontSize: 11,
    lineHeight: META_LINE,
    color: Colors.textSecondary,
    fontVariant: ['tabular-nums'],
    backgroundColor: Colors.softFill,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: META_PAD,
  },
  keep: { flexShrink: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
});
