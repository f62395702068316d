import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { initialLocationProvider, routerProvider, routeTableProvider, type RouteTable } from '@/core/routing/router';
import { ovPage, route } from '@/core/routing/routeTable';
import { override, type Scope } from '@/core/scope';
import { shareSheetProvider, type ShareContent, type ShareSheet } from '@/core/device/share';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { Text } from '@/core/widgets/base/Text';
import { TransactionDetailScreen } from '@/features/transactions/TransactionDetailScreen';
import { receiptRouteArgs } from '@/features/transactions/transactionRouteArgs';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { renderApp } from '@/testing/renderApp';

import { addFundMethodsOf } from '@dev-api/resources/addFund/control';
import { bookAddFund } from '@dev-api/resources/addFund/topUps';
import { DEMO_USER_ID } from '@dev-api/fixtures';
import type { TxnJson } from '@dev-api/types';
import { addTransaction } from '@dev-api/resources/transactions/ledger';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();

afterEach(() => jest.useRealTimers());

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

function table(): RouteTable {
  return {
    routes: [route('/transactions/:id', (s) => ovPage(s, <TransactionDetailScreen {...receiptRouteArgs(s)} />))],
    tabs: ['/home', '/cards', '/send', '/transactions', '/profile'].map((path) => ({
      path,
      build: () => <Label text={`tab ${path}`} />,
    })),
    shell: () => <Label text="the shell" />,
  };
}

/** A share sheet that keeps what it was given. */
function recordingSheet() {
  const shared: ShareContent[] = [];
  const sheet: ShareSheet = {
    shareText: async (content) => {
      shared.push(content);
    },
  };
  return { shared, sheet };
}

async function signedInApp(sheet: ShareSheet = recordingSheet().sheet) {
  const { scope } = await apiScope(server.api, {
    overrides: [
      override(routeTableProvider, table()),
      override(initialLocationProvider, '/home'),
      override(shareSheetProvider, sheet),
    ],
  });
  await signIn(scope.read(authProvider));
  await renderApp(scope);
  expect(await screen.findByText('the shell')).toBeTruthy();
  return { scope, router: scope.read(routerProvider) };
}

async function openReceipt(id: number | string, sheet?: ShareSheet) {
  const app = await signedInApp(sheet);
  await act(async () => app.router.push(`/transactions/${id}`));
  return app;
}

const detailCalls = (id: number) =>
  server.api.control.received().filter((call) => call.method === 'GET' && call.path === `/transactions/${id}`).length;

const shareButtons = () => screen.queryAllByRole('button', { name: 'Share receipt' });
const toasts = (scope: Scope) =>
  scope
    .read(overlayProvider)
    .state.getState()
    .toasts.map((t) => `${t.kind}: ${t.title}`);
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const serverError = { status: 500, json: { error: { code: 'server_error', message: 'The server is down.' } } };

// 12:05 PM in New York, where the tests run.
const SENT: Partial<TxnJson> = {
  type: 6,
  type_label: 'Money sent',
  direction: 'out',
  amount_cents: 2500,
  datetime: '2026-01-15T17:05:00Z',
  preview: {
    orb: 'send',
    kicker: 'Sent to Ada',
    status_code: 1,
    status: 'Completed',
    rows: [
      { icon: 'date', label: 'Date', value: '2026-01-15 17:05 UTC' },
      { icon: 'user', label: 'Recipient', value: 'Ada Lovelace' },
    ],
  },
};

const sentText = (id: number) =>
  [
    'Orvanta receipt',
    'Sent to Ada',
    'Amount: -$25.00',
    'Status: Completed',
    'Date: 15 Jan 2026, 12:05 PM',
    'Recipient: Ada Lovelace',
    `Transaction ID: #${id}`,
    `Reference: OV-TX-${id}`,
  ].join('\n');

