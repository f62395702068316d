import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

interface TextLikeProps {
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/**
 * The size a text or text input is drawn at on a device with the given font scale, worked out
 * from its props as the platform applies them (no multiplier or 0 means no cap).
 */
export function shownFontSize(props: TextLikeProps, platformFontScale: number): number {
  const fontSize = StyleSheet.flatten(props.style)?.fontSize ?? 14;
  if (props.allowFontScaling === false) return fontSize;
  const cap = props.maxFontSizeMultiplier;
  const scale = cap != null && cap >= 1 ? Math.min(platformFontScale, cap) : platformFontScale;
  return fontSize * scale;
}
