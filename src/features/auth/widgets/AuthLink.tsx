/*
 * Draws a bold label that can be tapped and is announced to assistive technology as a link with
 * the same text.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

export interface AuthLinkProps {
  label: string;
  onTap: () => void;
  fontSize?: number;
  color?: string;
}

/** A bold text link of the sign-in pages. */
export function AuthLink({ label, onTap, fontSize = 14, color = Colors.orange }: AuthLinkProps) {
  return (
    <TapScale onTap={onTap} scale={0.96} accessibilityRole="link" accessibilityLabel={label}>
      <Text style={[styles.label, { fontSize, color }]}>{label}</Text>
    </TapScale>
  );
}

/**
 * The padding belongs to the text inside the tappable wrapper, so it also enlarges the area that
 * takes the tap.
 */
const styles = StyleSheet.create({
  label: { ...font(700), paddingHorizontal: 2, paddingVertical: 6 },
});
