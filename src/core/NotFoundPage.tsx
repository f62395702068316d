import { StyleSheet, View } from 'react-native';

import { useRouter } from '@/core/router';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/EmptyState';
import { OvPage } from '@/core/widgets/OvPage';

const swapIcon =
  '<polyline points="17 1 21 5 17 9"/><path d="M3 11V9a4 4 0 0 1 4-4h14"/><polyline points="7 23 3 19 7 15"/><path d="M21 13v2a4 4 0 0 1-4 4H3"/>';

/** Shown for a location no route matches. */
export function NotFoundPage({ location }: { location: string }) {
  const router = useRouter();
  return (
    <OvPage
      title=""
      body={
        <View style={styles.centre}>
          <EmptyState
            title="Page not found"
            subtitle={location}
            icon={swapIcon}
            tint={Tint.orange}
            actionLabel="Go home"
            onAction={() => router.go('/home')}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
