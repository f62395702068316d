import { useCallback, useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { dashboardProvider } from '@/core/data/providers';
import { useProvider, useScope } from '@/core/scope';
import { Colors } from '@/core/theme/appTheme';
import { easeOut } from '@/core/theme/motion';
import { useCached } from '@/core/data/useCached';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { DashboardSync } from '@/features/home/dashboardSync';
import { DashboardSkeleton } from '@/features/home/widgets/DashboardSkeleton';
import { DashboardView } from '@/features/home/widgets/DashboardView';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';

const REFRESH_EVERY_MS = 30_000;
const SWITCH_MS = 300;
// CSS's ease-in, for the view that leaves.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** The Home tab: the dashboard, shown from the device at once and confirmed by the server. */
export function HomeScreen() {
  const scope = useScope();
  const notifier = useProvider(dashboardProvider);
  const dashboard = useCached(dashboardProvider);
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();
  const [sync] = useState(() => new DashboardSync(scope));
  const syncing = useStore(sync.state, (s) => s.syncing);

  useEffect(() => sync.start(), [sync]);

  // The timer and "Try again" report nothing; the shown state tells.
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const pulled = useCallback(async () => {
    try {
      await notifier.refresh();
    } catch (error) {
      OvToast.error(overlay, errorMessage(error));
    }
  }, [notifier, overlay]);

  let key: 'data' | 'error' | 'skeleton';
  let content;
  if (dashboard.hasValue) {
    key = 'data';
    content = <DashboardView dashboard={dashboard.value!} syncing={syncing} onRefresh={pulled} />;
  } else if (dashboard.error !== undefined && !dashboard.loading) {
    key = 'error';
    content = (
      <View style={styles.centred}>
        <ErrorState error={dashboard.error} onRetry={() => void refresh().catch(() => undefined)} />
      </View>
    );
  } else {
    key = 'skeleton';
    content = <DashboardSkeleton />;
  }

  return (
    <AutoRefresh onRefresh={refresh} interval={REFRESH_EVERY_MS}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <FadeSwitch contentKey={key} durationMs={SWITCH_MS} easingIn={easeOut} easingOut={easeIn} fill>
          {content}
        </FadeSwitch>
      </View>
    </AutoRefresh>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  centred: { flex: 1, justifyContent: 'center' },
});
