import { Suspense, use, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';

/**
 * A component whose module is evaluated when it is first drawn rather than at start-up (on the
 * web its code is also fetched then): the signed-in pages, and costly decoration. The router loads a page's screen before showing it, so a page never suspends in
 * front of the user; drawn unloaded, the component suspends.
 */
export interface LazyComponent<P extends object> {
  (props: P): ReactElement;
  /** Loads the module, once; after a failed load the next call tries again. */
  load(): Promise<void>;
  readonly loaded: boolean;
  displayName?: string;
}

/** `lazyComponent(() => import('@/lazyPages'), 'HomeScreen')`: the module's export of that name. */
export function lazyComponent<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyComponent<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  let failed = false;

  // A failed load is kept for drawing (the boundary shows it, no retry loop) until the next
  // load is asked for: the router's, when the page is opened again.
  const ensure = (): Promise<void> => {
    if (loading === null || failed) {
      failed = false;
      loading = load().then(
        (module) => {
          Loaded = module[name];
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };

  const Lazy = (props: P): ReactElement => {
    if (Loaded === null) use(loading ?? ensure());
    const Component = Loaded as ComponentType<P>;
    return <Component {...props} />;
  };
  return Object.defineProperties(Lazy, {
    displayName: { value: name, writable: true },
    load: { value: ensure },
    loaded: { get: () => Loaded !== null },
  }) as LazyComponent<P>;
}

/** The load of the lazy screen an element draws, if it draws one that is not loaded yet. */
export function pendingLoad(element: ReactElement | null | undefined): Promise<void> | null {
  const type: unknown = element?.type;
  if (typeof type !== 'function') return null;
  const lazy = type as { load?: () => Promise<void>; loaded?: boolean };
  return typeof lazy.load === 'function' && !lazy.loaded ? lazy.load() : null;
}

/** Where a lazy screen may suspend: blank until it is there (the router normally loads it first). */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
