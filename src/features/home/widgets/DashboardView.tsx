/*
 * Turns one Dashboard and the auth store's user into an ordered list of sections and shows them in
 * a list that can be pulled to refresh. Data flows one way: dashboardRules derives the name,
 * balance, photo and hints, the widgets draw them, and taps come back as router calls. The section
 * array is rebuilt on each render and holds both content and spacing; SectionEntrance then adds
 * the gap and a staggered entrance by position. Reloading is left to the caller through onRefresh.
 */
import { useDeferredValue, type ReactNode } from 'react';
import { View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { chatIcon, gearIcon, giftIcon, paymentCardIcon, phoneIcon } from '@/core/icons/accountIcons';
import { sendIcon } from '@/core/icons/icons';
import type { Dashboard } from '@/core/data/models';
import { useRouter, type Router } from '@/core/routing/router';
import { useProvider } from '@/core/scope';
import { TileGradient } from '@/core/theme/tileGradient';
import { Tint } from '@/core/theme/tint';
import { OvListRow } from '@/core/widgets/lists/OvListRow';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import {
  dashboardBalance,
  dashboardHints,
  dashboardName,
  dashboardPhoto,
  homeQuickActions,
  supportSubtitle,
  type Destination,
} from '@/features/home/dashboardRules';
import { DashboardHeader } from '@/features/home/widgets/DashboardHeader';
import { DashboardHint } from '@/features/home/widgets/DashboardHint';
import { MiniCard } from '@/features/home/widgets/MiniCard';
import { MiniCardPair } from '@/features/home/widgets/MiniCardPair';
import { PulledList } from '@/features/home/widgets/PulledList';
import { QuickActionsGrid, type QuickAction } from '@/features/home/widgets/QuickActionsGrid';
import { RecentActivityCard } from '@/features/home/widgets/RecentActivityCard';
import { SectionEntrance } from '@/features/home/widgets/SectionEntrance';
import { WalletCard } from '@/features/home/widgets/WalletCard';
import { ADD_FUND_LOCATION } from '@/features/addFund';
import { TRANSACTIONS_LOCATION, transactionLocation } from '@/features/transactions';

export interface DashboardViewProps {
  dashboard: Dashboard;
  /**
   * Reaches the wallet card alone; no other section reads it.
   */
  syncing: boolean;
  /** Pull to refresh; completes when the reload has finished. */
  onRefresh: () => Promise<void>;
}

/**
 * One entry of the page. Keeping the gap here rather than in the content lets SectionEntrance
 * apply it as a top margin on the animated wrapper.
 */
interface Section {
  /**
   * Used as the React key, so it must be unique across the fixed sections and the hints. A stable
   * key also lets a section keep its finished entrance when hints above it come or go.
   */
  key: string;
  /**
   * Space above the section: 18 or 20 starts a new group, 10.4 keeps it close to the one before,
   * and the header has 0.
   */
  gap: number;
  content: ReactNode;
}

// The header and the wallet card come first; the sections below them join in a second render,
// which React does after the first is on screen, so the balance shows without waiting for the
// whole page.
const FIRST_SECTIONS = 2;

/** A tab root is switched to; a page is opened above the shell. */
function open(router: Router, to: Destination): void {
  if (to.kind === 'tab') router.go(to.location);
  else router.push(to.location);
}

/** The dashboard itself: header, wallet card, shortcuts, hints and recent activity in one pulled list. */
export function DashboardView({ dashboard, syncing, onRefresh }: DashboardViewProps) {
  const router = useRouter();
  const auth = useProvider(authProvider);
  // Selecting just the user means that other changes in the auth store do not re-render the page.
  const user = useStore(auth.state, (s) => s.user);
  const name = dashboardName(user, dashboard);
  // Returns a handler instead of navigating: go('/cards') during render builds a function, and the
  // router is called on the tap. Calling router.go directly in the JSX would navigate while
  // rendering.
  const go = (location: string) => () => router.go(location);
  const push = (location: string) => () => router.push(location);

  // The shared entries hold their destination as data; this step binds it to the router, and open
  // picks go or push when the tile is tapped.
  const actions: QuickAction[] = homeQuickActions.map((entry) => ({
    label: entry.label,
    icon: entry.icon,
    gradient: entry.gradient,
    onTap: () => open(router, entry.to),
  }));

  // False on the first render, then true from the deferred one. The input is constant, so it stays
  // true for the life of this mount and a refresh does not drop the lower sections.
  const below = useDeferredValue(true, false);
  // The whole array is built even when just the first two entries are shown; what the first render
  // saves is mounting the widgets behind the other elements.
  const sections: Section[] = [
    {
      key: 'header',
      gap: 0,
      content: <DashboardHeader name={name} photo={dashboardPhoto(user, dashboard)} onProfile={go('/profile')} />,
    },
    {
      key: 'wallet',
      gap: 18,
      content: (
        <WalletCard
          balanceCents={dashboardBalance(user, dashboard)}
          name={name}
          cardCount={dashboard.cards}
          bankAccountCount={dashboard.bankAccounts}
          verified={dashboard.verified}
          syncing={syncing}
          onAddFund={push(ADD_FUND_LOCATION)}
          onTransactions={go(TRANSACTIONS_LOCATION)}
          onCards={go('/cards')}
          onBankAccounts={push('/bank-accounts')}
          onAccount={push('/kyc')}
        />
      ),
    },
    {
      key: 'quick',
      gap: 20,
      content: (
        <View>
          <SectionHeading title="Quick Actions" padding={{ bottom: 12.8 }} />
          <QuickActionsGrid actions={actions} />
        </View>
      ),
    },
    {
      key: 'pair1',
      gap: 20,
      content: (
        <MiniCardPair>
          <MiniCard
            icon={paymentCardIcon}
            tint={Tint.blue}
            title={String(dashboard.cards)}
            subtitle="My Cards"
            onTap={go('/cards')}
          />
          <MiniCard
            icon={gearIcon}
            tint={Tint.purple}
            title="Settings"
            subtitle="Profile & security"
            onTap={go('/profile')}
          />
        </MiniCardPair>
      ),
    },
    {
      key: 'pair2',
      gap: 10.4,
      content: (
        <MiniCardPair>
          <MiniCard icon={giftIcon} tint={Tint.pink} title="Refer" subtitle="Earn rewards" onTap={push('/refer')} />
          <MiniCard
            icon={chatIcon}
            tint={Tint.orange}
            title="Support"
            subtitle={supportSubtitle(dashboard.supportPending)}
            onTap={push('/support')}
          />
        </MiniCardPair>
      ),
    },
    {
      key: 'send',
      gap: 20,
      content: (
        <OvListRow
          icon={sendIcon}
          gradient={TileGradient.teal}
          title="Send Money"
          subtitle="Transfer to any Orvanta user"
          chevron
          inCard
          padding={13.6}
          onTap={go('/send')}
        />
      ),
    },
    {
      key: 'airtime',
      gap: 10.4,
      content: (
        <OvListRow
          icon={phoneIcon}
          gradient={TileGradient.orange}
          title="Mobile Airtime"
          subtitle="Recharge any number globally"
          chevron
          inCard
          padding={13.6}
          onTap={push('/airtime')}
        />
      ),
    },
    ...dashboardHints(dashboard).map((hint) => ({
      key: hint.key,
      gap: 10.4,
      content: (
        <DashboardHint
          icon={hint.icon}
          tint={hint.tint}
          title={hint.title}
          text={hint.text}
          actionLabel={hint.action}
          onTap={() => open(router, hint.to)}
        />
      ),
    })),
    {
      key: 'recent',
      gap: 20,
      content: (
        <RecentActivityCard
          transactions={dashboard.recent}
          onSeeAll={go(TRANSACTIONS_LOCATION)}
          onOpen={(txn) => router.push(transactionLocation(txn.id))}
        />
      ),
    },
  ];

  // The position is the index in the shown list. Seven fixed sections take 0 to 6, so with two
  // hints at 7 and 8 the recent activity card gets 9. The slice keeps the order, so the header and
  // the wallet card have the same key and position in both renders and are not mounted again.
  return (
    <PulledList onRefresh={onRefresh}>
      {(below ? sections : sections.slice(0, FIRST_SECTIONS)).map((section, position) => (
        <SectionEntrance key={section.key} position={position} gap={section.gap}>
          {section.content}
        </SectionEntrance>
      ))}
    </PulledList>
  );
}
