export const HOME = '/home';
export const LOGIN = '/login';

export interface RedirectResult {
  /** Where to go instead, or null to stay. */
  to: string | null;
  remembered: string | null;
}

/**
 * Keeps signed-out users on the sign-in pages, remembering where they wanted to go,
 * and sends signed-in users on a sign-in page to that place (once) or home.
 * `isSignInPage` is asked about the location's path, without its query.
 */
export function redirect(
  signedIn: boolean,
  location: string,
  remembered: string | null,
  isSignInPage: (path: string) => boolean,
): RedirectResult {
  const path = location.split('?')[0];
  const signInPage = isSignInPage(path);
  if (signedIn) return signInPage ? { to: remembered ?? HOME, remembered: null } : { to: null, remembered };
  if (signInPage) return { to: null, remembered };
  return { to: LOGIN, remembered: path === HOME ? remembered : location };
}
