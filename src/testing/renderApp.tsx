import { RootNavigator } from '@/core/routing/RootNavigator';
import type { Scope } from '@/core/scope';
import { renderScreen, settleFrames, type RenderedScreen, type RenderScreenOptions } from '@/testing/renderScreen';

// Apart from renderScreen, so tests of single views do not load the navigator.

/**
 * The app's pages as the root view mounts them: the navigator with the route table of the scope.
 * Resolves once the navigator's first frames have run (at once under fake timers).
 */
export async function renderApp(
  scope: Scope,
  options: Omit<RenderScreenOptions, 'scope'> = {},
): Promise<RenderedScreen> {
  const view = renderScreen(<RootNavigator />, { ...options, scope });
  await settleFrames();
  return view;
}
