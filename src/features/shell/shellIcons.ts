// SVG body markup (24 by 24 canvas) of the tab bar's icons.

/** A house with a door. */
export const homeIcon =
  '<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9"/><path d="M10 21v-6h4v6"/>';

/** Two stacked payment cards. */
export const cardsIcon =
  '<rect x="2" y="8" width="16" height="12" rx="2"/><line x1="2" y1="12" x2="18" y2="12"/>' +
  '<path d="M6 8V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-2"/>';

/** A paper plane. */
export const sendIcon = '<path d="M21 3 14.5 21 11 13 3 9.5z"/><path d="M21 3 11 13"/>';

/** Two opposed circular arrows. */
export const repeatIcon =
  '<path d="M17 2l4 4-4 4"/><path d="M3 12v-2a4 4 0 0 1 4-4h14"/>' +
  '<path d="M7 22l-4-4 4-4"/><path d="M21 12v2a4 4 0 0 1-4 4H3"/>';

/** A person's head and shoulders. */
export const profileIcon = '<circle cx="12" cy="8" r="4"/><path d="M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1"/>';
