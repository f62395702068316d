// Icons of the money-out flows that the shared sets do not have: SVG body markup on a
// 24 by 24 canvas, strokes only (OvIcon paints them).

/** A bolt: instant delivery. */
export const lightningIcon = '<polygon points="13 2 3 14 12 14 11 22 21 10 12 10 13 2"/>';
/** Rings around a centre: an exact recipient or amount. */
export const targetIcon =
  '<circle cx="12" cy="12" r="10"/><circle cx="12" cy="12" r="6"/><circle cx="12" cy="12" r="2"/>';
