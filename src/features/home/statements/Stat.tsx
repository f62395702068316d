import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

export interface StatProps {
  label: string;
  value: string;
  valueColor: string;
  /** Warm fill and border: the figure that sums up the others. */
  highlighted?: boolean;
}

/** One figure of a statement's summary, its label in capitals above it. */
export function Stat({ label, value, valueColor, highlighted = false }: StatProps) {
  return (
    <View style={[styles.box, highlighted ? styles.highlighted : styles.plain]}>
      {highlighted ? (
        <LinearGradient
          colors={GradientColors.statHighlight}
          locations={[0, 0.8]}
          // (-0.2, -1) to (0.2, 1) in the -1..1 box.
          start={{ x: 0.4, y: 0 }}
          end={{ x: 0.6, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.fill]}
        />
      ) : null}
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label.toUpperCase()}
      </Text>
      <Text style={[styles.value, { color: valueColor }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 14.4, borderWidth: 1, paddingHorizontal: 11.2, paddingVertical: 9.9 },
  plain: { backgroundColor: Colors.statFill, borderColor: Colors.statBorder },
  highlighted: { borderColor: Colors.statHighlightBorder },
  fill: { borderRadius: 13.4, overflow: 'hidden' },
  label: { ...font(700), fontSize: 10.9, letterSpacing: 0.44, color: Colors.textSecondary },
  value: { ...font(700), marginTop: 2, fontSize: 16.3, letterSpacing: -0.3, textAlign: 'left' },
});
