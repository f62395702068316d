/*
 * Runs the preview sheet end to end against the in-process dev server: real sign-in, real detail
 * request, real overlay. Each test adds a transaction to the server's ledger, opens the sheet
 * through openPreview and watches the list's copy give way to the detail. The router and the
 * clipboard are replaced by recorders, as both lead out of the sheet. Holding or failing a request
 * has to be arranged before openPreview, because opening the sheet starts the fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { Txn } from '@/core/data/models';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { showTxnPreview } from '@/features/transactions/preview/showTxnPreview';
import { copyText } from '@/platform/clipboard';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { renderScreen } from '@/testing/renderScreen';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { waitFor } from '@/testing/waitFor';

import type { TxnJson } from '@dev-api/types';
import { addTransaction } from '@dev-api/resources/transactions/ledger';

// Jest hoists this call above the imports, so the code under test receives the mock as well.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const copied = jest.mocked(copyText);
const server = withTestServer();

afterEach(() => {
  if (jest.isMockFunction(setTimeout)) act(() => jest.runOnlyPendingTimers());
  // The pending add fund test switches to fake timers; the next test must find real ones for its
  // sign-in and requests.
  jest.useRealTimers();
});

/** A salary with the server's own preview; the list's copy of it carries none. */
function addSalary(fields: Partial<TxnJson> = {}): TxnJson {
  // The 250,000 cents read +$2,500.00 in the header. The kicker differs from type_label on
  // purpose, which shows whether the list's copy or the detail is on screen. The given fields are
  // spread last and replace these.
  return addTransaction(server.api.state, {
    type: 9,
    type_label: 'Money received',
    amount_cents: 250_000,
    direction: 'in',
    preview: {
      orb: 'receive',
      kicker: 'Salary from Acme',
      status_code: 1,
      status: 'Completed',
      rows: [
        { icon: 'purpose', label: 'Purpose', value: 'March salary' },
        { icon: 'receipt', label: 'Invoice', value: 'INV#2024-7', copy: true },
      ],
    },
    ...fields,
  });
}

/**
 * Removing the preview makes the header fall back to type_label until the detail arrives.
 */
const listCopy = (json: TxnJson) => Txn.fromJson({ ...json, preview: null });

/**
 * Signs in, renders an empty screen and opens the sheet on its overlay. The closing promise is
 * returned inside an object: returned bare from an async function it would be awaited, and
 * openPreview would not finish before the sheet had closed.
 */
async function openPreview(txn: Txn, { fakeTimers = false } = {}) {
  const pushed: { path: string; sheetClosing: boolean }[] = [];
  const router = {
    // Notes at the moment of the push whether the sheet was already closing; a layer that is gone
    // counts as closing too. The overlay is declared further down, which works because push runs
    // on a later press.
    push: (path: string) => pushed.push({ path, sheetClosing: overlay.state.getState().layers[0]?.closing ?? true }),
  };
  const { scope } = await apiScope(server.api, { overrides: [override(routerProvider, router as unknown as Router)] });
  await signIn(scope.read(authProvider));
  // After sign-in, which runs on real timers, but before rendering, so that timers started by the
  // sheet are the fake ones.
  if (fakeTimers) fakeTimersWithRealIo();
  const { overlay } = renderScreen(<></>, { scope });
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showTxnPreview(overlay, txn);
  });
  return { overlay, pushed, closed };
}

const detailPath = (id: number) => `/transactions/${id}`;
/**
 * Compares the end of the path, so a prefix in front of the route does not matter.
 */
const detailCalls = (id: number) =>
  server.api.control.received().filter((call) => call.method === 'GET' && call.path.endsWith(detailPath(id)));

