import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ErrorBoundary } from '@/core/app/ErrorBoundary';
import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { ScreenActiveContext } from '@/core/routing/screenActive';

export interface FadingBranchContainerProps {
  activeIndex: number;
  /** One view per tab root, in the bar's order; null for a tab not opened yet. */
  branches: readonly ReactNode[];
}

export const TAB_ENTRANCE_MS = 240;
/** Share of the view's height the incoming tab rises from. */
export const TAB_ENTRANCE_RISE = 0.012;

/**
 * Stacks the tab roots: all stay mounted (scroll, input and loaded data survive a switch),
 * only the active one is shown and takes touches, and a tab that becomes active fades and rises in.
 */
export function FadingBranchContainer({ activeIndex, branches }: FadingBranchContainerProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.stack} onLayout={onLayout}>
      {branches.map((branch, i) => {
        const active = i === activeIndex;
        return (
          // Hidden tabs keep their layout (a zero-size tab would lose its scroll offset), so they are
          // made invisible rather than removed from layout.
          <View
            key={i}
            style={[StyleSheet.absoluteFill, !active && styles.offstage]}
            pointerEvents={active ? 'auto' : 'none'}
            aria-hidden={!active}
            accessibilityElementsHidden={!active}
            importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
          >
            <ScreenActiveContext.Provider value={active}>
              <TabEntrance active={active} height={height}>
                <BranchBoundary active={active}>{branch}</BranchBoundary>
              </TabEntrance>
            </ScreenActiveContext.Provider>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Keeps a tab root that fails to build to its own tab, so the bar and the other tabs go on;
 * a failed tab is built again the next time it is shown.
 */
function BranchBoundary({ active, children }: { active: boolean; children: ReactNode }) {
  const [shown, setShown] = useState({ active, visits: 0 });
  if (shown.active !== active) setShown({ active, visits: shown.visits + (active ? 1 : 0) });
  return <ErrorBoundary resetKey={shown.visits}>{children}</ErrorBoundary>;
}

/** Plays the entrance each time `active` turns true; the tab active at first build shows at once. */
function TabEntrance({ active, height, children }: { active: boolean; height: number; children: ReactNode }) {
  // Starts fully shown, so the first tab has no entrance.
  const [c] = useState(() => new Animated.Value(1));
  const wasActive = useRef(active);

  useEffect(() => {
    const becameActive = active && !wasActive.current;
    wasActive.current = active;
    if (!becameActive) return;
    c.setValue(0);
    const run = Animated.timing(c, { toValue: 1, duration: TAB_ENTRANCE_MS, easing: easeOutCubic, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [active, c]);

  useEffect(() => () => c.stopAnimation(), [c]);

  const translateY = c.interpolate({ inputRange: [0, 1], outputRange: [height * TAB_ENTRANCE_RISE, 0] });
  return <Animated.View style={[styles.fill, { opacity: c, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  offstage: { opacity: 0 },
  fill: { flex: 1 },
});
