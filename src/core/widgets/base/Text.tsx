import { createContext, useContext, type ReactNode } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { theme, type TextVariant } from '@/core/theme/appTheme';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.25;
// React Native's size for a text without one.
const DEFAULT_FONT_SIZE = 14;

/** A scale the platform left unspecified counts as no scaling. */
function platformScaleOf(platformScale: number | undefined): number {
  return platformScale && Number.isFinite(platformScale) ? platformScale : 1;
}

/** The platform's text scale clamped to what every page is laid out for. */
export function clampTextScale(platformScale: number | undefined): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, platformScaleOf(platformScale)));
}

export interface ClampedTextProps<S> {
  style: S;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number;
}

/**
 * The props that hold a text (or a text input) at the clamped scale. The platform can only
 * cap the scale, so below 0.9 its scaling is turned off and the sizes are scaled here instead.
 * Sizes must be plain numbers; colours and the like may be animated.
 */
export function clampedTextProps<S>(style: S, platformScale: number | undefined): ClampedTextProps<S> {
  if (platformScaleOf(platformScale) >= MIN_TEXT_SCALE) return { style, maxFontSizeMultiplier: MAX_TEXT_SCALE };
  const flat: TextStyle = StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};
  const scaled: TextStyle = {
    ...flat,
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * MIN_TEXT_SCALE,
    lineHeight: scaledSize(flat.lineHeight),
    letterSpacing: scaledSize(flat.letterSpacing),
  };
  return { style: scaled as S, allowFontScaling: false };
}

function scaledSize(size: number | undefined): number | undefined {
  return size === undefined ? undefined : size * MIN_TEXT_SCALE;
}

const TextScaleContext = createContext<number | null>(null);

/**
 * Hands the platform's text scale to every kit text below: one window listener for the app
 * instead of one per text, which a list row full of texts would pay on every mount.
 */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return <TextScaleContext.Provider value={fontScale}>{children}</TextScaleContext.Provider>;
}

export interface OvTextProps extends TextProps {
  /** One of the theme's shared sizes; the style given beside it draws on top. */
  variant?: TextVariant;
}

/** React Native's Text with the user's text size clamped to 0.9–1.25. */
export function Text({ style, variant, ...props }: OvTextProps) {
  const fontScale = useContext(TextScaleContext);
  const styled = variant ? [theme.text[variant], style] : style;
  if (fontScale === null) return <ListeningText style={styled} {...props} />;
  return <NativeText {...clampedTextProps(styled, fontScale)} {...props} />;
}

// Outside a provider (a view mounted on its own) a text follows the window itself.
function ListeningText({ style, ...props }: TextProps) {
  const { fontScale } = useWindowDimensions();
  return <NativeText {...clampedTextProps(style, fontScale)} {...props} />;
}
