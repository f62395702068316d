import { lazyComponent } from '@/core/lazyComponent';
import type { RouteTable } from '@/core/router';
import { authRoutes } from '@/features/auth/authRoutes';
import { cardRoutes } from '@/features/cards/cardRoutes';
import { homeRoutes } from '@/features/home/homeRoutes';
import { settingsRoutes } from '@/features/settings/settingsRoutes';
import { shellTabs } from '@/features/shell/tabs';
import { transferRoutes } from '@/features/transfers/transferRoutes';
import { walletRoutes } from '@/features/wallet/walletRoutes';

/** Every location of the app: the sign-in pages, the shell's tab roots, then each feature's pages. */
export const appRouteTable: RouteTable = {
  routes: [...authRoutes, ...homeRoutes, ...walletRoutes, ...transferRoutes, ...cardRoutes, ...settingsRoutes],
  tabs: shellTabs,
  shell: lazyComponent(() => import('@/signedInPages'), 'MainShell'),
};
