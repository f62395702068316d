import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

export interface FigureTileProps {
  label: string;
  value: ReactNode;
  align?: 'start' | 'end';
}

/** A small upper-case caption over a figure. */
export function FigureTile({ label, value, align = 'start' }: FigureTileProps) {
  return (
    <View style={align === 'end' ? styles.end : styles.start}>
      <Text numberOfLines={1} style={styles.label}>
        {label.toUpperCase()}
      </Text>
      <View style={styles.gap} />
      {value}
    </View>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  label: { ...font(700), fontSize: 10.5, letterSpacing: 0.7, color: Colors.textMuted },
  gap: { height: 4 },
});
