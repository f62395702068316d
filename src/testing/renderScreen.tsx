import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { Scope, ScopeProvider } from '@/core/scope';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { TextScaleProvider } from '@/core/widgets/base/Text';
import { OverlayHost } from '@/core/widgets/overlays/OverlayHost';
import { trackScope } from '@/testing/testScopes';

/** A phone: 390 by 844 with a status bar and no gesture bar. */
export const PHONE_SIZE = { width: 390, height: 844 };
export const PHONE_INSETS: EdgeInsets = { top: 24, left: 0, right: 0, bottom: 0 };

export interface RenderScreenOptions {
  /** The scope the view runs in; a fresh empty one unless given. */
  scope?: Scope;
  /** Safe-area insets over the phone's defaults. */
  insets?: Partial<EdgeInsets>;
}

export type RenderedScreen = ReturnType<typeof render> & { scope: Scope; overlay: OverlayController };

/**
 * Mounts a view as the root view would: a phone-sized safe area, the scope, and the
 * overlay host above it (sheets, dialogs, the success page and toasts). `rerender`
 * swaps the view inside the same frame and scope.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  const scope = options.scope ?? trackScope(new Scope());
  const metrics = { frame: { x: 0, y: 0, ...PHONE_SIZE }, insets: { ...PHONE_INSETS, ...options.insets } };
  const framed = (view: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <TextScaleProvider>
        <ScopeProvider scope={scope}>
          {view}
          <OverlayHost />
        </ScopeProvider>
      </TextScaleProvider>
    </SafeAreaProvider>
  );
  const result = render(framed(ui));
  return {
    ...result,
    rerender: (next: ReactElement) => result.rerender(framed(next)),
    scope,
    overlay: scope.read(overlayProvider),
  };
}

/** Jest's modern fake timers mark their setTimeout with the clock they run on. */
function timersAreFake(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets the frames a render or a navigation queued on real timers run inside act: the stack
 * navigator lays its cards out and ends their transitions a few frames later. Under fake
 * timers the test moves time on itself (`advance`); only the work already queued runs.
 */
export async function settleFrames(ms = 20): Promise<void> {
  await act(async () => {
    if (!timersAreFake()) await new Promise<void>((resolve) => setTimeout(resolve, ms));
  });
}

/** Moves fake timers on inside act, so the animations and timers they drive render. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
