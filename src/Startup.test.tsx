import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ErrorBoundary, INLINE_ERROR_TEXT } from '@/core/app/ErrorBoundary';
import { cacheStoreProvider, tokenStoreProvider } from '@/core/data/providers';
import { useScope } from '@/core/scope';
import { memoryPrefBackend, PrefStore } from '@/core/storage/prefStore';
import type { StartupDeps } from '@/openScope';
import type { SecureStorage } from '@/platform/secureStorage.types';
import { Startup } from '@/Startup';

const failingStorage: SecureStorage = {
  getItem: () => Promise.reject(new Error('keystore unavailable')),
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

function ShowsStores() {
  const scope = useScope();
  const tokens = scope.read(tokenStoreProvider);
  scope.read(cacheStoreProvider);
  return <Text>{`app ready, token ${tokens.hasToken ? 'held' : 'absent'}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Startup', () => {
  test('a preference store that never opens shows the error app after 5 seconds; Try again starts over', async () => {
    let opens = 0;
    const deps: StartupDeps = {
      secureStorage: failingStorage,
      openPrefs: () => {
        opens += 1;
        return opens === 1 ? new Promise<PrefStore>(() => undefined) : PrefStore.open(memoryPrefBackend());
      },
    };
    render(
      <Startup deps={deps}>
        <ShowsStores />
      </Startup>,
    );
    await act(async () => jest.advanceTimersByTime(4_900));
    expect(screen.queryByText('Orvanta could not start')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('Orvanta could not start')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: '));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The failed token read does not stop start-up: the app runs with no token.
    expect(await screen.findByText('app ready, token absent')).toBeTruthy();
    expect(opens).toBe(2);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('bad row');
  }

  test('a view that throws while building shows the inline error and the rest of the page stays', () => {
    render(
      <View>
        <Text>Balance</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('Balance')).toBeTruthy();
    expect(screen.getByText(INLINE_ERROR_TEXT)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: Error: bad row\n'));
  });
});
