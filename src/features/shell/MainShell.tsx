import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { sendIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { ScreenSuspense } from '@/core/routing/lazyComponent';
import { routeTableProvider, useRouter } from '@/core/routing/router';
import { findRoute, type TabBranch } from '@/core/routing/routeTable';
import { useProvider } from '@/core/scope';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { withAlpha } from '@/core/theme/withAlpha';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { FadingBranchContainer } from '@/features/shell/FadingBranchContainer';
import { shellTabs } from '@/features/shell/tabs';
import { selectionClick } from '@/platform/haptics';

export const SHELL_BAR_HEIGHT = 64;

/** The bar's items by tab index; the send slot is the round button between them. */
const navItems = shellTabs.flatMap((tab, index) =>
  tab.slot === 'item' ? [{ index, label: tab.label, icon: tab.icon }] : [],
);
const SEND_INDEX = shellTabs.findIndex((tab) => tab.slot === 'send');

const selectedOrange = Colors.orange;
const idleGrey = Colors.textMuted;

/** The signed-in frame: the tab roots over the bottom bar. */
export function MainShell() {
  const router = useRouter();
  const { tabs } = useProvider(routeTableProvider);
  const active = useStore(router.state, (s) => s.tab);
  const tabLocations = useStore(router.state, (s) => s.tabLocations);
  const insets = useSafeAreaInsets();
  // The bar reserves the bottom inset, so the tab pages above it must not add it again.
  const bodyInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);

  // A tab root is built on its first visit and then kept for the life of the shell.
  const [visited, setVisited] = useState(() => tabs.map((_, i) => i === active));
  if (!visited[active]) setVisited((seen) => seen.map((v, i) => v || i === active));

  const go = (index: number) => {
    selectionClick();
    // Tapping the active tab again takes it back to its root, without query.
    router.switchTab(index, index === active);
  };

  const branches = tabs.map((branch, i) =>
    visited[i] ? <TabRoot key={branch.path} branch={branch} location={tabLocations[i] ?? branch.path} /> : null,
  );

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <SafeAreaInsetsContext.Provider value={bodyInsets}>
          <FadingBranchContainer activeIndex={active} branches={branches} />
        </SafeAreaInsetsContext.Provider>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.row}>
          {navItems.slice(0, SEND_INDEX).map((item) => (
            <NavItem key={item.index} {...item} selected={active === item.index} onTap={() => go(item.index)} />
          ))}
          <SendButton selected={active === SEND_INDEX} onTap={() => go(SEND_INDEX)} />
          {navItems.slice(SEND_INDEX).map((item) => (
            <NavItem key={item.index} {...item} selected={active === item.index} onTap={() => go(item.index)} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** One tab root at its location; only rebuilt when that location changes. */
const TabRoot = memo(function TabRoot({ branch, location }: { branch: TabBranch; location: string }) {
  return useMemo(() => {
    const found = findRoute([branch], location);
    return found ? <ScreenSuspense>{branch.build(found.state)}</ScreenSuspense> : null;
  }, [branch, location]);
});

/** 0 to 1 following `on`, over `ms`. Colours and padding are animated, so not on the native driver. */
function useToggle(on: boolean, ms: number, easing: (t: number) => number): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(value, { toValue: on ? 1 : 0, duration: ms, easing, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [on, ms, easing, value]);
  return value;
}

interface NavItemProps {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

function NavItem({ icon, label, selected, onTap }: NavItemProps) {
  const pill = useToggle(selected, 250, easeOutCubic);
  const text = useToggle(selected, 200, Easing.linear);
  const paddingHorizontal = pill.interpolate({ inputRange: [0, 1], outputRange: [10, 16] });
  const backgroundColor = pill.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(Colors.warmHighlight, 0), Colors.warmHighlight],
  });
  const idleOpacity = pill.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const color = text.interpolate({ inputRange: [0, 1], outputRange: [idleGrey, selectedOrange] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.slot}
    >
      <Animated.View style={[styles.pill, { paddingHorizontal, backgroundColor }]}>
        {/* The two colours and strokes cross-fade. */}
        <Animated.View style={{ opacity: idleOpacity }}>
          <OvIcon markup={icon} size={22} color={idleGrey} strokeWidth={2} />
        </Animated.View>
        <Animated.View style={[styles.iconOver, { opacity: pill }]}>
          <OvIcon markup={icon} size={22} color={selectedOrange} strokeWidth={2.2} />
        </Animated.View>
      </Animated.View>
      <AnimatedText
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.label, font(selected ? 700 : 500), { color }]}
      >
        {label}
      </AnimatedText>
    </TapScale>
  );
}

function SendButton({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  const lit = useToggle(selected, 250, easeOutCubic);
  const rest = lit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel="Send money"
      accessibilityState={{ selected }}
      style={styles.slot}
    >
      <View style={styles.send}>
        <Animated.View style={[styles.sendShadow, { boxShadow: Shadows.sendRest, opacity: rest }]} />
        <Animated.View style={[styles.sendShadow, { boxShadow: Shadows.sendLit, opacity: lit }]} />
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.sendShadow}
        />
        <OvIcon markup={sendIcon} size={21} color={Colors.white} strokeWidth={2} />
      </View>
    </TapScale>
  );
}

const SEND_SIZE = 46;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  bar: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.hairline,
    boxShadow: Shadows.tabBar,
  },
  row: { height: SHELL_BAR_HEIGHT, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingVertical: 4, borderRadius: 999 },
  iconOver: { position: 'absolute', top: 4, bottom: 4, left: 0, right: 0, alignItems: 'center' },
  label: { marginTop: 3, fontSize: 11 },
  send: { width: SEND_SIZE, height: SEND_SIZE, alignItems: 'center', justifyContent: 'center' },
  sendShadow: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: SEND_SIZE / 2 },
});
