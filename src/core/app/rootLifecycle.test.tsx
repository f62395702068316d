import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import { LocalNotifs } from '@/core/notifications/localNotifs';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { backgroundNotifsProvider, localNotifsProvider } from '@/core/notifications/notificationServices';
import {
  askNotificationPermission,
  NOTIF_PROMPTED,
  PROMPT_LATER_MESSAGE,
  PROMPT_TITLE,
} from '@/core/notifications/notificationPrompt';
import { rootLifecycleProvider } from '@/core/app/rootLifecycle';
import { initialLocationProvider, routerProvider, routeTableProvider, type RouteTable } from '@/core/routing/router';
import { ovPage, route } from '@/core/routing/routeTable';
import { override, type Override, type Scope } from '@/core/scope';
import { appLockProvider, type AppLockState } from '@/core/security/appLock';
import { cacheStoreProvider } from '@/core/data/baseProviders';
import { fileShareProvider, type FileShare } from '@/core/device/fileShare';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTray, type FakeTray } from '@/testing/fakeTray';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { renderRootView } from '@/testing/renderRootView';
import { renderScreen } from '@/testing/renderScreen';

const server = withTestServer();

const addListener = AppState.addEventListener as jest.Mock;

/** Every call the root view makes to the services it drives, in order. */
type Calls = string[];

function recordingServices(calls: Calls, lockState = { enabled: false, locked: false }): Override[] {
  const lock = {
    state: createStore<AppLockState>()(() => lockState),
    onPaused: () => calls.push('lock.onPaused'),
    onResumed: () => calls.push('lock.onResumed'),
    unlock: async () => undefined,
    dispose: () => undefined,
  };
  const center = {
    setForeground: (foreground: boolean) => calls.push(`center.setForeground(${foreground})`),
    dispose: () => undefined,
  };
  const background = {
    register: async () => {
      calls.push('background.register');
    },
    cancel: async () => {
      calls.push('background.cancel');
    },
    checkSoon: async () => undefined,
  };
  const files: FileShare = {
    shareFile: async () => undefined,
    removeSharedFiles: async () => {
      calls.push('files.removeSharedFiles');
    },
  };
  return [
    override(appLockProvider, lock as never),
    override(notificationCenterProvider, center as never),
    override(backgroundNotifsProvider, background as never),
    override(fileShareProvider, files),
  ];
}

async function servicesScope(tray: FakeTray, calls: Calls, extra: Override[] = []) {
  const local = new LocalNotifs(tray);
  const cancelAll = local.cancelAll.bind(local);
  local.cancelAll = async () => {
    calls.push('local.cancelAll');
    await cancelAll();
  };
  return apiScope(server.api, {
    overrides: [...recordingServices(calls), override(localNotifsProvider, local), ...extra],
  });
}

const dialogTitles = (scope: Scope) => scope.read(overlayProvider).state.getState().layers.length;

describe('lifecycle changes', () => {
  test.each<[AppStateStatus, string[]]>([
    ['active', ['center.setForeground(true)', 'lock.onResumed']],
    ['background', ['center.setForeground(false)', 'lock.onPaused']],
    ['inactive', []],
    ['unknown', []],
  ])('%s reaches the notification center first, then the app lock', async (status, expected) => {
    const calls: Calls = [];
    const { scope } = await servicesScope(fakeTray(), calls);
    const life = scope.read(rootLifecycleProvider);
    await life.startNotificationCenter();
    life.lifecycleChanged(status);
    expect(calls).toEqual(expected);
  });
});

