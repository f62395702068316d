import { createNavigationContainerRef, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import type { AuthState } from '@/core/auth/authState';
import { ReplyOrder } from '@/core/data/replyOrder';
import { pendingLoad } from '@/core/routing/lazyComponent';
import { HOME, redirect } from '@/core/routing/redirect';
import { report } from '@/core/app/report';
import {
  findRoute,
  isSignInPath,
  splitLocation,
  type PageKind,
  type RouteDef,
  type TabBranch,
} from '@/core/routing/routeTable';
import { provider, useProvider } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';

export type RootParams = {
  Shell: undefined;
  Page: { location: string; kind: PageKind; extra?: unknown; resultId?: string };
};

export interface RouteTable {
  routes: readonly RouteDef[];
  tabs: readonly TabBranch[];
  /** The frame around the tab roots. */
  shell: ComponentType;
}

export interface RouterLocation {
  /** The location shown: a pushed page's, or the active tab's. */
  location: string;
  tab: number;
  /** The last location of each tab root (a tab root may carry a query, "/send?email=..."). */
  tabLocations: readonly string[];
}

type Session = Pick<StoreApi<AuthState>, 'getState' | 'subscribe'>;

export const REDIRECT_LIMIT = 5;

type NavigationMode = 'go' | 'push' | 'replace';

interface ResultWaiter {
  /** The navigator's state when the page was handed to it; undefined until then. */
  appliedOver?: object;
  /** The navigator's state has held the page. */
  seen: boolean;
  resolve: (result: unknown) => void;
}

export interface RouterOptions {
  /** Runs before each page is shown. */
  beforeShow?: () => void;
}

/**
 * The app's one router: locations over a root stack of React Navigation, with the shell of
 * tab roots at the bottom and every other page pushed above it.
 */
export class Router {
  /** The root navigator; toasts and the success page draw above it in the overlay host. */
  readonly navigation = createNavigationContainerRef<RootParams>();
  readonly state: StoreApi<RouterLocation>;
  private readonly table: RouteTable;
  private readonly session: Session;
  private readonly initialLocation: string;
  private remembered: string | null = null;
  private pending: (() => void) | null = null;
  private stopListening: (() => void) | null = null;
  /** The pages asked for, so a page whose module arrives late never covers a later one. */
  private readonly asked = new ReplyOrder();
  private readonly beforeShow: () => void;
  /**
   * Pages pushed for a result, by their id: whether they were handed to the navigator, whether its
   * state has held them, and who waits.
   */
  private readonly awaited = new Map<string, ResultWaiter>();
  private readonly results = new Map<string, unknown>();
  private nextResultId = 0;

  constructor(table: RouteTable, session: Session, initialLocation = HOME, options: RouterOptions = {}) {
    this.table = table;
    this.session = session;
    this.beforeShow = options.beforeShow ?? (() => undefined);
    this.initialLocation = initialLocation === '' || initialLocation === '/' ? HOME : initialLocation;
    this.state = createStore<RouterLocation>(() => ({
      location: this.initialLocation,
      tab: 0,
      tabLocations: table.tabs.map((tab) => tab.path),
    }));
    // Every change of the signed-in flag runs the redirect again for the current location.
    this.stopListening = session.subscribe((next, previous) => {
      if ((next.status === 'signedIn') !== (previous.status === 'signedIn')) this.refresh();
    });
  }

  /** Given to the navigation container as its ref. */
  readonly attach = (container: object | null): void => {
    this.navigation.current = container as NavigationContainerRef<RootParams> | null;
  };

  get location(): string {
    return this.state.getState().location;
  }

  get signedIn(): boolean {
    return this.session.getState().status === 'signedIn';
  }

  /** Index of the tab root a location names exactly (its path), or -1. */
  tabIndexOf(location: string): number {
    const { path } = splitLocation(location);
    return this.table.tabs.findIndex((tab) => tab.path === path);
  }

  /** The navigator's first state: the initial location after the redirect. */
  initialNavigationState(): { index: number; routes: { name: keyof RootParams; params?: RootParams['Page'] }[] } {
    const target = this.redirected(this.initialLocation) ?? HOME;
    const tab = this.signedIn ? this.tabIndexOf(target) : -1;
    if (tab >= 0) {
      const tabLocations = [...this.state.getState().tabLocations];
      tabLocations[tab] = target;
      this.state.setState({ tab, tabLocations, location: target });
      return { index: 0, routes: [{ name: 'Shell' }] };
    }
    this.state.setState({ location: target });
    return { index: 0, routes: [{ name: 'Page', params: { location: target, kind: this.kindOf(target, undefined) } }] };
  }

  /**
   * Loads the modules of the first page, so the first frame draws it rather than a blank page;
   * null when they are loaded already.
   */
  loadInitialPage(): Promise<void> | null {
    const loads = this.pendingLoads(this.redirected(this.initialLocation) ?? HOME, undefined);
    return loads.length === 0
      ? null
      : Promise.all(loads).then(
          () => undefined,
          () => undefined,
        );
  }

  /** Replaces the current location; a tab root switches the shell's tab. */
  go(location: string, extra?: unknown): void {
    const target = this.redirected(location);
    if (target === null) return;
    this.whenReady(() => this.show(target, extra, 'go'));
  }

  /** Adds a page on top of the current one. */
  push(location: string, extra?: unknown): void {
    const target = this.redirected(location);
    if (target === null) return;
    this.whenReady(() => this.show(target, extra, target === location ? 'push' : 'go'));
  }

  /**
   * Pushes a page and resolves with what it closes with (`popWith`): undefined when it is left
   * any other way, or never shown because another page was asked for first.
   */
  pushForResult<T>(location: string): Promise<T | undefined> {
    const target = this.redirected(location);
    if (target !== location) {
      if (target !== null) this.whenReady(() => this.show(target, undefined, 'go'));
      return Promise.resolve(undefined);
    }
    const resultId = `result-${++this.nextResultId}`;
    return new Promise<T | undefined>((resolve) => {
      this.awaited.set(resultId, { seen: false, resolve: resolve as (result: unknown) => void });
      this.whenReady(() => this.show(target, undefined, 'push', resultId));
    });
  }

  /** Closes the page shown with a result for whoever pushed it with `pushForResult`. */
  popWith(result: unknown): void {
    const current = this.navigation.isReady() ? this.navigation.getCurrentRoute() : undefined;
    const resultId = current?.name === 'Page' ? (current.params as RootParams['Page']).resultId : undefined;
    if (resultId !== undefined) this.results.set(resultId, result);
    this.pop();
  }

  /**
   * Puts a page in place of the current pushed page, so back returns to what lay beneath it.
   * Over the shell, or for a tab root, it is `go`.
   */
  replace(location: string, extra?: unknown): void {
    const target = this.redirected(location);
    if (target === null) return;
    this.whenReady(() => this.show(target, extra, target === location ? 'replace' : 'go'));
  }

  /** Opens a location from outside: pushed over the current page when signed in, unless it is exactly a tab root. */
  open(location: string): void {
    const exactTabRoot = this.table.tabs.some((tab) => tab.path === location);
    if (this.signedIn && !exactTabRoot) this.push(location);
    else this.go(location);
  }

  pop(): void {
    if (this.navigation.isReady() && this.navigation.canGoBack()) this.navigation.goBack();
  }

  canPop(): boolean {
    return this.navigation.isReady() && this.navigation.canGoBack();
  }

  /** Back one page, or, on a page opened first (a link), to `location` instead. */
  popOr(location: string): void {
    if (this.canPop()) this.pop();
    else this.go(location);
  }

  /** Switches the shell's tab: to the tab's initial location, or to where it was left. */
  switchTab(index: number, initial: boolean): void {
    const tab = this.table.tabs[index];
    if (!tab) return;
    const { tabLocations } = this.state.getState();
    this.go(initial ? tab.path : tabLocations[index]);
  }

  /** Runs the redirect again for the current location. */
  refresh(): void {
    const current = this.location;
    const target = this.redirected(current);
    if (target !== null && target !== current) this.whenReady(() => this.show(target, undefined, 'go'));
  }

  /** Keeps the location store in step with the navigator (back button, gestures). */
  sync(): void {
    if (!this.navigation.isReady()) return;
    this.settleResults();
    const current = this.navigation.getCurrentRoute();
    if (!current) return;
    const { tab, tabLocations } = this.state.getState();
    const location =
      current.name === 'Page' ? (current.params as RootParams['Page']).location : (tabLocations[tab] ?? HOME);
    if (location !== this.location) this.state.setState({ location });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Answers whoever waits for a page that has left the stack. */
  private settleResults(): void {
    if (this.awaited.size === 0) return;
    const present = new Set<string>();
    for (const route of this.navigation.getRootState()?.routes ?? []) {
      const resultId = route.name === 'Page' ? (route.params as RootParams['Page'] | undefined)?.resultId : undefined;
      if (resultId !== undefined) present.add(resultId);
    }
    const now = this.navigation.getRootState();
    for (const [resultId, waiter] of this.awaited) {
      if (present.has(resultId)) waiter.seen = true;
      // Gone, or replaced before the navigator ever held it.
      else if (waiter.seen || (waiter.appliedOver !== undefined && waiter.appliedOver !== now)) this.settle(resultId);
    }
  }

  private settle(resultId: string): void {
    const waiter = this.awaited.get(resultId);
    if (!waiter) return;
    const result = this.results.get(resultId);
    this.awaited.delete(resultId);
    this.results.delete(resultId);
    waiter.resolve(result);
  }

  private redirected(location: string): string | null {
    const isSignInPage = (path: string) => isSignInPath(this.table.routes, path);
    let target = location;
    for (let hops = 0; hops <= REDIRECT_LIMIT; hops++) {
      const result = redirect(this.signedIn, target, this.remembered, isSignInPage);
      this.remembered = result.remembered;
      if (result.to === null || result.to === target) return target;
      target = result.to;
    }
    report(new Error(`More than ${REDIRECT_LIMIT} redirects for ${location}`));
    return null;
  }

  private whenReady(action: () => void): void {
    if (this.navigation.isReady()) {
      action();
      return;
    }
    // The last navigation asked for before the navigator mounted wins.
    this.pending = action;
  }

  /**
   * Loads the signed-in pages' code ahead of a sign-in, so the first page after it does not wait
   * for it; a failed load is tried again when the page is opened.
   */
  preloadSignedIn(): void {
    void pendingLoad(createElement(this.table.shell))?.catch(() => undefined);
  }

  /** Runs what was asked before the navigator was ready. */
  flushPending(): void {
    const action = this.pending;
    this.pending = null;
    action?.();
  }

  /**
   * Shows a location once the modules of its page are loaded: at once when they are, else when
   * they arrive, unless another page was asked for meanwhile. A failed load still shows the
   * page, whose boundary then tells the user.
   */
  private show(location: string, extra: unknown, mode: NavigationMode, resultId?: string): void {
    const ticket = this.asked.next();
    // A page asked for earlier that is still loading will never be shown now.
    this.settleUnshown(resultId);
    const loads = this.pendingLoads(location, extra);
    if (loads.length === 0) {
      this.apply(location, extra, mode, resultId);
      return;
    }
    void Promise.all(loads)
      .catch(() => undefined)
      .then(() => {
        if (this.asked.isLatest(ticket)) this.apply(location, extra, mode, resultId);
      });
  }

  /** Answers undefined to whoever waits for a page not shown yet, but the one given. */
  private settleUnshown(except?: string): void {
    for (const [resultId, waiter] of this.awaited) {
      if (waiter.appliedOver === undefined && resultId !== except) this.settle(resultId);
    }
  }

  /** The loads still pending for a location's page: the shell and the tab root, or the pushed page. */
  private pendingLoads(location: string, extra: unknown): Promise<void>[] {
    const tab = this.signedIn ? this.tabIndexOf(location) : -1;
    let elements: (ReactElement | null | undefined)[];
    try {
      elements =
        tab >= 0
          ? [createElement(this.table.shell), this.buildTab(tab, location)]
          : [findRoute(this.table.routes, location, extra)].map((found) => found?.entry.build(found.state).element);
    } catch {
      // A page that cannot be built fails where it is drawn, inside its boundary.
      return [];
    }
    return elements.map(pendingLoad).filter((load): load is Promise<void> => load !== null);
  }

  private buildTab(index: number, location: string) {
    const found = findRoute([this.table.tabs[index]], location);
    return found ? found.entry.build(found.state) : null;
  }

  private apply(location: string, extra: unknown, mode: NavigationMode, resultId?: string): void {
    this.beforeShow();
    const tab = this.signedIn ? this.tabIndexOf(location) : -1;
    if (tab >= 0) {
      const tabLocations = [...this.state.getState().tabLocations];
      tabLocations[tab] = location;
      this.state.setState({ tab, tabLocations, location });
      const routes = this.navigation.getRootState()?.routes ?? [];
      // Popping back keeps the shell's key, so every tab keeps its scroll, input and data;
      // a reset would build the shell anew.
      if (routes[0]?.name !== 'Shell') this.navigation.reset({ index: 0, routes: [{ name: 'Shell' }] });
      else if (routes.length > 1) this.navigation.dispatch(StackActions.popToTop());
      // A tab root is no page of its own to close with a result.
      if (resultId !== undefined) this.settle(resultId);
      return;
    }
    const kind = this.kindOf(location, extra);
    const params: RootParams['Page'] =
      resultId === undefined ? { location, kind, extra } : { location, kind, extra, resultId };
    const waiter = resultId === undefined ? undefined : this.awaited.get(resultId);
    if (waiter) waiter.appliedOver = this.navigation.getRootState() ?? {};
    this.state.setState({ location });
    const routes = this.navigation.getRootState()?.routes ?? [];
    const overShell = routes[routes.length - 1]?.name === 'Shell';
    if (mode === 'push' || (mode === 'replace' && overShell))
      this.navigation.dispatch(StackActions.push('Page', params));
    else if (mode === 'replace' && routes.length > 1) this.navigation.dispatch(StackActions.replace('Page', params));
    else this.navigation.reset({ index: 0, routes: [{ name: 'Page', params }] });
  }

  private kindOf(location: string, extra: unknown): PageKind {
    const found = findRoute(this.table.routes, location, extra);
    return found ? found.entry.build(found.state).kind : 'page';
  }
}

/** The route lists and tab roots; given by start-up, so the core does not import the features. */
export const routeTableProvider = provider<RouteTable>('routeTableProvider', () => {
  throw new Error('routeTableProvider');
});

/** Where the app starts: the platform's initial path on the web, else the router's default. */
export const initialLocationProvider = provider<string>('initialLocationProvider', () => HOME);

export const routerProvider = provider('routerProvider', (scope) => {
  const auth = scope.read(authProvider);
  return new Router(scope.read(routeTableProvider), auth.state, scope.read(initialLocationProvider), {
    // Sheets, dialogs and success pages draw above every page: a page shown under one would be
    // hidden (a sheet's action that opens a page, a tapped notification), so they close first.
    beforeShow: () => scope.read(overlayProvider).closeAll(),
  });
});

export function useRouter(): Router {
  return useProvider(routerProvider);
}
