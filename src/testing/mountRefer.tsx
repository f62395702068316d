import { authProvider } from '@/core/auth/authController';
import { shareSheetProvider, type ShareContent, type ShareSheet } from '@/core/device/share';
import { liveRefreshProvider } from '@/core/data/liveRefresh';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { ReferScreen } from '@/features/home/ReferScreen';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';

import { DEMO_USER_ID } from '@dev-api/fixtures';

// Test support for the referral page, mounted against the stand-in server.

export interface MountReferOptions {
  /** The share sheet throws instead of opening. */
  shareFails?: boolean;
  /** A reply already cached on the device from an earlier visit. */
  cached?: object;
}

/** The page, signed in as the demo user, with a recording share sheet; the clock stopped. */
export async function mountRefer(server: TestServer, { shareFails = false, cached }: MountReferOptions = {}) {
  const shared: ShareContent[] = [];
  const shareSheet: ShareSheet = {
    shareText: async (content) => {
      shared.push(content);
      if (shareFails) throw new Error('No app can share this.');
    },
  };
  const redeemKeys: string[] = [];
  const { scope, cache } = await apiScope(server.api, {
    overrides: [override(shareSheetProvider, shareSheet)],
    transport: (url, init) => {
      if (init.method === 'POST' && new URL(url).pathname.endsWith('/refer/redeem')) {
        redeemKeys.push((init.headers as Record<string, string>)['Idempotency-Key']);
      }
      return nodeFetch(url, init);
    },
  });
  await signIn(scope.read(authProvider));
  // After the sign-in, which clears every cached reply.
  if (cached) await cache.write(`u${DEMO_USER_ID}:refer`, cached);
  fakeTimersWithRealIo();
  const view = renderScreen(<ReferScreen />, { scope });
  return {
    ...view,
    scope,
    shared,
    /** The Idempotency-Key of every redeem the page sent, in order. */
    redeemKeys,
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
    sessionBalance: () => scope.read(authProvider).state.getState().user?.balanceCents ?? null,
    topics: () => scope.read(liveRefreshProvider).state.getState(),
  };
}
