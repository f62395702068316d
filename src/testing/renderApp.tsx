import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/core/RootNavigator';
import { ScopeProvider, type Scope } from '@/core/scope';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's pages as the root view mounts them, at a phone's size, in the given scope. */
export function renderApp(scope: Scope) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <ScopeProvider scope={scope}>
        <RootNavigator />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
}
