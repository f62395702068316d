import type { View } from 'react-native';

/**
 * Takes a hidden view out of focus order: on the web a view hidden from screen readers would still
 * let the Tab key into its fields. `inert` does both.
 */
export function setInert(view: View | null, inert: boolean): void {
  const node = view as unknown as HTMLElement | null;
  if (node && 'inert' in node) node.inert = inert;
}
