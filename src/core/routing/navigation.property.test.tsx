import * as fc from 'fast-check';

import { LINK_WORDS, routeForDeepLink, routeForLink, routeForNotification } from '@/core/routing/navigation';
import { isAppLocation } from '@/testing/appLocations';
import { checkProperty, oddText } from '@/testing/arbitraries';

const words = [...LINK_WORDS.keys()];

/** A keyword as a server may write it: any letter case, blanks around. */
const keyword = fc
  .tuple(fc.constantFrom(...words), fc.array(fc.boolean(), { maxLength: 16 }), fc.constantFrom('', ' ', '\t', '  '))
  .map(([word, upper, pad]) => `${pad}${[...word].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join('')}${pad}`);

const pathLike = fc
  .array(fc.oneof(fc.constantFrom(...words), fc.webSegment(), oddText), { minLength: 1, maxLength: 4 })
  .map((parts) => `/${parts.join('/')}`);

const queryValue = fc.oneof(
  fc.constantFrom('', '77', '0', '-1', '1.5', 'abc', '%ZZ', '..%2F..', '77&x=1'),
  fc.webQueryParameters(),
  oddText,
);

const link = fc.oneof(keyword, pathLike, oddText, fc.constantFrom(null, undefined));

const url = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  pathLike,
  oddText,
  fc.constantFrom(null, undefined, '', 'https://orvanta.com/app/cards/3', 'mailto:help@orvanta.test'),
);

const deepLink = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('orvanta', 'ORVANTA', 'https', 'http', 'intent'),
      fc.oneof(
        fc.constantFrom('', 'add-fund', 'kyc', 'unknown', 'orvanta.com'),
        fc.constantFrom(...words),
        fc.domain(),
      ),
      fc.oneof(pathLike, fc.constantFrom('', '/', '/app/add-fund', '/app/add-fund/x', '///cards')),
      queryValue,
      queryValue,
    )
    .map(([scheme, host, path, txn, status]) => `${scheme}://${host}${path}?txn=${txn}&status=${status}`),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  oddText,
);

/** A location a link may give: one the app has a page for, or an in-app path passed on as it came. */
function expectLocation(location: string | null, passedOn: string | null) {
  if (location === null) return;
  if (passedOn !== null && location === passedOn) return;
  expect({ location, shown: isAppLocation(location) }).toEqual({ location, shown: true });
}

const passedOnPath = (raw: string | null | undefined) => {
  const word = (raw ?? '').trim().toLowerCase();
  return word.startsWith('/') ? word : null;
};

describe('link mappers on any input', () => {
  test('routeForLink never throws and gives none, an in-app path as it came, or a page of the app', () => {
    checkProperty(
      fc.property(link, url, (raw, address) => expectLocation(routeForLink(raw, address), passedOnPath(raw))),
    );
  });

  test('routeForNotification always gives a location, and one the app can show', () => {
    const type = fc.oneof(
      fc.constantFrom('card_spend', 'refund', 'referral', 'admin_broadcast', 'money_received', ''),
      oddText,
    );
    checkProperty(
      fc.property(link, type, url, (raw, kind, address) => {
        const location = routeForNotification(raw, kind, address);
        expect(typeof location).toBe('string');
        expectLocation(location, passedOnPath(raw));
      }),
    );
  });

  test('routeForDeepLink never throws and gives none or a page of the app', () => {
    checkProperty(fc.property(deepLink, (uri) => expectLocation(routeForDeepLink(uri), null)));
  });

  test('every keyword opens a page of the app', () => {
    expect(words.filter((word) => !isAppLocation(routeForLink(word)!))).toEqual([]);
  });
});
