import { RootNavigator } from '@/core/routing/RootNavigator';
import type { Scope } from '@/core/scope';
import { renderScreen, type RenderedScreen, type RenderScreenOptions } from '@/testing/renderScreen';

// Apart from renderScreen, so tests of single views do not load the navigator.

/** The app's pages as the root view mounts them: the navigator with the route table of the scope. */
export function renderApp(scope: Scope, options: Omit<RenderScreenOptions, 'scope'> = {}): RenderedScreen {
  return renderScreen(<RootNavigator />, { ...options, scope });
}
