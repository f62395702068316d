/** The app's shadows, as box-shadow strings (drawn on Android and the web alike). */
export const Shadows = Object.freeze({
  /** Cards and avatars on the page background. */
  card: '0px 4px 12px rgba(17, 24, 39, 0.04)',
  /** Orange glow under the primary button, a selected pill and a selected chip (0x38FF6A00, 4 down, blur 10). */
  orangeGlow: '0px 4px 10px rgba(255, 106, 0, 0.22)',
  /** A selected choice pill of the card forms. */
  choiceGlow: '0px 6px 14px -4px rgba(255, 106, 0, 0.35)',
  /** The sign-in pages' brand badge. */
  badgeGlow: '0px 6px 14px rgba(255, 106, 0, 0.18)',
  /** The tab bar's send button at rest, and while pressed. */
  sendRest: '0px 4px 10px rgba(255, 106, 0, 0.3)',
  sendLit: '0px 4px 16px rgba(255, 106, 0, 0.45)',
  /** The sliding thumb of the sign-in tabs. */
  magentaGlow: '0px 4px 12px rgba(238, 9, 121, 0.22)',
  /** The "Pay now" pill. */
  greenGlow: '0px 4px 10px rgba(22, 163, 74, 0.28)',
  /** The wallet card on the home page. */
  walletCard: '0px 6px 18px rgba(255, 122, 26, 0.1)',
  /** The add-funds hero. */
  fundHero: '0px 6px 18px rgba(255, 122, 26, 0.08)',
  /** A gradient icon tile (0x14111827, 6 down, blur 12). */
  iconTile: '0px 6px 12px rgba(17, 24, 39, 0.08)',
  /** A selected choice tile (0x1AFF6A00, 6 down, blur 14). */
  selectedTile: '0px 6px 14px rgba(255, 106, 0, 0.1)',
  /** Payment brand tiles. */
  brandTile: '0px 4px 10px rgba(17, 24, 39, 0.05)',
  /** A panel lifted off a card, such as the crypto invoice's QR frame. */
  raised: '0px 6px 16px rgba(17, 24, 39, 0.06)',
  /** The selected segment of a segmented switch. */
  segmentThumb: '0px 2px 6px rgba(17, 24, 39, 0.08)',
  /** The tab bar, cast upwards. */
  tabBar: '0px -4px 16px rgba(17, 24, 39, 0.06)',
  toast: '0px 16px 40px rgba(17, 24, 39, 0.16)',
  /** The chip drawn on a card face. */
  cardChip: '0px 1px 2px rgba(0, 0, 0, 0.18)',
  /** The frost overlay's sparkles on a frozen card. */
  frostSparkle: '0px 0px 2.4px rgba(255, 255, 255, 0.9)',
});

/** A soft glow in a colour (with its alpha) under a round icon: 6 down, blur 18. */
export function iconGlow(color: string): string {
  return `0px 6px 18px ${color}`;
}

/** A coin badge's glow in its coin colour: 3 down, blur 8. */
export function coinGlow(color: string): string {
  return `0px 3px 8px ${color}`;
}
