/** The phone opens at the router's default; links arrive through the link stream. */
export function platformInitialLocation(): string | null {
  return null;
}
