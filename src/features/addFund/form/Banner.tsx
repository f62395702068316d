/*
 * Draws a rounded row with an icon beside a message and exposes it to assistive technology with
 * the alert role. One tint supplies every colour: its background fills the box, and its foreground
 * paints both the icon and the text.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import type { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

export interface BannerProps {
  text: string;
  tint: Tint;
  /** SVG body markup. */
  icon: string;
}

/** A notice in a tint's colours: unavailable methods, failures, the bank note. */
export function Banner({ text, tint, icon }: BannerProps) {
  return (
    <View style={[styles.box, { backgroundColor: tint.background }]} accessibilityRole="alert">
      <View style={styles.icon}>
        <OvIcon markup={icon} size={17} color={tint.foreground} strokeWidth={2} />
      </View>
      <Text style={[styles.text, { color: tint.foreground }]}>{text}</Text>
    </View>
  );
}

/**
 * Aligning to the top keeps the icon beside the first line when a long text wraps.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 11 },
  icon: { marginRight: 9, marginTop: 0.5 },
  text: { ...font(600), flex: 1, fontSize: 12.8, lineHeight: 12.8 * 1.4 },
});