describe('signing in and out', () => {
  afterEach(() => jest.useRealTimers());

  async function signedInEffects(tray: FakeTray, prefs: Record<string, string> = {}) {
    const calls: Calls = [];
    const made = await servicesScope(tray, calls);
    // Signing in clears the settings, so the ones a test starts from are written after it.
    await signIn(made.scope.read(authProvider));
    for (const [key, value] of Object.entries(prefs)) await made.cache.setBoolPref(key, value === 'true');
    fakeTimersWithRealIo();
    return { ...made, calls, effects: made.scope.read(rootLifecycleProvider) };
  }

  test('sign-in registers the background check, and a second later asks once about notifications', async () => {
    const tray = fakeTray({ allowed: false });
    const { scope, cache, calls, effects } = await signedInEffects(tray);
    effects.onSignedIn(true);
    await settleIo();
    expect(calls).toEqual(['background.register']);
    expect(dialogTitles(scope)).toBe(0);

    await act(async () => jest.advanceTimersByTime(1_000));
    await untilIo(() => dialogTitles(scope) === 1);
    expect(cache.getBoolPref(NOTIF_PROMPTED)).toBe(true);

    // The next sign-in effects of the same session do not ask again.
    scope.read(overlayProvider).closeAll();
    effects.onSignedIn(true);
    await act(async () => jest.advanceTimersByTime(1_000));
    await settleIo();
    expect(dialogTitles(scope)).toBe(0);
  });

  test.each([
    ['notifications are already allowed', true, {}],
    ['the question was asked since the last sign-in', false, { [NOTIF_PROMPTED]: 'true' }],
  ])('no question when %s', async (_name, allowed, prefs) => {
    const { scope, cache } = await signedInEffects(fakeTray({ allowed }), prefs);
    const before = cache.getBoolPref(NOTIF_PROMPTED);
    await act(() => askNotificationPermission(scope));
    expect(dialogTitles(scope)).toBe(0);
    expect(cache.getBoolPref(NOTIF_PROMPTED)).toBe(before);
  });

  test('"Allow" asks the system; a refusal says where to turn notifications on later', async () => {
    const { scope } = await signedInEffects(fakeTray({ allowed: false }));
    const { overlay } = renderScreen(<Text />, { scope });
    const asked = askNotificationPermission(scope);
    await untilIo(() => screen.queryByText(PROMPT_TITLE) !== null);
    fireEvent.press(screen.getByText('Allow'));
    await act(() => asked);
    expect(overlay.state.getState().toasts.map((toast) => toast.title)).toEqual([PROMPT_LATER_MESSAGE]);
  });

  test('sign-out cancels the background check, clears the tray and removes the shared statement files', async () => {
    const tray = fakeTray();
    const { calls, effects } = await signedInEffects(tray);
    tray.shown.push({ id: 1, title: 'Money in', text: '', route: '/home', whenMs: 0, accentColor: '' });
    effects.onSignedIn(false);
    await settleIo();
    expect(calls.filter((call) => !call.startsWith('files.'))).toEqual(['background.cancel', 'local.cancelAll']);
    expect(calls).toContain('files.removeSharedFiles');
    expect(tray.shown).toEqual([]);
  });

  test('a failed removal of the shared files is printed, never shown, and the tray is still cleared', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tray = fakeTray();
    const { scope, calls, effects } = await signedInEffects(tray);
    scope.read(fileShareProvider).removeSharedFiles = () => Promise.reject(new Error('cache not writable'));
    tray.shown.push({ id: 1, title: 'Money in', text: '', route: '/home', whenMs: 0, accentColor: '' });
    effects.onSignedIn(false);
    await settleIo();
    expect(warn).toHaveBeenCalledWith('Background setup skipped: Error: cache not writable');
    expect(calls).toEqual(['background.cancel', 'local.cancelAll']);
    expect(tray.shown).toEqual([]);
    expect(dialogTitles(scope)).toBe(0);
    warn.mockRestore();
  });

  test('a failed step is printed and the next still runs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tray = fakeTray({ allowed: false });
    const { scope, effects } = await signedInEffects(tray);
    scope.read(backgroundNotifsProvider).register = () => Promise.reject(new Error('no scheduler'));
    effects.onSignedIn(true);
    await settleIo();
    expect(warn).toHaveBeenCalledWith('Background setup skipped: Error: no scheduler');
    await act(async () => jest.advanceTimersByTime(1_000));
    await untilIo(() => dialogTitles(scope) === 1);
    warn.mockRestore();
  });
});

