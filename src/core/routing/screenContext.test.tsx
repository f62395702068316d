/*
 * Records the context from each render of a probe, then checks that a re-render returns the same
 * object and that isShown follows mounting and unmounting.
 */
import { render } from '@testing-library/react-native';

import { useScreenContext, type ScreenContext } from '@/core/routing/screenContext';
import { Scope, ScopeProvider } from '@/core/scope';

describe('useScreenContext', () => {
  test('one context for the life of the view, shown until it unmounts', () => {
    const seen: ScreenContext[] = [];
    function Probe({ tick }: { tick: number }) {
      seen.push(useScreenContext());
      return null;
    }
    const scope = new Scope();
    const view = (tick: number) => (
      <ScopeProvider scope={scope}>
        <Probe tick={tick} />
      </ScopeProvider>
    );
    const { rerender, unmount } = render(view(1));
    rerender(view(2));

    // A Set compares objects by identity, so two equal but separate contexts would give size 2
    // here.
    expect(new Set(seen).size).toBe(1);
    const [context] = seen;
    expect(context.scope).toBe(scope);
    expect(context.isShown()).toBe(true);
    unmount();
    expect(context.isShown()).toBe(false);
  });
});
