import { appRouteTable } from '@/appRoutes';
import {
  LINK_WORDS,
  NOTIFICATION_TYPE_ROUTES,
  routeForDeepLink,
  routeForLink,
  routeForNotification,
} from '@/core/routing/navigation';
import { findRoute, isSignInPath } from '@/core/routing/routeTable';
import { authRoutes } from '@/features/auth/authRoutes';
import { isAppLocation } from '@/testing/appLocations';

const { routes, tabs } = appRouteTable;

/** A location that a route's path names, its parameters filled in. */
const sample = (path: string) => path.replace(/:\w+/g, '7');

describe('the app route table', () => {
  test.each([...LINK_WORDS.keys()])('the link keyword %p opens a page of the app', (word) => {
    const location = routeForLink(word);
    expect(location).not.toBeNull();
    expect(isAppLocation(location!)).toBe(true);
  });

  test.each([...NOTIFICATION_TYPE_ROUTES.keys(), 'money_received', ''])(
    'a notification of type %p with no link opens a page of the app',
    (type) => {
      expect(isAppLocation(routeForNotification(null, type, null))).toBe(true);
    },
  );

  test.each([
    'https://orvanta.com/app/transactions/9',
    '/app/transactions/9',
    'https://orvanta.com/app/cards/3',
    '/support/tickets/2',
    '/app/add-fund',
  ])('a notification whose url is %p opens a page of the app', (url) => {
    expect(isAppLocation(routeForNotification('', 'unknown_type', url))).toBe(true);
  });

  test.each(['/Support/12', '/cards/12', '/transactions/5?from=push', '/send?email=a%40b.co', '/statements?kind=card'])(
    'a link that is the location %p opens a page of the app',
    (link) => {
      expect(isAppLocation(routeForLink(link)!)).toBe(true);
    },
  );

  test.each([
    ...[...LINK_WORDS.keys()].flatMap((word) => [`orvanta://${word}`, `orvanta:///${word}`]),
    'orvanta://add-fund',
    'orvanta://add-fund?txn=77',
    'orvanta://add-fund?txn=77&status=success',
    'orvanta://add-fund?txn=7&status=%2F..%2Fkyc',
    'orvanta://kyc',
    'https://orvanta.com/app/add-fund?txn=77&status=failed',
    'https://orvanta.com/app/add-fund',
  ])('the deep link %s opens a page of the app', (uri) => {
    const location = routeForDeepLink(uri);
    expect(location).not.toBeNull();
    expect(isAppLocation(location!)).toBe(true);
  });

  test('a location no route has is not an app location', () => {
    expect(isAppLocation('/nowhere')).toBe(false);
    expect(isAppLocation('/cards/12/extra')).toBe(false);
  });

  test.each(routes.map((entry) => [entry.path, entry] as const))(
    '%s is reached by its own locations, not taken by an earlier route',
    (_, entry) => {
      expect(findRoute(routes, sample(entry.path))?.entry).toBe(entry);
    },
  );

  test('the tab roots are not taken by a page route', () => {
    expect(tabs.filter((tab) => findRoute(routes, tab.path) !== null).map((tab) => tab.path)).toEqual([]);
  });

  test('only the sign-in routes let a signed-out user stay', () => {
    const open = [...routes.map((entry) => sample(entry.path)), ...tabs.map((tab) => tab.path)].filter((path) =>
      isSignInPath(routes, path),
    );
    expect(open).toEqual(authRoutes.map((entry) => sample(entry.path)));
  });
});
