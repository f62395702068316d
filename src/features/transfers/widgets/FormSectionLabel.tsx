import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

export interface FormSectionLabelProps {
  text: string;
}

/** The small capital caption over a group of fields in a step. */
export function FormSectionLabel({ text }: FormSectionLabelProps) {
  return <Text style={styles.label}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  label: { ...font(800), fontSize: 11.5, letterSpacing: 0.8, color: Colors.outlineText },
});
