import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import { ErrorBoundary } from '@/core/app/ErrorBoundary';
import { ScreenSuspense } from '@/core/routing/lazyComponent';
import { NotFoundPage } from '@/core/routing/NotFoundPage';
import { pageTransitions } from '@/core/routing/pageTransitions';
import { useRouter, type RootParams } from '@/core/routing/router';
import { findRoute } from '@/core/routing/routeTable';
import { useProvider } from '@/core/scope';
import { routeTableProvider } from '@/core/routing/router';
import { theme } from '@/core/theme/appTheme';

const Stack = createStackNavigator<RootParams>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.colors.background, primary: theme.colors.primary },
};

function PageScreen({ route }: StackScreenProps<RootParams, 'Page'>) {
  const table = useProvider(routeTableProvider);
  const { location, extra } = route.params;
  const element = useMemo(() => {
    const found = findRoute(table.routes, location, extra);
    return found ? found.entry.build(found.state).element : <NotFoundPage location={location} />;
  }, [table, location, extra]);
  return (
    <ErrorBoundary>
      <ScreenSuspense>{element}</ScreenSuspense>
    </ErrorBoundary>
  );
}

function ShellScreen() {
  const Shell = useProvider(routeTableProvider).shell;
  return (
    <ErrorBoundary>
      <ScreenSuspense>
        <Shell />
      </ScreenSuspense>
    </ErrorBoundary>
  );
}

/** The root stack: the tab shell at the bottom, every other page pushed above it. */
export function RootNavigator() {
  const router = useRouter();
  const [initialState] = useState(() => router.initialNavigationState());
  return (
    <NavigationContainer
      ref={(container) => router.attach(container)}
      theme={navigationTheme}
      initialState={initialState}
      onReady={() => router.flushPending()}
      onStateChange={() => router.sync()}
    >
      <Stack.Navigator screenOptions={pageTransitions.page}>
        <Stack.Screen name="Shell" component={ShellScreen} options={{ animation: 'none' }} />
        <Stack.Screen name="Page" component={PageScreen} options={({ route }) => pageTransitions[route.params.kind]} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
