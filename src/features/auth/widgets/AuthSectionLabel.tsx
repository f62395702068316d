import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

export interface AuthSectionLabelProps {
  text: string;
  /** 0 for a form's first caption, 24 for the others. */
  topGap?: number;
}

/** The caption over a group of form fields. */
export function AuthSectionLabel({ text, topGap = 24 }: AuthSectionLabelProps) {
  return <Text style={[styles.caption, { marginTop: topGap }]}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  caption: { ...font(800), marginBottom: 12, fontSize: 11.5, letterSpacing: 0.77, color: Colors.textMuted },
});
