import type { Tint } from '@/core/theme/tint';

/** An icon with the tint it is drawn in, as the lookup tables of notifications and transactions give them. */
export interface TintedIcon {
  /** SVG body markup. */
  readonly icon: string;
  readonly tint: Tint;
}

export function tintedIcon(icon: string, tint: Tint): TintedIcon {
  return Object.freeze({ icon, tint });
}

/** The table's own entry for the key: "constructor" or "__proto__" must not find Object's members. */
export function ownEntry<T>(table: Readonly<Record<string | number, T>>, key: string | number): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
