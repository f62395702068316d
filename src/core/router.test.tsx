import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { useStore } from 'zustand';

import { startDevApi, type DevApi } from '../../dev-api/server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../dev-api/fixtures';
import { authProvider } from '@/core/auth/authController';
import { INLINE_ERROR_TEXT } from '@/core/ErrorBoundary';

import { initialLocationProvider, routerProvider, routeTableProvider, type RouteTable } from '@/core/router';
import { ovPage, route, type RouterState } from '@/core/routeTable';
import { override, type Scope } from '@/core/scope';
import { apiScope } from '@/testing/apiScope';
import { renderApp } from '@/testing/renderApp';

function Shows({ state }: { state: RouterState }) {
  return <Text>{`page ${state.location}`}</Text>;
}

function Broken(): never {
  throw new Error('page broke');
}

function Shell({ scope }: { scope: Scope }) {
  const router = scope.read(routerProvider);
  const location = useStore(router.state, (s) => s.tabLocations[s.tab]);
  return <Text>{`tab ${location}`}</Text>;
}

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
    shell: () => <Shell scope={scope()} />,
  };
}

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => api.control.reset());
afterEach(() => jest.restoreAllMocks());

async function mount(initial: string, signedIn = false) {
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
  if (signedIn) await auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  renderApp(scope);
  return { scope, auth, router: scope.read(routerProvider) };
}

describe('Router', () => {
  test('a signed-out launch at home shows the login page; after login it shows home', async () => {
    const { auth, router } = await mount('/home');
    expect(await screen.findByText('page /login')).toBeTruthy();
    await act(() => auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    expect(await screen.findByText('tab /home')).toBeTruthy();
    expect(router.location).toBe('/home');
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
    await act(async () => router.open('/cards'));
    expect(await screen.findByText('page /login')).toBeTruthy();
    await act(() => auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    expect(await screen.findByText('tab /cards')).toBeTruthy();
  });

  test('sign-in pages stay reachable while signed out', async () => {
    const { router } = await mount('/login');
    await act(async () => router.go('/forgot-password?email=a%40b.co'));
    expect(await screen.findByText('page /forgot-password?email=a%40b.co')).toBeTruthy();
    await act(async () => router.push('/support'));
    expect(await screen.findByText('page /login')).toBeTruthy();
  });

  test('signed in: a tab root is gone to, other pages are pushed and popped back to the tab', async () => {
    const { router } = await mount('/home', true);
    expect(await screen.findByText('tab /home')).toBeTruthy();
    await act(async () => router.open('/cards'));
    expect(await screen.findByText('tab /cards')).toBeTruthy();
    await act(async () => router.open('/cards/12'));
    expect(await screen.findByText('page /cards/12')).toBeTruthy();
    expect(router.canPop()).toBe(true);
    await act(async () => router.pop());
    expect(router.location).toBe('/cards');
    await act(async () => router.open('/send?email=x%40y.co'));
    expect(await screen.findByText('tab /send?email=x%40y.co')).toBeTruthy();
  });

  test('a signed-in user sent to the login page lands on home', async () => {
    const { router } = await mount('/home', true);
    await act(async () => router.go('/login'));
    expect(await screen.findByText('tab /home')).toBeTruthy();
  });

  test('a location no route matches shows "Page not found"; "Go home" recovers', async () => {
    const { router } = await mount('/home', true);
    await act(async () => router.push('/nowhere'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.getByText('/nowhere')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go home' })));
    expect(await screen.findByText('tab /home')).toBeTruthy();
  });

  test('a page that fails to build shows the inline error; back still returns to the tab', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = await mount('/home', true);
    await act(async () => router.push('/broken'));
    expect(await screen.findByText(INLINE_ERROR_TEXT)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: Error: page broke\n'));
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
    expect(router.canPop()).toBe(false);
  });
});
