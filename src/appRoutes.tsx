import type { RouteTable } from '@/core/router';
import type { TabBranch } from '@/core/routeTable';
import { authRoutes } from '@/features/auth/authRoutes';
import { cardRoutes } from '@/features/cards/cardRoutes';
import { CardsScreen } from '@/features/cards/CardsScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { homeRoutes } from '@/features/home/homeRoutes';
import { ProfileScreen } from '@/features/settings/ProfileScreen';
import { settingsRoutes } from '@/features/settings/settingsRoutes';
import { MainShell } from '@/features/shell/MainShell';
import { SendMoneyScreen } from '@/features/transfers/SendMoneyScreen';
import { transferRoutes } from '@/features/transfers/transferRoutes';
import { TransactionsScreen } from '@/features/wallet/TransactionsScreen';
import { walletRoutes } from '@/features/wallet/walletRoutes';

/** The tab roots, in the order of the shell's bar. */
export const tabBranches: TabBranch[] = [
  { path: '/home', build: () => <HomeScreen /> },
  { path: '/cards', build: () => <CardsScreen /> },
  { path: '/send', build: (s) => <SendMoneyScreen email={s.query.email || undefined} /> },
  { path: '/transactions', build: () => <TransactionsScreen /> },
  { path: '/profile', build: () => <ProfileScreen /> },
];

/** Every location of the app: the sign-in pages, the shell's tab roots, then each feature's pages. */
export const appRouteTable: RouteTable = {
  routes: [...authRoutes, ...homeRoutes, ...walletRoutes, ...transferRoutes, ...cardRoutes, ...settingsRoutes],
  tabs: tabBranches,
  shell: MainShell,
};
