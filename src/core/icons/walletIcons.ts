// Icons of the wallet's pages (the same markup rules as src/core/icons/icons.ts): SVG body
// markup on a 24 by 24 canvas, strokes only, painted by OvIcon.

// Money.
/** A coin with a dollar sign. */
export const coinIcon =
  '<circle cx="12" cy="12" r="10"/><path d="M15 9.2c-.5-.9-1.6-1.5-3-1.5-1.7 0-3 .9-3 2.1 0 2.9 6 1.5 6 4.4 0 1.2-1.3 2.1-3 2.1-1.4 0-2.5-.6-3-1.5"/>' +
  '<line x1="12" y1="6" x2="12" y2="7.7"/><line x1="12" y1="16.3" x2="12" y2="18"/>';
/** The bitcoin sign. */
export const bitcoinIcon =
  '<path d="M8 6v12"/><path d="M6 6h8a3 3 0 0 1 0 6H8"/><path d="M8 12h7a3 3 0 0 1 0 6H6"/>' +
  '<path d="M10 3v3M14 3v3M10 18v3M14 18v3"/>';
/** Two overlapping coins. */
export const coinsIcon = '<circle cx="9" cy="9" r="6"/><path d="M18.1 10.4a6 6 0 1 1-7.7 7.7"/>';
/** A receipt with a torn lower edge. */
export const receiptIcon =
  '<path d="M5 2h14v20l-2.3-1.5L14.3 22 12 20.5 9.7 22l-2.4-1.5L5 22z"/>' +
  '<line x1="9" y1="7" x2="15" y2="7"/><line x1="9" y1="11" x2="15" y2="11"/><line x1="9" y1="15" x2="13" y2="15"/>';
/** A hash sign. */
export const hashIcon =
  '<line x1="4" y1="9" x2="20" y2="9"/><line x1="4" y1="15" x2="20" y2="15"/>' +
  '<line x1="10" y1="3" x2="8" y2="21"/><line x1="16" y1="3" x2="14" y2="21"/>';
/** A calculator. */
export const calculatorIcon =
  '<rect x="4" y="2" width="16" height="20" rx="2"/><rect x="8" y="5.5" width="8" height="3.5" rx="0.5"/>' +
  '<path d="M8 13h.01M12 13h.01M16 13h.01M8 17.5h.01M12 17.5h.01M16 17.5h.01"/>';
/** Two payment cards, one above the other. */
export const stackedCardsIcon =
  '<rect x="2" y="9" width="17" height="12" rx="2"/><line x1="2" y1="13" x2="19" y2="13"/>' +
  '<path d="M5 6h14a2 2 0 0 1 2 2v9"/><path d="M8 3h12"/>';
/** A bank building with a roof, four columns and two base lines. */
export const bank4Icon =
  '<path d="M12 2.5 3 7.5v2h18v-2z"/><path d="M5 9.5V17M9.7 9.5V17M14.3 9.5V17M19 9.5V17"/>' +
  '<path d="M3 18h18"/><path d="M2 21h20"/>';
export const minusCircleIcon = '<circle cx="12" cy="12" r="10"/><line x1="8" y1="12" x2="16" y2="12"/>';
export const plusCircleIcon =
  '<circle cx="12" cy="12" r="10"/><line x1="8" y1="12" x2="16" y2="12"/><line x1="12" y1="8" x2="12" y2="16"/>';

// Links and actions.
/** A box with an arrow leaving it at the top right. */
export const externalLinkIcon =
  '<path d="M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6"/><polyline points="15 3 21 3 21 9"/>' +
  '<line x1="10" y1="14" x2="21" y2="3"/>';
/** A funnel. */
export const funnelIcon = '<polygon points="22 3 2 3 10 12.5 10 19 14 21 14 12.5 22 3"/>';

// Time and status.
export const hourglassIcon =
  '<path d="M5 2h14"/><path d="M5 22h14"/><path d="M7 2c0 5 5 6 5 10s-5 5-5 10"/><path d="M17 2c0 5-5 6-5 10s5 5 5 10"/>';
/** A check mark in a circle. */
export const checkCircleIcon = '<circle cx="12" cy="12" r="10"/><polyline points="7.5 12.5 10.5 15.5 16.5 9"/>';
export const calendarIcon =
  '<rect x="3" y="4" width="18" height="18" rx="2"/><line x1="16" y1="2" x2="16" y2="6"/>' +
  '<line x1="8" y1="2" x2="8" y2="6"/><line x1="3" y1="10" x2="21" y2="10"/>';

// People and things.
/** A price tag. */
export const tagIcon =
  '<path d="M20.6 13.4l-7.2 7.2a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z"/><line x1="7.5" y1="7.5" x2="7.51" y2="7.5"/>';
/** A person's head and shoulders, squared off. */
export const personIcon = '<circle cx="12" cy="7" r="4"/><path d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2"/>';
/** A telephone handset. */
export const phoneHandsetIcon =
  '<path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3' +
  'a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7' +
  'a2 2 0 0 1 1.7 2z"/>';
export const globeIcon =
  '<circle cx="12" cy="12" r="10"/><line x1="2" y1="12" x2="22" y2="12"/>' +
  '<path d="M12 2a15 15 0 0 1 4 10 15 15 0 0 1-4 10 15 15 0 0 1-4-10 15 15 0 0 1 4-10z"/>';
/** A square speech bubble with a tail at the lower left. */
export const speechBubbleIcon =
  '<path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z"/>' +
  '<line x1="8" y1="8.5" x2="16" y2="8.5"/><line x1="8" y1="12" x2="13" y2="12"/>';
/** A point sending waves to both sides. */
export const broadcastIcon =
  '<circle cx="12" cy="12" r="2"/><path d="M16.2 7.8a6 6 0 0 1 0 8.4"/><path d="M7.8 16.2a6 6 0 0 1 0-8.4"/>' +
  '<path d="M19.1 4.9a10 10 0 0 1 0 14.2"/><path d="M4.9 19.1a10 10 0 0 1 0-14.2"/>';
/** A bolt: instant delivery, "Add now". */
export const lightningIcon = '<polygon points="13 2 3 14 12 14 11 22 21 10 12 10 13 2"/>';
/** An arrow pointing down: money coming back to the wallet. */
export const arrowDownIcon = '<line x1="12" y1="5" x2="12" y2="19"/><polyline points="19 12 12 19 5 12"/>';
