import { cardsIcon, homeIcon, profileIcon, repeatIcon, sendIcon } from '@/core/icons/icons';
import { lazyComponent } from '@/core/routing/lazyComponent';
import type { TabBranch } from '@/core/routing/routeTable';

const HomeScreen = lazyComponent(() => import('@/lazyPages'), 'HomeScreen');
const CardsScreen = lazyComponent(() => import('@/lazyPages'), 'CardsScreen');
const SendMoneyScreen = lazyComponent(() => import('@/lazyPages'), 'SendMoneyScreen');
const TransactionsScreen = lazyComponent(() => import('@/lazyPages'), 'TransactionsScreen');
const ProfileScreen = lazyComponent(() => import('@/lazyPages'), 'ProfileScreen');

/** A tab root and its slot in the bar: a labelled item, or the round send button. */
export interface ShellTab extends TabBranch {
  /** The item's text; the send button's announcement. */
  label: string;
  icon: string;
  slot: 'item' | 'send';
}

/** The tab roots in the order of the bar; the router's tab table and the bar both read this. */
export const shellTabs: readonly ShellTab[] = [
  { path: '/home', label: 'Home', icon: homeIcon, slot: 'item', build: () => <HomeScreen /> },
  { path: '/cards', label: 'Cards', icon: cardsIcon, slot: 'item', build: () => <CardsScreen /> },
  {
    path: '/send',
    label: 'Send money',
    icon: sendIcon,
    slot: 'send',
    build: (s) => <SendMoneyScreen email={s.query.email || undefined} />,
  },
  { path: '/transactions', label: 'Transactions', icon: repeatIcon, slot: 'item', build: () => <TransactionsScreen /> },
  { path: '/profile', label: 'Profile', icon: profileIcon, slot: 'item', build: () => <ProfileScreen /> },
];
