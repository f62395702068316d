// Every icon the app draws: SVG body markup on a 24 by 24 canvas, strokes only (OvIcon
// paints them). Card art and brand marks are drawings of their own and live with the cards.

// Arrows and controls.
export const chevronLeftIcon = '<polyline points="15 18 9 12 15 6"/>';
export const chevronRightIcon = '<polyline points="9 6 15 12 9 18"/>';
export const chevronDownIcon = '<polyline points="6 9 12 15 18 9"/>';
export const closeIcon = '<line x1="18" y1="6" x2="6" y2="18"/><line x1="6" y1="6" x2="18" y2="18"/>';
export const checkIcon = '<polyline points="20 6 9 17 4 12"/>';
export const searchIcon = '<circle cx="11" cy="11" r="8"/><line x1="21" y1="21" x2="16.65" y2="16.65"/>';
export const copyIcon =
  '<rect x="9" y="9" width="13" height="13" rx="2" ry="2"/><path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1"/>';

// Notices.
export const alertCircleIcon =
  '<circle cx="12" cy="12" r="10"/><line x1="12" y1="8" x2="12" y2="12"/><line x1="12" y1="16" x2="12.01" y2="16"/>';
export const infoCircleIcon =
  '<circle cx="12" cy="12" r="10"/><line x1="12" y1="16" x2="12" y2="12"/><line x1="12" y1="8" x2="12.01" y2="8"/>';
export const bellIcon = '<path d="M18 8A6 6 0 0 0 6 8c0 7-3 9-3 9h18s-3-2-3-9"/><path d="M13.73 21a2 2 0 0 1-3.46 0"/>';
/** Two opposed arrows: the page-not-found picture. */
export const swapIcon =
  '<polyline points="17 1 21 5 17 9"/><path d="M3 11V9a4 4 0 0 1 4-4h14"/><polyline points="7 23 3 19 7 15"/><path d="M21 13v2a4 4 0 0 1-4 4H3"/>';
/** An empty tray: the empty list. */
export const inboxIcon =
  '<polyline points="22 12 16 12 14 15 10 15 8 12 2 12"/><path d="M5.45 5.11 2 12v6a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-6l-3.45-6.89A2 2 0 0 0 16.76 4H7.24a2 2 0 0 0-1.79 1.11z"/>';

// Form fields.
export const mailIcon =
  '<path d="M4 4h16c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H4c-1.1 0-2-.9-2-2V6c0-1.1.9-2 2-2z"/><polyline points="22,6 12,13 2,6"/>';
export const lockIcon = '<rect x="3" y="11" width="18" height="11" rx="2" ry="2"/><path d="M7 11V7a5 5 0 0 1 10 0v4"/>';
export const eyeIcon = '<path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z"/><circle cx="12" cy="12" r="3"/>';
export const eyeOffIcon =
  '<path d="M17.94 17.94A10.07 10.07 0 0 1 12 20c-7 0-11-8-11-8a18.45 18.45 0 0 1 5.06-5.94M9.9 4.24A9.12 9.12 0 0 1 12 4c7 0 11 8 11 8a18.5 18.5 0 0 1-2.16 3.19m-6.72-1.07a3 3 0 1 1-4.24-4.24"/><line x1="1" y1="1" x2="23" y2="23"/>';
export const dollarIcon =
  '<line x1="12" y1="1" x2="12" y2="23"/><path d="M17 5H9.5a3.5 3.5 0 0 0 0 7h5a3.5 3.5 0 0 1 0 7H6"/>';

// The app lock.
/** Nested ridges of a fingertip. */
export const fingerprintIcon =
  '<path d="M3 16v-4a9 9 0 0 1 18 0v1"/><path d="M7 20.5c-.7-2.6-1-5.5-1-8.5a6 6 0 0 1 12 0c0 2.5-.2 4.9-.6 7"/>' +
  '<path d="M10.5 22c-.9-3-1.5-6.5-1.5-10a3 3 0 0 1 6 0c0 3.2-.3 6.3-.9 9"/><path d="M12 12v3"/>';

// The tab bar.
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

// Cards.
/** A frozen card's mark. */
export const snowflakeIcon =
  '<line x1="2" y1="12" x2="22" y2="12"/><line x1="12" y1="2" x2="12" y2="22"/><path d="M20 16l-4-4 4-4"/>' +
  '<path d="M4 8l4 4-4 4"/><path d="M16 4l-4 4-4-4"/><path d="M8 20l4-4 4 4"/>';
