import type { TextStyle } from 'react-native';

import { font, type FontWeight } from '@/core/theme/fonts';
import type { LinearGradientSpec } from '@/core/theme/tileGradient';

/** The app's fixed colours. */
export const Colors = Object.freeze({
  orange: '#FF6A00',
  magenta: '#EE0979',
  white: '#FFFFFF',
  black: '#000000',
  pageBackground: '#F4F6FA',
  textStrong: '#111827',
  textBody: '#1F2937',
  textSecondary: '#6B7280',
  textMuted: '#8B92A5',
  hint: '#9CA3AF',
  hairline: '#EEF0F4',
  danger: '#E11D48',
  softFill: '#F3F4F6',
  fieldLabel: '#374151',
  outlineText: '#C2580C',
  outlineBorder: '#F5CDB1',
});

/** Magenta at the top left to orange at the bottom right. */
export const brandGradient: LinearGradientSpec = Object.freeze({
  colors: Object.freeze([Colors.magenta, Colors.orange]) as readonly [string, string],
  start: Object.freeze({ x: 0, y: 0 }),
  end: Object.freeze({ x: 1, y: 1 }),
});

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface BorderToken {
  readonly width: number;
  readonly color: string;
}

export interface AppTheme {
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly error: string;
    readonly background: string;
  };
  readonly text: Readonly<Record<TextStyleName, TextStyle>>;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly title: TextStyle;
    readonly statusBar: 'dark';
  };
  readonly input: {
    readonly fill: string;
    readonly readOnlyFill: string;
    readonly padding: number;
    readonly radius: number;
    readonly label: TextStyle;
    readonly hint: TextStyle;
    readonly error: TextStyle;
    readonly border: BorderToken;
    readonly focusedBorder: BorderToken;
    readonly errorBorder: BorderToken;
    readonly focusedErrorBorder: BorderToken;
    readonly disabledBorder: BorderToken;
  };
  readonly switchOn: { readonly thumb: string; readonly track: string };
  readonly selection: { readonly cursor: string; readonly highlight: string };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly sheet: { readonly background: string; readonly topRadius: number; readonly handle: string };
  readonly dialog: { readonly background: string; readonly radius: number };
  readonly progress: string;
  readonly tabBar: { readonly indicator: string; readonly selected: string; readonly unselected: string };
}

function style(size: number, lineHeight: number, weight: FontWeight, letterSpacing: number, color: string): TextStyle {
  return Object.freeze({ ...font(weight), fontSize: size, lineHeight, letterSpacing, color });
}

function light(): AppTheme {
  const display = Colors.textStrong;
  const body = Colors.textBody;
  return Object.freeze({
    colors: Object.freeze({
      primary: Colors.orange,
      onPrimary: Colors.white,
      secondary: Colors.magenta,
      surface: Colors.white,
      onSurface: Colors.textBody,
      error: Colors.danger,
      background: Colors.pageBackground,
    }),
    // The standard English type scale, display and title styles in the strong colour.
    text: Object.freeze({
      displayLarge: style(57, 64, 400, -0.25, display),
      displayMedium: style(45, 52, 400, 0, display),
      displaySmall: style(36, 44, 400, 0, display),
      headlineLarge: style(32, 40, 400, 0, display),
      headlineMedium: style(28, 36, 400, 0, display),
      headlineSmall: style(24, 32, 400, 0, display),
      titleLarge: style(22, 28, 400, 0, display),
      titleMedium: style(16, 24, 500, 0.15, display),
      titleSmall: style(14, 20, 500, 0.1, display),
      bodyLarge: style(16, 24, 400, 0.5, body),
      bodyMedium: style(14, 20, 400, 0.25, body),
      bodySmall: style(12, 16, 400, 0.4, body),
      labelLarge: style(14, 20, 500, 0.1, body),
      labelMedium: style(12, 16, 500, 0.5, body),
      labelSmall: style(11, 16, 500, 0.5, body),
    }),
    appBar: Object.freeze({
      background: Colors.pageBackground,
      foreground: Colors.textStrong,
      title: Object.freeze({ ...font(700), fontSize: 18, color: Colors.textStrong }),
      statusBar: 'dark' as const,
    }),
    input: Object.freeze({
      fill: Colors.white,
      readOnlyFill: '#F9FAFB',
      padding: 14,
      radius: 12,
      label: Object.freeze({ color: Colors.textSecondary }),
      hint: Object.freeze({ color: Colors.hint, fontSize: 14.5 }),
      error: Object.freeze({ color: Colors.danger, fontSize: 12 }),
      border: Object.freeze({ width: 1, color: '#E5E7EB' }),
      focusedBorder: Object.freeze({ width: 1.6, color: Colors.orange }),
      errorBorder: Object.freeze({ width: 1, color: Colors.danger }),
      focusedErrorBorder: Object.freeze({ width: 1.6, color: Colors.danger }),
      disabledBorder: Object.freeze({ width: 1, color: Colors.hairline }),
    }),
    switchOn: Object.freeze({ thumb: Colors.white, track: Colors.orange }),
    selection: Object.freeze({ cursor: Colors.orange, highlight: 'rgba(255, 106, 0, 0.2)' }),
    divider: Object.freeze({ color: '#F1F2F6', thickness: 1, space: 1 }),
    sheet: Object.freeze({ background: Colors.white, topRadius: 24, handle: '#D1D5DB' }),
    dialog: Object.freeze({ background: Colors.white, radius: 20 }),
    progress: Colors.orange,
    tabBar: Object.freeze({ indicator: Colors.orange, selected: Colors.orange, unselected: Colors.textSecondary }),
  });
}

export const AppTheme = Object.freeze({ light });

/** The one theme; the app has no dark mode. */
export const theme: AppTheme = light();
