// Icons of the money-out flows that the shared sets do not have: SVG body markup on a
// 24 by 24 canvas, strokes only (OvIcon paints them).

export { lightningIcon } from '@/core/icons/walletIcons';

/** Rings around a centre: an exact recipient or amount. */
export const targetIcon =
  '<circle cx="12" cy="12" r="10"/><circle cx="12" cy="12" r="6"/><circle cx="12" cy="12" r="2"/>';
