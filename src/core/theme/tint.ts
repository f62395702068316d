/** A light background with its strong foreground colour, for icon tiles, chips and notices. */
export interface Tint {
  readonly name: TintName;
  readonly background: string;
  readonly foreground: string;
}

export type TintName = 'blue' | 'purple' | 'pink' | 'orange' | 'green' | 'red' | 'teal' | 'amber' | 'sky' | 'gray';

function tint(name: TintName, background: string, foreground: string): Tint {
  return Object.freeze({ name, background, foreground });
}

export const Tint = Object.freeze({
  blue: tint('blue', '#E8F1FF', '#2563EB'),
  purple: tint('purple', '#F1EBFF', '#7C3AED'),
  pink: tint('pink', '#FDEAF3', '#DB2777'),
  orange: tint('orange', '#FFF1E6', '#FF6A00'),
  green: tint('green', '#E8FBF0', '#16A34A'),
  red: tint('red', '#FDECEC', '#E11D48'),
  teal: tint('teal', '#E6FAF7', '#0D9488'),
  amber: tint('amber', '#FFF7E6', '#D97706'),
  sky: tint('sky', '#E0F2FE', '#0369A1'),
  gray: tint('gray', '#F3F4F6', '#4B5563'),
} satisfies Record<TintName, Tint>);

/** Every tint, in declaration order. */
export const tintValues: readonly Tint[] = Object.freeze(Object.values(Tint));
