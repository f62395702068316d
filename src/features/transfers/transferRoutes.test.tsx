/*
 * Resolves locations against the transfer route table and checks the kind of page and the props
 * that come out, without rendering a screen. Each case goes through one helper, which finds the
 * entry, builds its page from the matched state and reads the props off the returned element.
 */
import type { ReactElement } from 'react';

import { findRoute } from '@/core/routing/routeTable';
import { transferRoutes } from '@/features/transfers/transferRoutes';

/** The page a location builds, with the props the route gave it. */
function built(location: string) {
  const found = findRoute(transferRoutes, location);
  if (!found) throw new Error(`no route for ${location}`);
  const page = found.entry.build(found.state);
  return { kind: page.kind, props: (page.element as ReactElement<Record<string, unknown>>).props };
}

describe('transfer routes', () => {
  // A missing, worded or fractional value falls back to 1.
  test.each([
    ['/payment/add-bank', 1],
    ['/payment/add-bank?recipient_type=2', 2],
    ['/payment/add-bank?recipient_type=two', 1],
    ['/payment/add-bank?recipient_type=1.5', 1],
  ])('%s opens the add-bank dialog for recipient type %i', (location, type) => {
    expect(built(location)).toEqual({ kind: 'dialog', props: { recipientType: type } });
  });

  test.each(['/payment', '/airtime', '/bank-accounts'])('%s is a plain page', (location) => {
    expect(built(location)).toEqual({ kind: 'page', props: {} });
  });

  // Here the fallback is 0, for "3.5" as for "abc".
  test.each([
    ['/bank-accounts/301', 301],
    ['/bank-accounts/abc', 0],
    ['/bank-accounts/3.5', 0],
  ])('%s opens the account detail for id %i', (location, id) => {
    expect(built(location)).toEqual({ kind: 'page', props: { id } });
  });
});
