import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

export interface PanelHeadProps {
  title: string;
  subtitle: string;
  /** An `OvPill` at the right end. */
  pill?: ReactNode;
}

/** The title and subtitle at the top of a step's panel. */
export function PanelHead({ title, subtitle, pill }: PanelHeadProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="panelTitle" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {pill ? <View style={styles.pill}>{pill}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The space below belongs to the head: every step body starts with one.
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  texts: { flex: 1 },
  title: { color: Colors.textStrong },
  subtitle: { ...font(400), marginTop: 3, fontSize: 13.5, lineHeight: 18.5, color: Colors.textSecondary },
  pill: { marginLeft: 12 },
});
