import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReactTestInstance } from 'react-test-renderer';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import { authProvider } from '@/core/auth/authController';

import { initialLocationProvider, routerProvider, routeTableProvider, type RouteTable } from '@/core/routing/router';
import { ovPage, route } from '@/core/routing/routeTable';
import { override } from '@/core/scope';
import { homeRoutes } from '@/features/home/homeRoutes';
import { MainShell } from '@/features/shell/MainShell';
import { useScreenActive } from '@/core/routing/screenActive';
import { apiScope } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { selectionClick } from '@/platform/haptics';
import { renderApp } from '@/testing/renderApp';
import type { RenderScreenOptions } from '@/testing/renderScreen';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const names = ['Home', 'Cards', 'Send', 'Transactions', 'Profile'];

/** A tab root with state of its own: a counter, a text field, and whether its tab is shown. */
function Probe({ name, location }: { name: string; location: string }) {
  const [count, setCount] = useState(0);
  const [note, setNote] = useState('');
  const active = useScreenActive();
  const insets = useSafeAreaInsets();
  return (
    <View>
      <Text>{`${name} at ${location}`}</Text>
      <Text>{`${name} bottom inset ${insets.bottom}`}</Text>
      <Text>{`${name} ${active ? 'running' : 'paused'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Count ${name}`} onPress={() => setCount((c) => c + 1)}>
        <Text>{`${name} count ${count}`}</Text>
      </Pressable>
      <TextInput accessibilityLabel={`${name} note`} value={note} onChangeText={setNote} />
    </View>
  );
}

const table: RouteTable = {
  routes: [...homeRoutes, route('/pushed', (s) => ovPage(s, <Probe name="Pushed" location={s.location} />))],
  tabs: ['/home', '/cards', '/send', '/transactions', '/profile'].map((path, i) => ({
    path,
    build: (s) => <Probe name={names[i]} location={s.location} />,
  })),
  shell: MainShell,
};

const server = withTestServer();
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function mountSignedIn(options: Omit<RenderScreenOptions, 'scope'> = {}) {
  const { scope } = await apiScope(server.api, {
    overrides: [override(routeTableProvider, table), override(initialLocationProvider, '/home')],
  });
  await scope.read(authProvider).login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  // The bar and the entrance animate on timers; the server is not needed past the sign-in.
  jest.useFakeTimers();
  await renderApp(scope, options);
  expect(await screen.findByText('Home at /home')).toBeTruthy();
  return scope.read(routerProvider);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Taps a button and lets the animations it starts run out. */
async function tap(name: string, settleMs = 300) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  advance(settleMs);
}

/** The entrance wrapper around a tab root: the nearest box with a vertical move. */
function entranceOf(text: string): { opacity: number; translateY: number } {
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  const style = StyleSheet.flatten(node!.props.style);
  const move = (style.transform as Record<string, number>[]).find((t) => 'translateY' in t)!;
  return { opacity: style.opacity as number, translateY: move.translateY };
}

/** Lays out the stack of tab roots as the native side would. */
function layOutStack(height: number) {
  let node: ReactTestInstance | null = screen.getByText('Home at /home', { includeHiddenElements: true });
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

describe('MainShell', () => {
  test('the bar has five buttons, only the active tab marked selected', async () => {
    await mountSignedIn();
    for (const name of ['Home', 'Cards', 'Send money', 'Transactions', 'Profile']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual(['Home']);
    await tap('Send money');
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Send money',
    ]);
  });

  test('a tab keeps its state while another is shown, and only the shown tab runs', async () => {
    await mountSignedIn();
    await tap('Count Home');
    await tap('Count Home');
    fireEvent.changeText(screen.getByLabelText('Home note'), 'lunch money');
    expect(screen.getByText('Home running')).toBeTruthy();

    await tap('Cards');
    expect(screen.getByText('Cards at /cards')).toBeTruthy();
    // Home is still mounted, just hidden and paused.
    expect(screen.queryByText('Home count 2')).toBeNull();
    expect(screen.getByText('Home paused', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Cards running')).toBeTruthy();

    await tap('Home');
    expect(screen.getByText('Home count 2')).toBeTruthy();
    expect(screen.getByLabelText('Home note').props.value).toBe('lunch money');
    expect(screen.getByText('Home running')).toBeTruthy();
    expect(screen.getByText('Cards paused', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a tab is shown where it was left; tapping the active tab again returns it to its root', async () => {
    const router = await mountSignedIn();
    await act(async () => router.go('/send?email=x%40y.co'));
    expect(await screen.findByText('Send at /send?email=x%40y.co')).toBeTruthy();
    await tap('Home');
    await tap('Send money');
    expect(screen.getByText('Send at /send?email=x%40y.co')).toBeTruthy();

    await tap('Count Send');
    await tap('Send money');
    expect(screen.getByText('Send at /send')).toBeTruthy();
    expect(router.location).toBe('/send');
    // Same page, new location: its state is kept.
    expect(screen.getByText('Send count 1')).toBeTruthy();
  });

  test('every tap plays the selection click', async () => {
    await mountSignedIn();
    jest.mocked(selectionClick).mockClear();
    await tap('Profile');
    await tap('Profile');
    expect(selectionClick).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Profile at /profile')).toBeTruthy();
  });

  test('the bar reserves the bottom inset once: tab pages get none, pushed pages get it', async () => {
    const router = await mountSignedIn({ insets: { bottom: 34 } });
    expect(screen.getByText('Home bottom inset 0')).toBeTruthy();
    let node: ReactTestInstance | null = screen.getByRole('button', { name: 'Home' });
    while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) node = node.parent;
    expect(StyleSheet.flatten(node!.props.style).paddingBottom).toBe(34);

    await act(async () => router.push('/pushed'));
    expect(await screen.findByText('Pushed bottom inset 34')).toBeTruthy();
  });

  test('the first tab shows at once; a tab that becomes active fades and rises in over 240 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const entrances = () => timing.mock.calls.filter(([, config]) => config.duration === 240);
    await mountSignedIn();
    layOutStack(780);
    expect(entranceOf('Home at /home')).toEqual({ opacity: 1, translateY: 0 });
    expect(entrances()).toHaveLength(0);

    await tap('Cards', 0);
    // Native-driven: the test renderer sees where it starts and what runs, not the frames.
    expect(entranceOf('Cards at /cards')).toEqual({ opacity: 0, translateY: 780 * 0.012 });
    expect(entrances()).toHaveLength(1);
    expect(entrances()[0][1]).toMatchObject({ toValue: 1 });
    // Leaving a tab plays nothing on it.
    expect(entranceOf('Home at /home')).toEqual({ opacity: 1, translateY: 0 });

    await tap('Home', 0);
    expect(entranceOf('Home at /home')).toEqual({ opacity: 0, translateY: 780 * 0.012 });
    expect(entrances()).toHaveLength(2);
    timing.mockRestore();
  });

  test('a home page opens above the shell and reads the statements query', async () => {
    const router = await mountSignedIn();
    await act(async () => router.push('/statements?kind=card&card=12'));
    // The card and its id make the page one card's: its own title over "Monthly PDF".
    expect(await screen.findByText('Monthly PDF')).toBeTruthy();
    expect(screen.getAllByText('Card statement').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    await act(async () => router.pop());
    expect(await screen.findByText('Home at /home')).toBeTruthy();
  });
});
