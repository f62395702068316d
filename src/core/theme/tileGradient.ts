/** Where a linear gradient starts and ends, in the 0..1 box of expo-linear-gradient. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradientSpec {
  readonly colors: readonly [string, string];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
}

export interface TileGradient {
  readonly name: TileGradientName;
  readonly start: string;
  readonly end: string;
  /** From near the top-left corner to near the bottom-right one. */
  readonly gradient: LinearGradientSpec;
}

export type TileGradientName = 'orange' | 'purple' | 'blue' | 'teal' | 'indigo' | 'green' | 'amber' | 'pink';

/** Maps a -1..1 alignment onto the 0..1 box. */
function point(x: number, y: number): GradientPoint {
  return Object.freeze({ x: (x + 1) / 2, y: (y + 1) / 2 });
}

const TILE_START = point(-0.8, -1);
const TILE_END = point(0.8, 1);

function tile(name: TileGradientName, start: string, end: string): TileGradient {
  const gradient = Object.freeze({
    colors: Object.freeze([start, end]) as readonly [string, string],
    start: TILE_START,
    end: TILE_END,
  });
  return Object.freeze({ name, start, end, gradient });
}

export const TileGradient = Object.freeze({
  orange: tile('orange', '#FFAC66', '#F97A2E'),
  purple: tile('purple', '#B4A0FB', '#8B5CF6'),
  blue: tile('blue', '#7DB4FB', '#3B82F6'),
  teal: tile('teal', '#5EDDC9', '#14B8A6'),
  indigo: tile('indigo', '#9AA3FA', '#6366F1'),
  green: tile('green', '#6EE7A0', '#22C55E'),
  amber: tile('amber', '#FCD77A', '#F5B02E'),
  pink: tile('pink', '#F79ACB', '#EC4899'),
} satisfies Record<TileGradientName, TileGradient>);

/** Every tile gradient, in declaration order. */
export const tileGradientValues: readonly TileGradient[] = Object.freeze(Object.values(TileGradient));
