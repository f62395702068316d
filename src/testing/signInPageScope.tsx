import { View } from 'react-native';

import { routerProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { authRoutes } from '@/features/auth/authRoutes';
import { apiScope, nodeFetch, type ApiScope } from '@/testing/apiScope';

import type { DevApi } from '@dev-api/server';

/** A request a sign-in page sent, with its reply (settled either way). */
export interface SentRequest {
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
  readonly reply: Promise<unknown>;
}

/**
 * A start-up-like scope for a signed-out page: the sign-in routes, and every request recorded
 * (its path below the API base, its JSON body, its reply to wait for).
 */
export async function signInPageScope(api: DevApi): Promise<ApiScope & { sent: SentRequest[] }> {
  const sent: SentRequest[] = [];
  const env = await apiScope(api, {
    transport: (url, init) => {
      const reply = nodeFetch(url, init);
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
      sent.push({ path: url.slice(api.url.length), body, reply: reply.catch(() => undefined) });
      return reply;
    },
    overrides: [override(routeTableProvider, { routes: authRoutes, tabs: [], shell: () => <View /> })],
  });
  return { ...env, sent };
}

/** The scope's router, for spying on where a page sends the user. */
export const routerOf = (env: ApiScope) => env.scope.read(routerProvider);