describe('showTxnPreview', () => {
  test("opens at once with the list's copy, then shows the server's kicker and rows", async () => {
    const json = addSalary();
    // Keeps the detail request open, so the assertions up to the release see the list's copy
    // alone.
    const held = server.api.control.hold('GET', detailPath(json.id));
    await openPreview(listCopy(json));
    expect(screen.getByRole('header', { name: 'Transaction details' })).toBeOnTheScreen();
    expect(screen.getByText('Money received')).toBeOnTheScreen();
    expect(screen.getByText('+$2,500.00')).toBeOnTheScreen();
    expect(screen.queryByTestId('preview-row')).toBeNull();

    await act(async () => {
      // Waits until the request has reached the server before letting it go. Both happen inside
      // act, which covers the state updates the answer sets off.
      await held.reached;
      held.release();
    });
    expect(await screen.findByText('Salary from Acme')).toBeOnTheScreen();
    expect(screen.queryByText('Money received')).toBeNull();
    // Turns each row into its texts, label then value, so one comparison checks content and order.
    const rows = screen.getAllByTestId('preview-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children as string),
    );
    // The server sent the first two rows; previewRowsFor appended the id and the reference.
    expect(rows).toEqual([
      ['Purpose', 'March salary'],
      ['Invoice', 'INV#2024-7'],
      ['Transaction ID', `#${json.id}`],
      ['Reference', json.reference],
    ]);
    expect(detailCalls(json.id)).toHaveLength(1);
  });

  test("an unknown transaction keeps the list's header and says so without Try again", async () => {
    const json = addSalary();
    // An id 50 above the added one is not in the ledger, so the server answers that it does not
    // exist. The rest of the copy is intact, which is why the header can still be checked.
    await openPreview(listCopy({ ...json, id: json.id + 50 }));
    expect(await screen.findByText('Transaction not found.')).toBeOnTheScreen();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('Money received')).toBeOnTheScreen();
    expect(screen.getByText('+$2,500.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View receipt' })).toBeOnTheScreen();
  });

  test('another failure offers Try again, which loads the details', async () => {
    const json = addSalary();
    server.api.control.fail('GET', detailPath(json.id), {
      status: 500,
      json: { error: { code: 'server_error', message: 'Down for a moment.' } },
    });
    await openPreview(listCopy(json));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByTestId('preview-row')).toBeNull();

    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('March salary')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
    // The failed request and the retry. The failure set up above hits the first of them and lets
    // the second through.
    expect(detailCalls(json.id)).toHaveLength(2);
  });

  test.each([
    ['Transaction ID', 'its digits without "#"', (json: TxnJson) => String(json.id)],
    ['Invoice', 'the whole value, "#" inside', () => 'INV#2024-7'],
  ])('copying the %s puts %s on the clipboard and says so', async (label, _, value) => {
    // The mock is shared by both cases, so earlier calls must go. The reset also drops its return
    // value, hence the resolved promise set again right after.
    copied.mockReset();
    copied.mockResolvedValue();
    const json = addSalary();
    const { overlay } = await openPreview(listCopy(json));
    const copy = await screen.findByRole('button', { name: `Copy ${label}` });
    await act(async () => fireEvent.press(copy));
    // The toast comes after the asynchronous copy, so the press alone is not enough to wait for.
    await untilIo(() => overlay.state.getState().toasts.length > 0);
    expect(copied.mock.calls).toEqual([[value(json)]]);
    expect(overlay.state.getState().toasts.map((toast) => toast.title)).toEqual([`${label} copied to clipboard`]);
  });

  test('a pending add fund adds its checkout window with the pay-now pill', async () => {
    // The countdown ticks and the pill animates: the clock stands still meanwhile.
    const json = addTransaction(server.api.state, {
      type: 2,
      type_label: 'Add fund',
      status: 2,
      status_label: 'Pending',
      method: 'card',
      expires_at: new Date(Date.now() + 10 * 60_000).toISOString(),
      pay_now_available: true,
    });
    await openPreview(listCopy(json), { fakeTimers: true });
    expect(screen.getByText('Checkout window')).toBeOnTheScreen();
    // The expiry is ten minutes from the moment the JSON is built. Up to ten seconds may pass in
    // sign-in before the clock stops, so 10:00 and 09:50 to 09:59 are accepted.
    expect(screen.getByText(/^Expires in (10:00|09:5\d)$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeOnTheScreen();
    // The id row appears with the detail. The checkout window must still be there afterwards, now
    // fed by the server's transaction.
    await untilIo(() => screen.queryByText(`#${json.id}`) !== null);
    expect(screen.getByText('Checkout window')).toBeOnTheScreen();
  });

  test('View receipt closes the sheet, then pushes the receipt page', async () => {
    const json = addSalary();
    const { overlay, pushed, closed } = await openPreview(listCopy(json));
    await screen.findByText('March salary');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View receipt' })));
    await closed;
    // A value of true for sheetClosing proves the order: onClose ran before the push.
    expect(pushed).toEqual([{ path: `/transactions/${json.id}`, sheetClosing: true }]);
    // The promise reports the close, while the layer may stay mounted a little longer, so its
    // removal is awaited separately.
    await act(() => waitFor(() => overlay.state.getState().layers.length === 0));
    expect(screen.queryByText('Transaction details')).toBeNull();
  });
});
