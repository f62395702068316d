import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { Tint } from '@/core/theme/tint';
import { withAlpha } from '@/core/theme/withAlpha';
import { Text } from '@/core/widgets/base/Text';

export interface InfoNoteProps {
  text: string;
  /** Stroke markup. */
  icon: string;
  tint: Tint;
}

/** A rounded note on a tint: the icon at the top left, the text wrapping beside it. */
export function InfoNote({ text, icon, tint }: InfoNoteProps) {
  return (
    <View style={[styles.note, { backgroundColor: withAlpha(tint.background, 0.7) }]}>
      <OvIcon markup={icon} size={18} color={tint.foreground} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 14, padding: 14 },
  text: { ...font(500), flex: 1, fontSize: 13, lineHeight: 19, color: Colors.textBody },
});