describe('the root view', () => {
  const table: RouteTable = {
    routes: [
      route('/login', (s) => ovPage(s, <Text>Log in</Text>), { signIn: true }),
      route('/notifications', (s) => ovPage(s, <Text>Inbox page</Text>)),
    ],
    tabs: ['/home', '/cards', '/send', '/transactions', '/profile'].map((path) => ({ path, build: () => <Text /> })),
    shell: () => <Text>Signed-in shell</Text>,
  };

  beforeEach(() => addListener.mockClear());
  afterEach(() => jest.useRealTimers());

  async function rootScope(tray: FakeTray, calls: Calls, lockState?: AppLockState) {
    const local = new LocalNotifs(tray);
    const made = await apiScope(server.api, {
      overrides: [
        ...recordingServices(calls, lockState),
        override(localNotifsProvider, local),
        override(routeTableProvider, table),
        override(initialLocationProvider, '/home'),
      ],
    });
    await signIn(made.scope.read(authProvider));
    fakeTimersWithRealIo();
    return made;
  }

  const lifecycle = (status: AppStateStatus) =>
    act(() => {
      for (const [event, handler] of addListener.mock.calls) {
        if (event === 'change') (handler as (s: AppStateStatus) => void)(status);
      }
    });

  test('about 1.5 s after the first frame: the tray, the restored session’s effects, then the launching notification’s page', async () => {
    const tray = fakeTray();
    tray.launchRoute = async () => '/notifications';
    const calls: Calls = [];
    const { scope } = await rootScope(tray, calls);
    renderRootView(scope);
    expect(await screen.findByText('Signed-in shell')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1_400));
    await settleIo();
    expect(tray.setUps).toBe(0);

    await act(async () => jest.advanceTimersByTime(200));
    await untilIo(() => scope.read(routerProvider).location === '/notifications');
    expect(tray.setUps).toBe(1);
    expect(calls).toContain('background.register');
  });

  test('a failed tray set-up is printed and the app goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tray = fakeTray();
    tray.setUp = () => Promise.reject(new Error('no channel'));
    const { scope } = await rootScope(tray, []);
    renderRootView(scope);
    await act(async () => jest.advanceTimersByTime(1_600));
    await untilIo(() => warn.mock.calls.length > 0);
    expect(warn).toHaveBeenCalledWith('Notifications not available: Error: no channel');
    expect(scope.read(routerProvider).location).toBe('/home');
    warn.mockRestore();
  });

  test('lifecycle changes of the running app reach the center and the lock; a tapped notification opens its page', async () => {
    const tray = fakeTray();
    const calls: Calls = [];
    const { scope } = await rootScope(tray, calls);
    renderRootView(scope);
    await screen.findByText('Signed-in shell');
    // After the first frame the center is created for the restored session.
    await act(async () => jest.advanceTimersByTime(20));
    await untilIo(() => scope.has(notificationCenterProvider));
    lifecycle('background');
    lifecycle('inactive');
    lifecycle('active');
    expect(calls.filter((call) => !call.startsWith('background.'))).toEqual([
      'center.setForeground(false)',
      'lock.onPaused',
      'center.setForeground(true)',
      'lock.onResumed',
    ]);

    await act(async () => jest.advanceTimersByTime(1_580));
    await untilIo(() => tray.setUps === 1);
    act(() => tray.tap('/notifications'));
    await untilIo(() => scope.read(routerProvider).location === '/notifications');
  });

  test('signing out from the running app cancels the background check and removes the shared files', async () => {
    const calls: Calls = [];
    const { scope } = await rootScope(fakeTray(), calls);
    renderRootView(scope);
    await screen.findByText('Signed-in shell');
    await act(() => scope.read(authProvider).logout());
    await untilIo(() => calls.includes('background.cancel') && calls.includes('files.removeSharedFiles'));
    expect(scope.read(cacheStoreProvider).getBoolPref(NOTIF_PROMPTED)).toBe(false);
  });

  test('while locked, the pages and overlays behind the lock take no touches and are hidden from screen readers', async () => {
    const { scope } = await rootScope(fakeTray(), [], { enabled: true, locked: true });
    renderRootView(scope);
    await screen.findByText('Signed-in shell', { includeHiddenElements: true });
    expect(screen.queryByText('Signed-in shell')).toBeNull();
    const behind = screen.UNSAFE_root.findAll((node) => node.props.importantForAccessibility === 'no-hide-descendants');
    expect(behind.length).toBeGreaterThan(0);
    expect(behind[0].props.pointerEvents).toBe('none');
  });
});
