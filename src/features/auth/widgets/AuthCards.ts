/** How the sign-in header shows the floating demo cards. */
export enum AuthCards {
  /** No cards. */
  none = 'none',
  /** Small cards with a gentle float. */
  light = 'light',
  /** Large cards with the full float. */
  full = 'full',
}