describe('TransactionDetailScreen', () => {
  test('shows a skeleton without the share action while loading, then the receipt with it', async () => {
    const { id } = addTransaction(server.api.state, SENT);
    const held = server.api.control.hold('GET', `/transactions/${id}`);
    const { shared, sheet } = recordingSheet();
    await openReceipt(id, sheet);
    await act(() => held.reached);
    expect(screen.getByText('Transaction')).toBeTruthy();
    expect(screen.getByText(`#${id}`)).toBeTruthy();
    expect(screen.getByTestId('receipt-skeleton')).toBeTruthy();
    expect(shareButtons()).toEqual([]);

    held.release();
    expect(await screen.findByText('Sent to Ada')).toBeTruthy();
    expect(screen.getByText('-$25.00')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByTestId(`wallet-txn-${id}`)).toBeTruthy();
    // The top bar's action and the button under the ticket.
    expect(shareButtons()).toHaveLength(2);

    for (const button of shareButtons()) await act(async () => fireEvent.press(button));
    const expected = { message: sentText(id), subject: `Orvanta receipt #${id}` };
    expect(shared).toEqual([expected, expected]);
  });

  test('an id that is not a number asks for id 0, and "All transactions" switches to the tab', async () => {
    const { router } = await openReceipt('abc');
    expect(await screen.findByText('Transaction not found')).toBeTruthy();
    expect(screen.getByText('It may have been removed, or it belongs to another account.')).toBeTruthy();
    expect(detailCalls(0)).toBe(1);
    expect(screen.queryByText(/^#/)).toBeNull();
    expect(shareButtons()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All transactions' })));
    await settleIo();
    expect(router.location).toBe('/transactions');
    expect(router.canPop()).toBe(false);
    expect(router.state.getState().tab).toBe(router.tabIndexOf('/transactions'));
  });

  test('another failure offers "Try again", which loads the receipt', async () => {
    const { id } = addTransaction(server.api.state, SENT);
    server.api.control.fail('GET', `/transactions/${id}`, serverError);
    await openReceipt(id);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('The server is down.')).toBeTruthy();
    expect(shareButtons()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Sent to Ada')).toBeTruthy();
    expect(detailCalls(id)).toBe(2);
    expect(shareButtons()).toHaveLength(2);
    // The error view fades out and goes.
    await waitFor(() => expect(screen.queryByText('Could not load', { includeHiddenElements: true })).toBeNull());
  });

  test('pull-to-refresh keeps the receipt until the new one lands; a failed one shows the error instead', async () => {
    const txn = addTransaction(server.api.state, SENT);
    await openReceipt(txn.id);
    expect(await screen.findByText('Sent to Ada')).toBeTruthy();

    txn.preview = { ...txn.preview, kicker: 'Sent to Ada L.' };
    const held = server.api.control.hold('GET', `/transactions/${txn.id}`);
    await pull();
    await act(() => held.reached);
    expect(refreshing()).toBe(true);
    expect(screen.getByText('Sent to Ada')).toBeTruthy();
    expect(shareButtons()).toHaveLength(2);
    held.release();
    expect(await screen.findByText('Sent to Ada L.')).toBeTruthy();
    await untilIo(() => !refreshing());

    server.api.control.fail('GET', `/transactions/${txn.id}`, serverError);
    await pull();
    expect(await screen.findByText('Could not load')).toBeTruthy();
    // The failure is the body's to show: the indicator still ends.
    await untilIo(() => !refreshing());
    expect(screen.queryByText('Sent to Ada L.')).toBeNull();
    expect(shareButtons()).toEqual([]);
  });

  test('a share sheet that fails is reported with a toast', async () => {
    const { id } = addTransaction(server.api.state, SENT);
    const { scope } = await openReceipt(id, {
      shareText: () => Promise.reject(new Error('No activity found to handle the intent')),
    });
    expect(await screen.findByText('Sent to Ada')).toBeTruthy();
    await act(async () => fireEvent.press(shareButtons()[0]));
    expect(toasts(scope)).toEqual(['error: Sharing is not available on this device.']);
  });
});

describe('TransactionDetailScreen with a checkout window', () => {
  const WINDOW_MS = 3_000;

  /** Books a card top-up on the stand-in whose window closes a few seconds from now. */
  function pendingTopUp(): number {
    const { state } = server.api;
    const card = addFundMethodsOf(state).find((method) => method.key === 'card')!;
    const record = bookAddFund(state, state.users.get(DEMO_USER_ID)!, { method: card, amountCents: 2500, coin: null });
    record.txn.expires_at = new Date(Date.now() + WINDOW_MS).toISOString();
    return record.txn.id;
  }

  /** Opens the page on a fake clock, which the stand-in reads too. */
  async function show(app: Awaited<ReturnType<typeof signedInApp>>, id: number) {
    fakeTimersWithRealIo();
    await act(async () => app.router.push(`/transactions/${id}`));
    // The page's slide in.
    advance(600);
    await untilIo(() => detailCalls(id) === 1 && screen.queryByTestId('pending-checkout') !== null);
  }

  /** Lets the countdown run past the window, then the reload it may start land. */
  async function closeWindow() {
    advance(WINDOW_MS + 1_000);
    advance(50);
    await settleIo();
    advance(400);
  }

  const chip = () => screen.getByTestId('status-chip');

  test('closing while shown reloads once and shows the status the server now gives', async () => {
    const id = pendingTopUp();
    const app = await signedInApp();
    await show(app, id);
    expect(chip()).toHaveTextContent('Pending');

    await closeWindow();
    await untilIo(() => screen.queryByTestId('pending-checkout') === null);
    expect(chip()).toHaveTextContent('Expired');
    expect(detailCalls(id)).toBe(2);

    advance(10_000);
    await settleIo();
    expect(detailCalls(id)).toBe(2);
  });

  test('a server still answering "pending" past the window is asked once more, also when a new panel shows', async () => {
    const txn = addTransaction(server.api.state, {
      type: 2,
      status: 2,
      status_label: 'Pending',
      method: 'card',
      expires_at: new Date(Date.now() + WINDOW_MS).toISOString(),
      preview: { kicker: 'Card top-up', rows: [] },
    });
    const app = await signedInApp();
    await show(app, txn.id);

    await closeWindow();
    await untilIo(() => detailCalls(txn.id) === 2);
    await settleIo();
    expect(chip()).toHaveTextContent('Pending');

    // A failed refresh, then "Try again": the new panel finds its window closed at once.
    server.api.control.fail('GET', `/transactions/${txn.id}`, serverError);
    await pull();
    await untilIo(() => screen.queryByText('Try again') !== null);
    advance(400);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await untilIo(() => screen.queryByTestId('pending-checkout') !== null);
    advance(1_000);
    await settleIo();
    advance(10_000);
    await settleIo();
    expect(detailCalls(txn.id)).toBe(4);

    // A later window is a new expiry time: its end reloads again.
    txn.expires_at = new Date(Date.now() + WINDOW_MS).toISOString();
    await pull();
    await untilIo(() => detailCalls(txn.id) === 5);
    await settleIo();
    await closeWindow();
    await untilIo(() => detailCalls(txn.id) === 6);
  });
});
