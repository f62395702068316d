import type { LinearGradientSpec } from '@/core/theme/tileGradient';
import { Tint } from '@/core/theme/tint';

/**
 * The app's palette, each colour once. Plain values with no imports of the platform, so rules
 * modules tested under Node can read them. The light-and-strong pairs of icons and chips are in
 * `Tint`; a colour that a tint holds is used from there.
 */
export const Colors = Object.freeze({
  orange: '#FF6A00',
  magenta: '#EE0979',
  white: '#FFFFFF',
  black: '#000000',
  pageBackground: '#F4F6FA',
  /** The dim behind sheets and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Behind a spinner over a picture, such as a card whose details are being fetched. */
  scrimSoft: 'rgba(0, 0, 0, 0.35)',
  /** Over a profile photo while it uploads. */
  veil: 'rgba(0, 0, 0, 0.5)',

  // Text.
  textStrong: '#111827',
  textBody: '#1F2937',
  fieldLabel: '#374151',
  textSecondary: '#6B7280',
  textMuted: '#8B92A5',
  hint: '#9CA3AF',
  textDisabled: '#C7CBD4',
  /** A month the month picker does not offer. */
  textUnavailable: '#C4C9D4',
  /** The notification bell's glyph. */
  slate: '#4F7086',

  // Neutral lines and fills.
  /** Sheet handles and empty PIN rings. */
  ink300: '#D1D5DB',
  /** Field outlines and idle borders of tiles, chips and buttons. */
  border: '#E5E7EB',
  chipBorder: '#E6E9EF',
  dash: '#E2E5EB',
  track: '#E9EBF0',
  tileBorder: '#ECEFF4',
  hairline: '#EEF0F4',
  divider: '#F1F2F6',
  softFill: '#F3F4F6',
  mutedFill: '#F6F7F9',
  keyFill: '#F7F8FA',
  /** Read-only fields and fee tiles. */
  subtleFill: '#F9FAFB',
  faintFill: '#FAFBFC',
  skeletonBase: '#E9ECF2',
  skeletonHighlight: '#F7F8FB',

  // Brand orange and its warm tones.
  orangeBright: '#FF7A1A',
  outlineText: '#C2580C',
  outlineBorder: '#F5CDB1',
  orangeDeep: '#C2410C',
  orangeWash: '#FFF7ED',
  warmText: '#9A4A12',
  warmPanel: '#FFFBF5',
  warmFill: '#FFF7F0',
  selectedFill: '#FFF6EE',
  warmHighlight: '#FFF4EC',
  warmField: '#FFF4EA',
  warmSpan: '#FFE8D9',
  warmBorder: '#FFE4CF',
  warmOutline: '#FFE2CC',
  warmEdge: '#FFE1CC',
  quoteBorder: '#FFDDBF',
  segmentBorder: '#FFD3B5',
  heroBorder: '#FFD2AD',
  walletDivider: '#FBE3D2',

  // States.
  danger: '#E11D48',
  dangerWash: '#FEF2F2',
  dangerSoft: '#FDE2E4',
  /** A plus amount in a toast. */
  creditGreen: '#0F9D58',
  warningText: '#92400E',
  warningBorder: '#FDE7B8',
  cautionFill: '#FFFBEB',
  cautionBorder: '#FDE68A',
  amberText: '#B45309',
  infoText: '#1E3A5F',
  infoFill: '#EEF6FF',
  infoBorder: '#D6E8FB',

  // Statement figures and tiles.
  moneyIn: '#15803D',
  moneyOut: '#DC2626',
  statFill: '#FAF8FC',
  statBorder: '#F0EAF6',
  statHighlightBorder: '#FFE4CC',
  /** A choice tile that is not selected. */
  tileIdleFill: '#FAF8FD',
});

/** Magenta at the top left to orange at the bottom right. */
export const brandGradient: LinearGradientSpec = Object.freeze({
  colors: Object.freeze([Colors.magenta, Colors.orange]) as readonly [string, string],
  start: Object.freeze({ x: 0, y: 0 }),
  end: Object.freeze({ x: 1, y: 1 }),
});

/** The colour runs of the app's fixed gradients. */
export const GradientColors = Object.freeze({
  /** The warm header of the wallet card and the sign-in pages. */
  warmHeader: Object.freeze([Colors.warmHighlight, Colors.warmSpan, '#FFD9C2'] as const),
  /** The top of a receipt ticket. */
  ticketTop: Object.freeze([Colors.warmHighlight, Colors.white] as const),
  quote: Object.freeze(['#FFF5EC', '#FFE8D6'] as const),
  /** The add-funds hero, top to bottom. */
  fundHero: Object.freeze(['#FFE7D1', Colors.selectedFill, Colors.white] as const),
  flag: Object.freeze([Colors.warmField, '#FFE3CC'] as const),
  /** The transfer hero: purple through magenta to orange. */
  transferHero: Object.freeze([Tint.purple.foreground, Colors.magenta, Colors.orange] as const),
  /** The identity page's hero once verified: soft greens. */
  verifiedHero: Object.freeze(['#F0FDF4', Tint.green.background, '#D7F5E3'] as const),
  /** The identity page's hero before verification: warm oranges. */
  unverifiedHero: Object.freeze([Colors.orangeWash, Colors.warmHighlight, Colors.warmSpan] as const),
  /** The icon box of a statement kind: violet through magenta to orange. */
  kindTile: Object.freeze(['#8B3DFF', Colors.magenta, Colors.orange] as const),
  /** The highlighted figure of a statement: warm to white. */
  statHighlight: Object.freeze([Colors.warmFill, Colors.white] as const),
});
