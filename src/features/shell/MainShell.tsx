import { View } from 'react-native';
import { useStore } from 'zustand';

import { useRouter } from '@/core/router';
import { useProvider } from '@/core/scope';
import { routeTableProvider } from '@/core/router';
import { findRoute } from '@/core/routeTable';

/** The frame of the tab roots: the active tab's page. */
export function MainShell() {
  const router = useRouter();
  const { tabs } = useProvider(routeTableProvider);
  const tab = useStore(router.state, (s) => s.tab);
  const location = useStore(router.state, (s) => s.tabLocations[s.tab]);
  const found = findRoute(tabs, location);
  return <View style={{ flex: 1 }}>{found ? tabs[tab].build(found.state) : null}</View>;
}
