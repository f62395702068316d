export const SIGN_IN_PATHS = ['/login', '/register', '/forgot-password', '/reset-password'];
export const HOME = '/home';
export const LOGIN = '/login';

/** A sign-in page: one of the paths, or below one of them ("/reset-password/abc", not "/registered"). */
export function isSignInPath(path: string): boolean {
  return SIGN_IN_PATHS.some((page) => path === page || path.startsWith(`${page}/`));
}

export interface RedirectResult {
  /** Where to go instead, or null to stay. */
  to: string | null;
  remembered: string | null;
}

/**
 * Keeps signed-out users on the sign-in pages, remembering where they wanted to go,
 * and sends signed-in users on a sign-in page to that place (once) or home.
 */
export function redirect(signedIn: boolean, location: string, remembered: string | null): RedirectResult {
  const path = location.split('?')[0];
  const signInPage = isSignInPath(path);
  if (signedIn) return signInPage ? { to: remembered ?? HOME, remembered: null } : { to: null, remembered };
  if (signInPage) return { to: null, remembered };
  return { to: LOGIN, remembered: path === HOME ? remembered : location };
}
