import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

/** The small centred line under a download button. */
export function StatementCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: { ...font(400), marginTop: 6, fontSize: 11.5, color: Colors.textMuted, textAlign: 'center' },
});
