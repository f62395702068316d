import { Text as NativeText, StyleSheet, useWindowDimensions, type TextProps } from 'react-native';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.25;

/** The platform's text scale clamped to what every page is laid out for. */
export function clampTextScale(platformScale: number | undefined): number {
  const scale = platformScale && Number.isFinite(platformScale) ? platformScale : 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/**
 * React Native's Text with the user's text size clamped to 0.9–1.25. The platform can only
 * cap the scale, so below 0.9 the sizes are scaled here instead.
 */
export function Text({ style, ...props }: TextProps) {
  const { fontScale } = useWindowDimensions();
  if (fontScale >= MIN_TEXT_SCALE) {
    return <NativeText maxFontSizeMultiplier={MAX_TEXT_SCALE} style={style} {...props} />;
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    ...flat,
    fontSize: (flat.fontSize ?? 14) * MIN_TEXT_SCALE,
    lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * MIN_TEXT_SCALE,
  };
  return <NativeText allowFontScaling={false} style={scaled} {...props} />;
}
