import { useEffect, useMemo, useRef } from 'react';

import { useScope, type Scope } from '@/core/scope';

/** A view's scope with a way to ask, after an await, whether the view is still on screen. */
export interface ScreenContext {
  readonly scope: Scope;
  readonly isShown: () => boolean;
}

/** A stable context for the calling view; `isShown` turns false once it unmounts. */
export function useScreenContext(): ScreenContext {
  const scope = useScope();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => ({ scope, isShown: () => shown.current }), [scope]);
}
