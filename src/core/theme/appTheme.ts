import type { TextStyle } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font, type FontWeight } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/withAlpha';

/** The text sizes several pages share; a size only one page uses stays beside it. */
export type TextVariant = 'resultTitle' | 'resultAmount' | 'resultText' | 'dialogTitle' | 'panelTitle' | 'strongLabel';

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
  readonly text: Readonly<Record<TextVariant, TextStyle>>;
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

function variant(weight: FontWeight, fontSize: number, rest: Omit<TextStyle, 'fontSize'> = {}): TextStyle {
  return Object.freeze({ ...font(weight), fontSize, ...rest });
}

function light(): AppTheme {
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
    // Sizes only: each text keeps its own colour and spacing.
    text: Object.freeze({
      /** The heading of a result page (paid, expired, sent, signed up). */
      resultTitle: variant(800, 22),
      /** The large amount of a result page. */
      resultAmount: variant(800, 34, { letterSpacing: -0.6 }),
      /** The explanation under a result page's amount. */
      resultText: variant(400, 14, { lineHeight: 20.3 }),
      /** The heading of a dialog, a sheet or a card's empty state; the name on the home page. */
      dialogTitle: variant(800, 18),
      /** The heading of a transfer panel and a fee total. */
      panelTitle: variant(800, 19),
      /** A bold one-line label or value inside a card row or tile. */
      strongLabel: variant(700, 14.5),
    }),
    appBar: Object.freeze({
      background: Colors.pageBackground,
      foreground: Colors.textStrong,
      title: Object.freeze({ ...font(700), fontSize: 18, color: Colors.textStrong }),
      statusBar: 'dark' as const,
    }),
    input: Object.freeze({
      fill: Colors.white,
      readOnlyFill: Colors.subtleFill,
      padding: 14,
      radius: 12,
      label: Object.freeze({ color: Colors.textSecondary }),
      hint: Object.freeze({ color: Colors.hint, fontSize: 14.5 }),
      error: Object.freeze({ color: Colors.danger, fontSize: 12 }),
      border: Object.freeze({ width: 1, color: Colors.border }),
      focusedBorder: Object.freeze({ width: 1.6, color: Colors.orange }),
      errorBorder: Object.freeze({ width: 1, color: Colors.danger }),
      focusedErrorBorder: Object.freeze({ width: 1.6, color: Colors.danger }),
      disabledBorder: Object.freeze({ width: 1, color: Colors.hairline }),
    }),
    switchOn: Object.freeze({ thumb: Colors.white, track: Colors.orange }),
    selection: Object.freeze({ cursor: Colors.orange, highlight: withAlpha(Colors.orange, 0.2) }),
    divider: Object.freeze({ color: Colors.divider, thickness: 1, space: 1 }),
    sheet: Object.freeze({ background: Colors.white, topRadius: 24, handle: Colors.ink300 }),
    dialog: Object.freeze({ background: Colors.white, radius: 20 }),
    progress: Colors.orange,
    tabBar: Object.freeze({ indicator: Colors.orange, selected: Colors.orange, unselected: Colors.textSecondary }),
  });
}

export const AppTheme = Object.freeze({ light });

/** The one theme; the app has no dark mode. */
export const theme: AppTheme = light();
