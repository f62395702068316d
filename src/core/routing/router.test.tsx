/*
 * Drives the router inside a rendered app that talks to a local API server, with a small route
 * table in place of the app's own. The test pages print their location, so what is on screen can
 * be compared with what the router reports. `mount` builds a scope, logs in first if asked to,
 * renders, and hands back the router to navigate with. The server is shared by all tests and reset
 * before each. The second group uses pages whose modules arrive only when the test says so.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { useStore } from 'zustand';

import { startDevApi, type DevApi } from '@dev-api/server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import { authProvider } from '@/core/auth/authController';
import { INLINE_ERROR_TEXT } from '@/core/app/ErrorBoundary';
import { lazyComponent } from '@/core/routing/lazyComponent';

import { initialLocationProvider, routerProvider, routeTableProvider, type RouteTable } from '@/core/routing/router';
import { ovPage, route, type RouterState } from '@/core/routing/routeTable';
import { override, type Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { apiScope } from '@/testing/apiScope';
import { renderApp } from '@/testing/renderApp';
import { settleFrames } from '@/testing/renderScreen';

/**
 * Prints the whole location, so a lost or re-encoded query makes the text lookup fail.
 */
function Shows({ state }: { state: RouterState }) {
  return <Text>{`page ${state.location}`}</Text>;
}

/**
 * Building the route only creates the element; the error is thrown later, when React renders it.
 */
function Broken(): never {
  throw new Error('page broke');
}

function Shell({ scope }: { scope: Scope }) {
  const router = scope.read(routerProvider);
  // The selector returns a string, so the shell is drawn again only when the location of the tab
  // shown changes.
  const location = useStore(router.state, (s) => s.tabLocations[s.tab]);
  return <Text>{`tab ${location}`}</Text>;
}

/**
 * The scope comes as a function because the table is itself one of the overrides the scope is made
 * with, so it must exist first. Note that "/cards" is a tab root while "/cards/create" and
 * "/cards/:id" are pages outside the shell, and "/cards/create" stands first so that ":id" does
 * not take it.
 */
function table(scope: () => Scope): RouteTable {
  const page = (path: string, signIn = false) => route(path, (s) => ovPage(s, <Shows state={s} />), { signIn });
  return {
    routes: [
      page('/login', true),
      page('/forgot-password', true),
      page('/cards/create'),
      page('/cards/:id'),
      page('/support'),
      route('/broken', (s) => ovPage(s, <Broken />)),
    ],
    tabs: ['/home', '/cards', '/send', '/transactions', '/profile'].map((path) => ({ path, build: () => <Text /> })),
    // The scope is asked for only when the shell is built, by which time `mount` has filled it in.
    shell: () => <Shell scope={scope()} />,
  };
}

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
// The server outlives the single test, so changes made through it would otherwise reach the next
// one.
beforeEach(() => api.control.reset());
// Puts `console.error` back even when the test that silenced it has failed.
afterEach(() => jest.restoreAllMocks());

async function mount(initial: string, signedIn = false) {
  // Stays null until `apiScope` has answered; the `scope!` below holds because nothing asks for
  // the shell before `renderApp`.
  let scope: Scope | null = null;
  const made = await apiScope(api, {
    overrides: [
      override(
        routeTableProvider,
        table(() => scope!),
      ),
      override(initialLocationProvider, initial),
    ],
  });
  scope = made.scope;
  const auth = scope.read(authProvider);
  // The login comes before rendering, so a signed-in test starts on its initial location and not
  // on the login page.
  if (signedIn) await auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  await renderApp(scope);
  return { scope, auth, router: scope.read(routerProvider) };
}

