import { useCallback, useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { dashboardProvider } from '@/core/data/providers';
import { useProvider, useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { easeOut } from '@/core/theme/motion';
import { useCached } from '@/core/data/useCached';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { DashboardSync } from '@/features/home/dashboardSync';
import { DashboardSkeleton } from '@/features/home/widgets/DashboardSkeleton';
import { DashboardView } from '@/features/home/widgets/DashboardView';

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

  // The timer reports nothing; the shown state tells.
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const pulled = useCallback(async () => {
    try {
      await notifier.refresh();
    } catch (error) {
      OvToast.error(overlay, errorMessage(error));
    }
  }, [notifier, overlay]);

  return (
    <AutoRefresh onRefresh={refresh} interval={REFRESH_EVERY_MS}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <OvAsync
          data={dashboard}
          skeleton={<DashboardSkeleton />}
          placement="centred"
          fade={{ durationMs: SWITCH_MS, easingIn: easeOut, easingOut: easeIn, fill: true }}
        >
          {(value) => <DashboardView dashboard={value} syncing={syncing} onRefresh={pulled} />}
        </OvAsync>
      </View>
    </AutoRefresh>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
