import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { ApiClient } from '@/core/api/client';
import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { ScopeProvider, type Scope } from '@/core/scope';
import { OvPagedList } from '@/core/widgets/OvPagedList';
import { PagedListController } from '@/core/widgets/pagedListController';
import { apiScope, signIn } from '@/testing/apiScope';
import { waitFor } from '@/testing/waitFor';

import { startDevApi, type DevApi } from '../../../dev-api/server';

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => api.control.reset());

const ROW_HEIGHT = 60;
const VIEWPORT = 844;

async function mount() {
  const { scope } = await apiScope(api);
  await signIn(scope.read(authProvider));
  const pages: number[] = [];
  const fetch = async (client: ApiClient, page: number) => {
    const result = await client.get('/transactions', { query: { page, per_page: 20 } });
    pages.push(page);
    return result;
  };
  render(<List scope={scope} fetch={fetch} />);
  return { pages };
}

function List({ scope, fetch }: { scope: Scope; fetch: (client: ApiClient, page: number) => Promise<any> }) {
  const [controller] = useState(() => new PagedListController());
  return (
    <ScopeProvider scope={scope}>
      <OvPagedList
        fetch={fetch}
        parse={(item: JsonMap) => item}
        itemBuilder={(item) => <Text testID="row">{`row ${String(item.id)}`}</Text>}
        controller={controller}
        testID="list"
      />
    </ScopeProvider>
  );
}

/** Scrolls to the end of what is loaded, as a user flicking down would. */
function scrollToEnd(rows: number) {
  const content = rows * ROW_HEIGHT;
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, content - VIEWPORT) },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
}

describe('OvPagedList', () => {
  test('a failed first page shows the error view, and "Try again" loads the rows', async () => {
    api.control.fail('GET', '/transactions', {
      status: 503,
      json: { error: { code: 'server_error', message: 'Down for a moment.' } },
    });
    await mount();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Down for a moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('row 5005')).toBeTruthy();
  });

  test('after many pages only a bounded window of rows is mounted', async () => {
    const { pages } = await mount();
    await screen.findByText('row 5005');
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    for (let page = 2; page <= 12; page++) {
      await act(async () => {
        scrollToEnd((page - 1) * 20);
        await waitFor(() => pages.length === page);
        await new Promise((resolve) => setTimeout(resolve, 80));
      });
    }
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const mounted = screen.getAllByTestId('row').length;
    // 240 rows are loaded; a few screens' worth of them are mounted.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(80);
  });
});
