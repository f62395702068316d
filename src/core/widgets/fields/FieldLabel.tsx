/*
 * Shows a form field's caption as a single styled text; its bottom margin makes the gap to the
 * control, so callers add none themselves.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

export interface FieldLabelProps {
  text: string;
}

/** The small caption above a form field. */
export function FieldLabel({ text }: FieldLabelProps) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { ...font(600), fontSize: 13, color: Colors.fieldLabel, marginLeft: 2, marginBottom: 7 },
});
