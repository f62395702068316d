import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { chatIcon, gearIcon, giftIcon, paymentCardIcon, phoneIcon } from '@/core/icons/accountIcons';
import { sendIcon } from '@/core/icons/icons';
import type { Dashboard } from '@/core/data/models';
import { useRouter, type Router } from '@/core/routing/router';
import { useProvider } from '@/core/scope';
import { Colors } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { easeOut, easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { TileGradient } from '@/core/theme/tileGradient';
import { Tint } from '@/core/theme/tint';
import { NotificationBell } from '@/core/widgets/base/NotificationBell';
import { OvAvatar } from '@/core/widgets/base/OvAvatar';
import { OvListRow } from '@/core/widgets/lists/OvListRow';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import {
  dashboardBalance,
  dashboardHints,
  dashboardName,
  dashboardPhoto,
  greetingName,
  homeQuickActions,
  sectionEntranceDelay,
  supportSubtitle,
  type Destination,
} from '@/features/home/dashboardRules';
import { DashboardHint } from '@/features/home/widgets/DashboardHint';
import { MiniCard } from '@/features/home/widgets/MiniCard';
import { QuickActionsGrid, type QuickAction } from '@/features/home/widgets/QuickActionsGrid';
import { RecentActivityCard } from '@/features/home/widgets/RecentActivityCard';
import { WalletCard } from '@/features/home/widgets/WalletCard';

export interface DashboardViewProps {
  dashboard: Dashboard;
  syncing: boolean;
  /** Pull to refresh; completes when the reload has finished. */
  onRefresh: () => Promise<void>;
}

interface Section {
  key: string;
  gap: number;
  content: ReactNode;
}

/** A tab root is switched to; a page is opened above the shell. */
function open(router: Router, to: Destination): void {
  if (to.kind === 'tab') router.go(to.location);
  else router.push(to.location);
}

/** The dashboard itself: header, wallet card, shortcuts, hints and recent activity in one pulled list. */
export function DashboardView({ dashboard, syncing, onRefresh }: DashboardViewProps) {
  const router = useRouter();
  const auth = useProvider(authProvider);
  const user = useStore(auth.state, (s) => s.user);
  const name = dashboardName(user, dashboard);
  const go = (location: string) => () => router.go(location);
  const push = (location: string) => () => router.push(location);

  const actions: QuickAction[] = homeQuickActions.map((entry) => ({
    label: entry.label,
    icon: entry.icon,
    gradient: entry.gradient,
    onTap: () => open(router, entry.to),
  }));

  const sections: Section[] = [
    {
      key: 'header',
      gap: 0,
      content: <Header name={name} photo={dashboardPhoto(user, dashboard)} onProfile={go('/profile')} />,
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
          onAddFund={push('/add-fund')}
          onTransactions={go('/transactions')}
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
        <Pair>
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
        </Pair>
      ),
    },
    {
      key: 'pair2',
      gap: 10.4,
      content: (
        <Pair>
          <MiniCard icon={giftIcon} tint={Tint.pink} title="Refer" subtitle="Earn rewards" onTap={push('/refer')} />
          <MiniCard
            icon={chatIcon}
            tint={Tint.orange}
            title="Support"
            subtitle={supportSubtitle(dashboard.supportPending)}
            onTap={push('/support')}
          />
        </Pair>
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
          onSeeAll={go('/transactions')}
          onOpen={(txn) => router.push(`/transactions/${txn.id}`)}
        />
      ),
    },
  ];

  return (
    <PulledList onRefresh={onRefresh}>
      {sections.map((section, position) => (
        <Entrance key={section.key} position={position} gap={section.gap}>
          {section.content}
        </Entrance>
      ))}
    </PulledList>
  );
}

/** The list can always be pulled, also when shorter than the screen; the indicator stays until the reload ends. */
function PulledList({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void run()}
          colors={[Colors.orange]}
          tintColor={Colors.orange}
          progressBackgroundColor={Colors.white}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** A section fades in and rises from 6 % of its height, 55 ms after the one before it. */
function Entrance({ position, gap, children }: { position: number; gap: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  // The position when first built: a section that moves later keeps its entrance.
  const [delay] = useState(() => sectionEntranceDelay(position));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 380, delay, easing: easeOut, useNativeDriver }),
      Animated.timing(rise, { toValue: 1, duration: 420, delay, easing: easeOutCubic, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [delay, opacity, rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height * 0.06, 0] });
  return (
    <Animated.View
      style={{ marginTop: gap, opacity, transform: [{ translateY }] }}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

function Header({ name, photo, onProfile }: { name: string; photo: string; onProfile: () => void }) {
  return (
    <View style={styles.header}>
      <TapScale onTap={onProfile} scale={0.92} accessibilityRole="button" accessibilityLabel="Profile">
        <OvAvatar photo={photo} name={name} size={44} />
      </TapScale>
      <View style={styles.greeting}>
        <Text style={styles.hello}>Hello,</Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {greetingName(name)}
        </Text>
      </View>
      <NotificationBell />
    </View>
  );
}

/** Two mini cards side by side, sharing the width. */
function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, marginHorizontal: 12 },
  hello: { ...font(400), fontSize: 12.5, color: Colors.textSecondary },
  name: { ...font(800), fontSize: 18, color: Colors.textStrong },
  pair: { flexDirection: 'row', gap: 10.4 },
  half: { flex: 1 },
});
