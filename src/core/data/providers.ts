import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { BUILT_IN_SUPPORT_EMAIL } from '@/core/config';
import { DataTopic, liveRefreshProvider } from '@/core/data/liveRefresh';
import { Dashboard } from '@/core/data/models';
import { asMap, asStr } from '@/core/data/readers';
import type { Scope } from '@/core/scope';
import { cachedProvider } from '@/core/data/swr';

// Declared below the session controller and the cached providers, which read them.
export {
  apiClientProvider,
  cacheStoreProvider,
  NotImplementedError,
  tokenStoreProvider,
} from '@/core/data/baseProviders';

/**
 * The signed-in user's dashboard; every fresh one also brings the session user's balance and
 * profile up to date. A reply without a whole balance leaves the known one alone: read as 0 it
 * would show $0.00 to a user with money.
 */
export const dashboardProvider = cachedProvider<Dashboard>({
  key: 'dashboard',
  topics: [DataTopic.wallet, DataTopic.cards, DataTopic.transactions],
  fetch: async (api) => (await api.get('/dashboard')).data,
  parse: (raw) => new Dashboard(raw),
  onData: (scope, dashboard) => {
    scope.read(authProvider).applyBalance(dashboard.knownBalanceCents, { user: dashboard.user });
  },
});

/** Fees, limits and the support address, shared by every user of the device. */
export const appConfigProvider = cachedProvider<JsonMap>({
  key: 'config',
  shared: true,
  fetch: async (api) => (await api.get('/config')).data,
  parse: asMap,
});

/** The support address of the configuration, or the built-in one when it has none. */
export function supportEmail(config: JsonMap | null | undefined): string {
  return asStr(config?.support_email, BUILT_IN_SUPPORT_EMAIL);
}

/**
 * What every successful money action runs: the new balance at once when the reply
 * carried one, then a reload of everything that shows money.
 */
export function refreshAfterMoneyAction(
  scope: Scope,
  options: { balanceCents?: number | null; cards?: boolean } = {},
): void {
  if (options.balanceCents != null) scope.read(authProvider).applyBalance(options.balanceCents);
  const topics: DataTopic[] = [DataTopic.wallet, DataTopic.transactions];
  if (options.cards) topics.push(DataTopic.cards);
  scope.read(liveRefreshProvider).bump(topics);
}
