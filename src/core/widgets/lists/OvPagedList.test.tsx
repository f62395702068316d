/*
 * Mounts the paged list against a test API server and drives it with hand-made layout and scroll
 * events. The transport keeps a record of the transaction pages answered, and the paging tests
 * wait on that record before they look at the rows. Layout is checked through the props handed to
 * FlatList, and rebuilding through a row builder that counts its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { FlatList } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { PagedListController, pagedListSource } from '@/core/data/pagedList';
import { ScopeProvider, type Scope } from '@/core/scope';
import { OvPagedList } from '@/core/widgets/lists/OvPagedList';
import { Text } from '@/core/widgets/base/Text';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

const server = withTestServer();

const ROW_HEIGHT = 60;
const VIEWPORT = 844;
/**
 * `parse` returns the item itself, so the row builders and height functions here read the same raw
 * fields.
 */
const rows = pagedListSource({ path: '/transactions', perPage: 20, parse: (item: JsonMap) => item });

type Builder = (item: JsonMap) => ReactNode;
const plainRow: Builder = (item) => <Text testID="row">{`row ${String(item.id)}`}</Text>;

type RowHeight = number | ((item: JsonMap) => number);

/**
 * Signs in before rendering, so the first load already runs as a user. The returned `pages` is the
 * array the transport pushes to, so a test sees it grow after `mount` has returned.
 */
async function mount(options: { rowHeight?: RowHeight; build?: Builder } = {}) {
  const pages: number[] = [];
  const { scope } = await apiScope(server.api, {
    transport: async (url, init) => {
      const reply = await nodeFetch(url, init);
      const { pathname, searchParams } = new URL(url);
      // Recorded after the reply has arrived, so a new entry means the page was answered, not yet
      // that its rows are drawn.
      if (pathname.endsWith('/transactions')) pages.push(Number(searchParams.get('page')));
      return reply;
    },
  });
  await signIn(scope.read(authProvider));
  render(<List scope={scope} {...options} />);
  return { pages };
}

function List({ scope, rowHeight, build = plainRow }: { scope: Scope; rowHeight?: RowHeight; build?: Builder }) {
  // Held in state so that a render of this component does not give the list a new controller.
  const [controller] = useState(() => new PagedListController());
  return (
    <ScopeProvider scope={scope}>
      <OvPagedList
        source={rows}
        itemBuilder={build}
        controller={controller}
        rowHeight={rowHeight}
        separator={<Text>-</Text>}
        separatorHeight={8}
        testID="list"
      />
    </ScopeProvider>
  );
}

/** Scrolls to the end of what is loaded, as a user flicking down would. */
function scrollToEnd(rows: number) {
  // For 20 rows the content is 1200 high and the offset 1200 - 844 = 356, which leaves nothing
  // below the viewport.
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
    server.api.control.fail('GET', '/transactions', {
      status: 503,
      json: { error: { code: 'server_error', message: 'Down for a moment.' } },
    });
    await mount();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Down for a moment.')).toBeTruthy();
    // The rows can only appear if the planned failure no longer applies to this second request.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('row 5005')).toBeTruthy();
  });

  test('after many pages only a bounded window of rows is mounted', async () => {
    const { pages } = await mount();
    await screen.findByText('row 5005');
    // The test renderer does no layout, so the list learns its viewport height from this event.
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    // Each page is requested from the end of those before it: page 2 from the end of 20 rows, page
    // 12 from the end of 220.
    for (let page = 2; page <= 12; page++) {
      await act(async () => {
        scrollToEnd((page - 1) * 20);
        await waitFor(() => pages.length === page);
        // A real wait, as the list still has to take in the reply and render after the transport
        // has recorded it.
        await new Promise((resolve) => setTimeout(resolve, 80));
      });
    }
    // The exact sequence also rules out a page asked for twice or out of order.
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const mounted = screen.getAllByTestId('row').length;
    // 240 rows are loaded; a few screens' worth of them are mounted.
    expect(mounted).toBeGreaterThan(0);
    // At 60 a row, the list's window of five viewports (4220) holds about 70 rows, so 80 leaves
    // some room.
    expect(mounted).toBeLessThanOrEqual(80);
  });

  test('with a known row height rows are placed without measuring, and a landed page builds only its own rows', async () => {
    const builds = new Map<string, number>();
    const counting: Builder = (item) => {
      builds.set(String(item.id), (builds.get(String(item.id)) ?? 0) + 1);
      return plainRow(item);
    };
    const { pages } = await mount({ rowHeight: ROW_HEIGHT, build: counting });
    await screen.findByText('row 5005');
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    // A slot is the row and its separator, 60 + 8 = 68, so row 3 starts at 204.
    expect(getItemLayout(null, 3)).toEqual({ index: 3, length: ROW_HEIGHT + 8, offset: 3 * (ROW_HEIGHT + 8) });
    // Taken before page 2 is asked for; a count of 2 for one of these ids would mean the landing
    // page had rebuilt a row already shown.
    const firstPage = [...builds.keys()];
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    await act(async () => {
      scrollToEnd(20);
      await waitFor(() => pages.length === 2);
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(40);
    expect(firstPage.map((id) => builds.get(id))).toEqual(firstPage.map(() => 1));
  });

  test('rows of their own heights are placed by the running sum of the rows above, and held to their height', async () => {
    // Odd ids are taller, so the offsets only add up when each row's own height is used.
    const heightOf = (item: JsonMap) => (Number(item.id) % 2 === 0 ? 50 : 90);
    await mount({ rowHeight: heightOf });
    await screen.findByText('row 5005');
    const { getItemLayout, data } = screen.UNSAFE_getByType(FlatList).props;
    const items = data as JsonMap[];
    // Two odd rows and an even one above would give 98 + 98 + 58 = 254.
    const expected = items.slice(0, 3).reduce((sum, item) => sum + heightOf(item) + 8, 0);
    expect(getItemLayout(null, 3)).toEqual({ index: 3, length: heightOf(items[3]) + 8, offset: expected });
    // The nearest host view around the row's text is the row's frame.
    let frame = screen.getByText(`row ${String(items[0].id)}`).parent;
    // Components on the way up have a function or an object as their type, so only a host view
    // matches the string. Should none be found, `frame` ends as null and the check below fails.
    while (frame && (frame.type as string) !== 'View') frame = frame.parent;
    expect(frame).toHaveStyle({ height: heightOf(items[0]) });
  });
});
