import { routeForDeepLink } from '@/core/routing/navigation';

/**
 * Turns incoming app links into in-app locations; a link delivered again right after
 * itself is opened once.
 */
export function deepLinkHandler(open: (location: string) => void): (uri: string) => void {
  let last: string | null = null;
  return (uri) => {
    const location = routeForDeepLink(uri);
    if (location === null || uri === last) return;
    last = uri;
    open(location);
  };
}
