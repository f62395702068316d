/*
 * Renders the app at the login page against a dev API server and checks when the shell's module is
 * evaluated. Idle callbacks are collected instead of run, so the test decides when the app becomes
 * idle and can compare the state before and after.
 */
import { act, screen } from '@testing-library/react-native';

import { startDevApi, type DevApi } from '@dev-api/server';
import { appRouteTable } from '@/appRoutes';
import { initialLocationProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { apiScope } from '@/testing/apiScope';
import { renderApp } from '@/testing/renderApp';

// The shell notes when its module is evaluated.
const mockEvaluated: string[] = [];
// The factory runs when the module is first required, then returns the real one. Jest hoists this
// call and accepts the outer variable because its name starts with `mock`.
jest.mock('@/features/shell/MainShell', () => {
  mockEvaluated.push('MainShell');
  return jest.requireActual('@/features/shell/MainShell');
});

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

test('once the login is idle, the signed-in pages load before anyone signs in', async () => {
  const idle: (() => void)[] = [];
  jest.spyOn(globalThis, 'requestIdleCallback').mockImplementation((callback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idle.length;
  });
  const { scope } = await apiScope(api, {
    overrides: [override(routeTableProvider, appRouteTable), override(initialLocationProvider, '/login')],
  });
  await renderApp(scope);
  expect(await screen.findByRole('button', { name: 'Log in' })).toBeOnTheScreen();
  // Still empty, so rendering the login alone did not pull in the shell.
  expect(mockEvaluated).toEqual([]);
  expect(idle.length).toBeGreaterThan(0);

  await act(async () => {
    for (const run of idle) run();
    // The module's load is a promise; it lands after this turn.
    await new Promise((done) => setTimeout(done, 0));
  });
  // Exactly one entry: the module was loaded, and evaluated once.
  expect(mockEvaluated).toEqual(['MainShell']);
  expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
});
