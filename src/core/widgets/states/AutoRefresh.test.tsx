import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { DataTopic, liveRefreshProvider } from '@/core/data/liveRefresh';
import { Scope, ScopeProvider } from '@/core/scope';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { ScreenActiveContext } from '@/core/routing/screenActive';

const addListener = AppState.addEventListener as jest.Mock;

let scope: Scope;
beforeEach(() => {
  jest.useFakeTimers();
  addListener.mockClear();
  scope = new Scope();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const bump = (...topics: DataTopic[]) => act(() => scope.read(liveRefreshProvider).bump(topics));
const lifecycle = (status: AppStateStatus) =>
  act(() => (addListener.mock.calls.at(-1)![1] as (s: AppStateStatus) => void)(status));

function mount(tree: ReactNode) {
  return render(<ScopeProvider scope={scope}>{tree}</ScopeProvider>);
}

function wrapped(onRefresh: () => Promise<unknown>, topics: DataTopic[] = [], active = true) {
  return (
    <ScreenActiveContext.Provider value={active}>
      <AutoRefresh onRefresh={onRefresh} topics={topics}>
        <Text>screen</Text>
      </AutoRefresh>
    </ScreenActiveContext.Provider>
  );
}

function Other() {
  return <Text>other</Text>;
}

describe('AutoRefresh', () => {
  test('shows its screen and reloads every 30 seconds', async () => {
    const reload = jest.fn(() => Promise.resolve());
    mount(wrapped(reload));
    expect(screen.getByText('screen')).toBeTruthy();
    await advance(29_000);
    expect(reload).not.toHaveBeenCalled();
    await advance(31_000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('reloads on a bump of its own topics only', async () => {
    const reload = jest.fn(() => Promise.resolve());
    mount(wrapped(reload, [DataTopic.transactions]));
    await bump(DataTopic.wallet);
    expect(reload).not.toHaveBeenCalled();
    await bump(DataTopic.wallet, DataTopic.transactions);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('with no topics, bumps do nothing', async () => {
    const reload = jest.fn(() => Promise.resolve());
    mount(wrapped(reload));
    await bump(...Object.values(DataTopic));
    expect(reload).not.toHaveBeenCalled();
  });

  test('skips ticks in the background and reloads on resume', async () => {
    const reload = jest.fn(() => Promise.resolve());
    mount(wrapped(reload));
    await lifecycle('background');
    await advance(30_000);
    expect(reload).not.toHaveBeenCalled();
    await lifecycle('active');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('an inactive tab gets no ticks; made active again it reloads once', async () => {
    const reload = jest.fn(() => Promise.resolve());
    mount(wrapped(reload, [], false));
    await advance(30_000);
    expect(reload).not.toHaveBeenCalled();
    screen.rerender(<ScopeProvider scope={scope}>{wrapped(reload, [], true)}</ScopeProvider>);
    await advance(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('popping back to the screen after 10 seconds reloads once; after 2 seconds it does not', async () => {
    const reload = jest.fn(() => Promise.resolve());
    const Stack = createStackNavigator();
    const nav = createNavigationContainerRef<{ A: undefined; B: undefined }>();
    mount(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="A">{() => wrapped(reload)}</Stack.Screen>
          <Stack.Screen name="B" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(0);
    const visit = async (ms: number) => {
      await act(() => nav.navigate('B'));
      await advance(ms);
      await act(() => nav.goBack());
      await advance(0);
    };
    await visit(2_000);
    expect(reload).not.toHaveBeenCalled();
    await visit(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('releases its timer, lifecycle listener and topic watch on unmount', async () => {
    const reload = jest.fn(() => Promise.resolve());
    mount(wrapped(reload, [DataTopic.cards]));
    const life = addListener.mock.results.at(-1)!.value as { remove: jest.Mock };
    screen.unmount();
    expect(life.remove).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    await bump(DataTopic.cards);
    expect(reload).not.toHaveBeenCalled();
  });
});
