/*
 * Draws an account's state as a small pill whose tone picks the look: the active tone gets the
 * brand gradient with white text, the other two a flat tint with text in the matching colour. Both
 * branches wrap the same text element, so only the container differs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

export type AccountBadgeTone = 'active' | 'requested' | 'available';

export interface AccountBadgeProps {
  label: string;
  tone: AccountBadgeTone;
}

/** The small upper-case state pill at a tile's top-right corner. */
export function AccountBadge({ label, tone }: AccountBadgeProps) {
  const text = <Text style={[styles.text, { color: TEXT_COLORS[tone] }]}>{label.toUpperCase()}</Text>;
  if (tone === 'active') {
    return (
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.pill}
      >
        {text}
      </LinearGradient>
    );
  }
  return <View style={[styles.pill, { backgroundColor: FILLS[tone] }]}>{text}</View>;
}

const TEXT_COLORS: Record<AccountBadgeTone, string> = {
  active: Colors.white,
  requested: Tint.blue.foreground,
  available: Tint.gray.foreground,
};

/**
 * The active tone is left out by type because the gradient fills its pill. A new tone does not
 * compile until it has an entry here and in the text colours.
 */
const FILLS: Record<Exclude<AccountBadgeTone, 'active'>, string> = {
  requested: Tint.blue.background,
  available: Tint.gray.background,
};

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  text: { ...font(800), fontSize: 9.5, letterSpacing: 0.6 },
});
