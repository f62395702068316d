// The card screens' own icons: SVG body markup on a 24 by 24 canvas, strokes only, as in the
// kit's icon modules. Icons the kit has already are re-exported, so each drawing lives once.

export { alertCircleIcon, checkIcon, copyIcon, eyeIcon, infoCircleIcon, snowflakeIcon } from '@/core/icons/icons';
export {
  arrowDownLeftIcon,
  arrowUpRightIcon,
  documentIcon,
  parcelIcon as packageIcon,
  paymentCardIcon as cardIcon,
  plusIcon,
} from '@/core/icons/accountIcons';

/** A padlock with its shackle swung open: unfreeze. */
export const unlockIcon =
  '<rect x="3" y="11" width="18" height="11" rx="2" ry="2"/><path d="M7 11V7a5 5 0 0 1 9.9-1"/>';

/** An arrow pointing up inside a circle: withdraw. */
export const arrowUpCircleIcon =
  '<circle cx="12" cy="12" r="10"/><polyline points="16 12 12 8 8 12"/><line x1="12" y1="16" x2="12" y2="8"/>';

/** A globe with its meridian and equator: managed on the website. */
export const globeIcon =
  '<circle cx="12" cy="12" r="10"/><line x1="2" y1="12" x2="22" y2="12"/>' +
  '<path d="M12 2a15.3 15.3 0 0 1 4 10 15.3 15.3 0 0 1-4 10 15.3 15.3 0 0 1-4-10 15.3 15.3 0 0 1 4-10z"/>';

/** A map pin: the billing address. */
export const mapPinIcon = '<path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z"/><circle cx="12" cy="10" r="3"/>';

/** A box with an arrow leaving it at the top right: opens outside the app. */
export const externalLinkIcon =
  '<path d="M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6"/><polyline points="15 3 21 3 21 9"/>' +
  '<line x1="10" y1="14" x2="21" y2="3"/>';

/** The revealed card back's shield; its check sits lower than the kit's shield icon. */
export const cardShieldCheckIcon =
  '<path d="M12 2l8 4v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z"/><polyline points="8.5 12 11 14.5 15.5 10"/>';
