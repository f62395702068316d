/** The shadows used in several places, as box-shadow strings (drawn on Android and the web alike). */
export const Shadows = Object.freeze({
  /** Cards and avatars on the page background. */
  card: '0px 4px 12px rgba(17, 24, 39, 0.04)',
  /** Orange glow under the primary button, a selected pill and a selected chip (0x38FF6A00, 4 down, blur 10). */
  orangeGlow: '0px 4px 10px rgba(255, 106, 0, 0.22)',
});
