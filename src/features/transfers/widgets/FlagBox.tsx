import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { GradientColors } from '@/core/theme/colors';
import { Text } from '@/core/widgets/base/Text';
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';

export interface FlagBoxProps {
  /** Two-letter country code; anything else shows a globe. */
  code?: string | null;
  size: number;
}

/** A country's flag on a soft rounded tile. */
export function FlagBox({ code, size }: FlagBoxProps) {
  return (
    <LinearGradient
      colors={GradientColors.flag}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, { width: size, height: size, borderRadius: size * 0.3 }]}
    >
      {/* The flag fills a fixed tile, so it does not follow the user's text size. */}
      <Text allowFontScaling={false} style={{ fontSize: size * 0.5, lineHeight: size * 0.62 }}>
        {flagEmoji(code)}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