describe('Router', () => {
  test('a signed-out launch at home shows the login page; after login it shows home', async () => {
    // Home is not remembered by the redirect; the user ends there after login because it is the
    // default.
    const { auth, router } = await mount('/home');
    expect(await screen.findByText('page /login')).toBeTruthy();
    await act(() => auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    expect(await screen.findByText('tab /home')).toBeTruthy();
    expect(router.location).toBe('/home');
    // The login page's exit runs on; it ends inside the test.
    await settleFrames(500);
  });

  test('a link opened while signed out shows login, and after login that page', async () => {
    const { auth } = await mount('/cards/12');
    expect(await screen.findByText('page /login')).toBeTruthy();
    await act(() => auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    expect(await screen.findByText('page /cards/12')).toBeTruthy();
  });

  test('a location opened from outside while signed out goes through the redirect, even a tab root', async () => {
    const { auth, router } = await mount('/login');
    await act(async () => router.open('/support'));
    // The second location replaces the remembered "/support", so the login leads to the cards tab.
    await act(async () => router.open('/cards'));
    expect(await screen.findByText('page /login')).toBeTruthy();
    await act(() => auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    expect(await screen.findByText('tab /cards')).toBeTruthy();
    await settleFrames(500);
  });

  test('sign-in pages stay reachable while signed out', async () => {
    const { router } = await mount('/login');
    await act(async () => router.go('/forgot-password?email=a%40b.co'));
    expect(await screen.findByText('page /forgot-password?email=a%40b.co')).toBeTruthy();
    // "/support" carries no sign-in flag, so even a push from a sign-in page ends at the login
    // page.
    await act(async () => router.push('/support'));
    expect(await screen.findByText('page /login')).toBeTruthy();
  });

  test('signed in: a tab root is gone to, other pages are pushed and popped back to the tab', async () => {
    const { router } = await mount('/home', true);
    expect(await screen.findByText('tab /home')).toBeTruthy();
    await act(async () => router.open('/cards'));
    expect(await screen.findByText('tab /cards')).toBeTruthy();
    // "/cards/12" lies over the cards tab opened just before, which is why the pop returns to
    // "/cards" and not to "/home".
    await act(async () => router.open('/cards/12'));
    expect(await screen.findByText('page /cards/12')).toBeTruthy();
    expect(router.canPop()).toBe(true);
    await act(async () => router.pop());
    expect(router.location).toBe('/cards');
    // A tab root keeps its query, still encoded, as part of the tab's location.
    await act(async () => router.open('/send?email=x%40y.co'));
    expect(await screen.findByText('tab /send?email=x%40y.co')).toBeTruthy();
  });

  test('replace puts a page in place of the pushed one; over the shell it adds the page', async () => {
    const { router } = await mount('/home', true);
    expect(await screen.findByText('tab /home')).toBeTruthy();
    // Nothing is pushed yet, so there is no page to replace and "/support" is added over the
    // shell.
    await act(async () => router.replace('/support'));
    expect(await screen.findByText('page /support')).toBeTruthy();
    await act(async () => router.push('/cards/12'));
    // This takes the place of "/cards/12" only. Two pages are left over the shell, "/cards/create"
    // on "/support", so two pops lead home.
    await act(async () => router.replace('/cards/create', { from: 'test' }));
    expect(await screen.findByText('page /cards/create')).toBeTruthy();
    await act(async () => router.pop());
    expect(router.location).toBe('/support');
    await act(async () => router.pop());
    expect(router.location).toBe('/home');
    expect(router.canPop()).toBe(false);
  });

  test('a page pushed for a result answers what it closed with; left any other way, nothing', async () => {
    const { router } = await mount('/home', true);
    expect(await screen.findByText('tab /home')).toBeTruthy();

    // The resolved promise is only a starting value; each push below assigns the real one.
    let closed: Promise<{ id: number } | undefined> = Promise.resolve(undefined);
    // The promise is stored and not returned: `act` would wait for a returned one, which settles
    // only once the page is closed.
    await act(async () => {
      closed = router.pushForResult<{ id: number }>('/cards/create');
    });
    expect(await screen.findByText('page /cards/create')).toBeTruthy();
    // A page pushed over it and popped again does not close it.
    await act(async () => router.push('/support'));
    await act(async () => router.pop());
    // Closes the page with a value, which the promise from `pushForResult` then yields. The
    // earlier plain pop closed only "/support" above it.
    await act(async () => router.popWith({ id: 7 }));
    await expect(closed).resolves.toEqual({ id: 7 });
    expect(router.location).toBe('/home');

    await act(async () => {
      closed = router.pushForResult('/cards/create');
    });
    expect(await screen.findByText('page /cards/create')).toBeTruthy();
    // A plain pop carries no value, so the promise yields undefined instead of staying pending.
    await act(async () => router.pop());
    await expect(closed).resolves.toBeUndefined();

    // Another page asked for at once wins; the first one is never shown.
    await act(async () => {
      // Both calls run in the same `act`, so the second overtakes the first before it is drawn.
      // The promise must still settle, or a caller awaiting the result would hang.
      closed = router.pushForResult('/cards/create');
      router.go('/support');
    });
    await expect(closed).resolves.toBeUndefined();
  });

  test('a page opened while a sheet or dialog is up closes them first, so it is not hidden beneath', async () => {
    const { scope, router } = await mount('/home', true);
    expect(await screen.findByText('tab /home')).toBeTruthy();
    const overlay = scope.read(overlayProvider);
    // The promises are kept without awaiting them here, since they settle only when the layers
    // close. Closed by the navigation and not by an answer, both yield null.
    const sheet = overlay.open('sheet', () => <Text>a sheet</Text>);
    const dialog = overlay.open('dialog', () => <Text>a dialog</Text>);
    await act(async () => router.push('/support'));
    expect(await screen.findByText('page /support')).toBeTruthy();
    expect(await Promise.all([sheet, dialog])).toEqual([null, null]);
    // The list need not be empty yet, but a layer still in it must be on its way out.
    expect(overlay.state.getState().layers.every((layer) => layer.closing)).toBe(true);
  });

  test('a signed-in user sent to the login page lands on home', async () => {
    const { router } = await mount('/home', true);
    // With no location remembered, the redirect sends a signed-in user from a sign-in page to
    // "/home".
    await act(async () => router.go('/login'));
    expect(await screen.findByText('tab /home')).toBeTruthy();
  });

  test('a location no route matches shows "Page not found"; "Go home" recovers', async () => {
    const { router } = await mount('/home', true);
    await act(async () => router.push('/nowhere'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    // The page also names the location that was not found.
    expect(screen.getByText('/nowhere')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go home' })));
    expect(await screen.findByText('tab /home')).toBeTruthy();
  });

  test('a page that fails to build shows the inline error; back still returns to the tab', async () => {
    // Keeps the expected report out of the test output and records it for the check below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = await mount('/home', true);
    await act(async () => router.push('/broken'));
    expect(await screen.findByText(INLINE_ERROR_TEXT)).toBeTruthy();
    // The newline at the end pins the whole message line, while whatever follows it is left open.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: Error: page broke\n'));
    // Plays the system back button by emitting its event; `void` drops the return value so that
    // `act` gets nothing back.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('tab /home')).toBeTruthy();
    expect(router.location).toBe('/home');
  });

  test('a sign-out replaces the current page with the login page', async () => {
    const { auth, router } = await mount('/home', true);
    await act(async () => router.push('/support'));
    expect(await screen.findByText('page /support')).toBeTruthy();
    await act(() => auth.logout());
    expect(await screen.findByText('page /login')).toBeTruthy();
    // The support page must not remain beneath the login page, where going back would show it to a
    // signed-out user.
    expect(router.canPop()).toBe(false);
  });
});

describe('Router with pages whose modules load on first open', () => {
  /** A page module whose arrival the test decides; each load asks for a new answer. */
  function slowModule() {
    // One entry for each call of `load`, in order: `answers[0]` settles the first load,
    // `answers[1]` the one after a failure.
    const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
    const load = jest.fn(
      () =>
        new Promise<{ Page: typeof Page }>((resolve, reject) => {
          // A promise runs this function at once, so the entry exists as soon as `load` has been
          // called.
          answers.push({ resolve: () => resolve({ Page }), reject });
        }),
    );
    // Made anew for each test, so a module loaded in one test does not count as loaded in the
    // next.
    return { load, answers, Lazy: lazyComponent(load, 'Page') };
  }

  async function mountLazy(Lazy: ReturnType<typeof slowModule>['Lazy']) {
    // `made` is named inside its own initializer. That works because the arrow function reads it
    // only when the shell is built, after this await has finished.
    const made = await apiScope(api, {
      overrides: [
        override(routeTableProvider, {
          ...table(() => made.scope),
          routes: [
            route('/support', (s) => ovPage(s, <Shows state={s} />)),
            route('/slow', (s) => ovPage(s, <Lazy label="slow page" />)),
          ],
        }),
        override(initialLocationProvider, '/home'),
      ],
    });
    await made.scope.read(authProvider).login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await renderApp(made.scope);
    expect(await screen.findByText('tab /home')).toBeTruthy();
    return made.scope.read(routerProvider);
  }

  test('the page is shown once its module has loaded, never blank before', async () => {
    const slow = slowModule();
    const router = await mountLazy(slow.Lazy);
    await act(async () => router.push('/slow'));
    // Until the module arrives, the router still reports the old location, and the tab stays on
    // screen.
    expect(router.location).toBe('/home');
    expect(screen.getByText('tab /home')).toBeTruthy();
    await act(async () => slow.answers[0].resolve());
    expect(await screen.findByText('slow page')).toBeTruthy();
    expect(router.location).toBe('/slow');
    // Loaded once: the next opening is at once.
    await act(async () => router.pop());
    await act(async () => router.push('/slow'));
    // No second answer is given here, so the location can change only if the page needs no new
    // load.
    expect(router.location).toBe('/slow');
    expect(slow.load).toHaveBeenCalledTimes(1);
  });

  test('a page asked for while another one loads wins, whatever arrives later', async () => {
    const slow = slowModule();
    const router = await mountLazy(slow.Lazy);
    await act(async () => router.push('/slow'));
    await act(async () => router.push('/support'));
    expect(await screen.findByText('page /support')).toBeTruthy();
    // The first page's module arrives after its navigation was overtaken; it must neither appear
    // nor change the location.
    await act(async () => slow.answers[0].resolve());
    expect(screen.queryByText('slow page')).toBeNull();
    expect(router.location).toBe('/support');
  });

  test('a module that fails to load shows the inline error; opening the page again loads it anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const slow = slowModule();
    const router = await mountLazy(slow.Lazy);
    await act(async () => router.push('/slow'));
    // The failed load still opens the page, with the error in its place, so it has to be popped
    // before the next attempt.
    await act(async () => slow.answers[0].reject(new Error('offline')));
    expect(await screen.findByText(INLINE_ERROR_TEXT)).toBeTruthy();
    // Drawing the failed page does not ask again and again.
    expect(slow.load).toHaveBeenCalledTimes(1);
    await act(async () => router.pop());
    await act(async () => router.push('/slow'));
    // The second opening called `load` again, which added this second answer; a remembered failure
    // would leave it missing.
    await act(async () => slow.answers[1].resolve());
    expect(await screen.findByText('slow page')).toBeTruthy();
  });
});
