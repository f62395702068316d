/** The browser's address, so a page can be opened directly. */
export function platformInitialLocation(): string | null {
  const { pathname, search } = window.location;
  return pathname === '/' ? null : `${pathname}${search}`;
}
