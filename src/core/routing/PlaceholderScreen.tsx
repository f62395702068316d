import { StyleSheet, View } from 'react-native';

import { ovPage, route, type RouteDef, type RouterState } from '@/core/routing/routeTable';
import { Colors } from '@/core/theme/colors';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Text } from '@/core/widgets/base/Text';

/** Stands in for a page whose feature is not built yet. */
export function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <OvPage title={title}>
      <View style={styles.box}>
        <Text style={styles.text}>{detail ?? 'Coming soon.'}</Text>
      </View>
    </OvPage>
  );
}

/** A route to a placeholder page, titled and showing the location it was opened with. */
export function placeholderRoute(
  path: string,
  title: string,
  options: { fullscreenDialog?: boolean; detail?: (state: RouterState) => string } = {},
): RouteDef {
  return route(path, (state: RouterState) =>
    ovPage(state, <PlaceholderScreen title={title} detail={options.detail?.(state) ?? state.location} />, options),
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 24 },
  text: { color: Colors.textSecondary, fontSize: 14 },
});
