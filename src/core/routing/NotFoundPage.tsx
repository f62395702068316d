import { StyleSheet, View } from 'react-native';

import { swapIcon } from '@/core/icons/icons';
import { useRouter } from '@/core/routing/router';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvPage } from '@/core/widgets/base/OvPage';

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
