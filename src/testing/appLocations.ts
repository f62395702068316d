import { appRouteTable } from '@/appRoutes';
import { findRoute, splitLocation } from '@/core/routing/routeTable';

/**
 * Whether the app shows a page of its own for a location rather than "Page not found",
 * resolved as the router does: a tab root by its exact path, any other page by the route
 * list. It loads every screen, so it runs in the views project only (`.test.tsx`).
 */
export function isAppLocation(location: string): boolean {
  const { path } = splitLocation(location);
  if (appRouteTable.tabs.some((tab) => tab.path === path)) return true;
  return findRoute(appRouteTable.routes, location) !== null;
}
