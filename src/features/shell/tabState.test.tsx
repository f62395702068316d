import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Text, TextInput, View } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { INLINE_ERROR_TEXT } from '@/core/app/ErrorBoundary';
import {
  initialLocationProvider,
  routerProvider,
  routeTableProvider,
  type Router,
  type RouteTable,
} from '@/core/routing/router';
import { ovPage, route, type RouterState, type TabBranch } from '@/core/routing/routeTable';
import { override } from '@/core/scope';
import { MainShell } from '@/features/shell/MainShell';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { renderApp } from '@/testing/renderApp';

const server = withTestServer();

const paths = ['/home', '/cards', '/send', '/transactions', '/profile'];
const names = ['Home', 'Cards', 'Send', 'Transactions', 'Profile'];

/** A tab root holding what the user typed. */
function Probe({ name, location }: { name: string; location: string }) {
  const [note, setNote] = useState('');
  return (
    <View>
      <Text>{`${name} at ${location}`}</Text>
      <TextInput accessibilityLabel={`${name} note`} value={note} onChangeText={setNote} />
    </View>
  );
}

function Page({ state }: { state: RouterState }) {
  return <Text>{`page ${state.location}`}</Text>;
}

function probeTabs(): TabBranch[] {
  return paths.map((path, i) => ({ path, build: (s) => <Probe name={names[i]} location={s.location} /> }));
}

function tableWith(tabs: TabBranch[]): RouteTable {
  return { routes: [route('/cards/:id', (s) => ovPage(s, <Page state={s} />))], tabs, shell: MainShell };
}

async function mountSignedIn(table: RouteTable): Promise<Router> {
  const { scope } = await apiScope(server.api, {
    overrides: [override(routeTableProvider, table), override(initialLocationProvider, '/home')],
  });
  await signIn(scope.read(authProvider));
  // The bar and the tab entrance animate on timers; the server is not needed past the sign-in.
  jest.useFakeTimers();
  await renderApp(scope);
  expect(await screen.findByText('Home at /home')).toBeTruthy();
  return scope.read(routerProvider);
}

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(action: () => void) {
  await act(async () => action());
  act(() => jest.advanceTimersByTime(600));
}

const noteOf = (name: string) => screen.getByLabelText(`${name} note`, { includeHiddenElements: true }).props.value;

describe('tab state across pages', () => {
  test.each<[string, string, (router: Router) => void, string]>([
    ['a go to another tab root', '/cards/12', (router) => router.go('/cards'), 'Cards'],
    ['a link to a tab root', '/cards/12', (router) => router.open('/cards'), 'Cards'],
    ['a go to the tab below', '/cards/12', (router) => router.go('/home'), 'Home'],
    [
      '"Go home" on "Page not found"',
      '/nowhere',
      () => fireEvent.press(screen.getByRole('button', { name: 'Go home' })),
      'Home',
    ],
    ['a pop', '/cards/12', (router) => router.pop(), 'Home'],
    ['the system back action', '/cards/12', () => DeviceEventEmitter.emit('hardwareBackPress'), 'Home'],
  ])('what was typed on the tabs survives a pushed page and %s', async (_, pushed, leave, lands) => {
    const router = await mountSignedIn(tableWith(probeTabs()));
    await settle(() => router.go('/cards'));
    fireEvent.changeText(screen.getByLabelText('Cards note'), 'card 4421');
    await settle(() => router.go('/home'));
    fireEvent.changeText(screen.getByLabelText('Home note'), 'lunch money');

    await settle(() => router.push(pushed));
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    await settle(() => leave(router));

    expect(screen.getByText(`${lands} at ${paths[names.indexOf(lands)]}`)).toBeOnTheScreen();
    expect(router.location).toBe(paths[names.indexOf(lands)]);
    expect(router.canPop()).toBe(false);
    expect(noteOf('Home')).toBe('lunch money');
    expect(noteOf('Cards')).toBe('card 4421');
  });

  test('a page pushed over a pushed page: a go to a tab root leaves nothing to go back to', async () => {
    const router = await mountSignedIn(tableWith(probeTabs()));
    fireEvent.changeText(screen.getByLabelText('Home note'), 'lunch money');
    await settle(() => router.push('/cards/12'));
    await settle(() => router.push('/cards/13'));
    await settle(() => router.go('/send?email=a%40b.co'));
    expect(screen.getByText('Send at /send?email=a%40b.co')).toBeOnTheScreen();
    expect(router.canPop()).toBe(false);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Home' })));
    expect(noteOf('Home')).toBe('lunch money');
  });
});

describe('a tab root that fails to build', () => {
  test('shows the inline error in its tab; the bar and the other tabs go on, and it is built again on return', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Cards({ location }: { location: string }) {
      if (broken) throw new Error('cards broke');
      return <Probe name="Cards" location={location} />;
    }
    const tabs = probeTabs();
    tabs[1] = { path: '/cards', build: (s) => <Cards location={s.location} /> };
    const router = await mountSignedIn(tableWith(tabs));
    fireEvent.changeText(screen.getByLabelText('Home note'), 'lunch money');

    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Cards' })));
    expect(screen.getByText(INLINE_ERROR_TEXT)).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: Error: cards broke\n'));
    expect(router.location).toBe('/cards');

    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Home' })));
    expect(noteOf('Home')).toBe('lunch money');

    broken = false;
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Cards' })));
    expect(screen.getByText('Cards at /cards')).toBeOnTheScreen();
    expect(screen.queryByText(INLINE_ERROR_TEXT)).toBeNull();
  });
});
