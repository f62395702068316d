// Test helper: a host in its own scope, as the app root mounts it.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Scope, ScopeProvider } from '@/core/scope';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlay';
import { OverlayHost } from '@/core/widgets/OverlayHost';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

export function renderOverlayHost(below?: ReactNode): OverlayController {
  const scope = new Scope();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider scope={scope}>
        {below}
        <OverlayHost />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  return scope.read(overlayProvider);
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
