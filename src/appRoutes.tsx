import { lazyComponent } from '@/core/routing/lazyComponent';
import type { RouteTable } from '@/core/routing/router';
import { addFundRoutes } from '@/features/addFund/addFundRoutes';
import { authRoutes } from '@/features/auth/authRoutes';
import { cardRoutes } from '@/features/cards/cardRoutes';
import { homeRoutes } from '@/features/home/homeRoutes';
import { settingsRoutes } from '@/features/settings/settingsRoutes';
import { shellTabs } from '@/features/shell/tabs';
import { transactionRoutes } from '@/features/transactions/transactionRoutes';
import { transferRoutes } from '@/features/transfers/transferRoutes';
import { harnessRoutes } from '@/testing/harness/harnessRoutes';

// The wallet's pages come from its two features: adding funds, then a transaction's receipt.
const walletRoutes = [...addFundRoutes, ...transactionRoutes];

// Only the browser tests' build has the test pages; elsewhere the branch and its import fall away.
const testPages = process.env.EXPO_PUBLIC_TEST_HARNESS === '1' ? harnessRoutes : [];

/** Every location of the app: the sign-in pages, the shell's tab roots, then each feature's pages. */
export const appRouteTable: RouteTable = {
  routes: [
    ...authRoutes,
    ...homeRoutes,
    ...walletRoutes,
    ...transferRoutes,
    ...cardRoutes,
    ...settingsRoutes,
    ...testPages,
  ],
  tabs: shellTabs,
  shell: lazyComponent(() => import('@/lazyPages'), 'MainShell'),
};
