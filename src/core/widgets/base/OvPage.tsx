import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/core/theme/colors';
import { paddingOf, type Spacing } from '@/core/theme/spacing';
import { OvTopBar } from '@/core/widgets/base/OvTopBar';
import { usePullRefresh } from '@/core/widgets/states/usePullRefresh';

export interface OvPageProps {
  title: string;
  subtitle?: string;
  /** Laid out in a scrolling column when there is no body. */
  children?: ReactNode;
  /** Wins over the children. */
  body?: ReactNode;
  /** Shown at the end of the top bar, in order. */
  actions?: ReactNode;
  /** Pull-to-refresh; the indicator stays until the returned work completes. */
  onRefresh?: () => Promise<unknown> | void;
  /** Of the children column. */
  padding?: Spacing;
  /** A fixed bar under the content. */
  bottom?: ReactNode;
  /** Defaults to whether the current navigator can go back. */
  showBack?: boolean;
  onBack?: () => void;
}

export const pagePadding: Spacing = { left: 16, top: 4, right: 16, bottom: 28 };

/** The frame of every pushed page: top bar, content and an optional bottom bar. */
export function OvPage({
  title,
  subtitle,
  children,
  body,
  actions,
  onRefresh,
  padding = pagePadding,
  bottom,
  showBack,
  onBack,
}: OvPageProps) {
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const back = showBack ?? navigation?.canGoBack() ?? false;
  const refreshControl = usePullRefresh(onRefresh, { offset: 40 });

  let content: ReactNode;
  if (body != null) {
    // A body has no scroll view of ours; pull-to-refresh needs one around it.
    content = refreshControl ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        {body}
      </ScrollView>
    ) : (
      <View style={styles.fill}>{body}</View>
    );
  } else {
    content = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={paddingOf(padding)}
        alwaysBounceVertical
        overScrollMode="always"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
  }

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: bottom != null ? 0 : insets.bottom,
        },
      ]}
    >
      <OvTopBar title={title} subtitle={subtitle} actions={actions} showBack={back} onBack={onBack} />
      {content}
      {bottom != null ? <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>{bottom}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  bottomBar: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.hairline,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
});
