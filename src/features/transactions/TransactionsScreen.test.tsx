/*
 * Drives the real transactions screen against an in-process test API and checks which list
 * requests it sends and what its rows show. Most tests edit the server's ledger first, then call
 * mount, which signs in, renders and waits for the first row. The helpers record each list
 * request's query string, so a test can prove both that a request went out and that a needless one
 * did not. Where debounce, countdown or entrance animations matter, timers are faked only after
 * sign-in while network replies stay real, so steps alternate between advancing the clock and
 * waiting for I/O.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { authProvider } from '@/core/auth/authController';
import { Dashboard } from '@/core/data/models';
import { dashboardProvider, refreshAfterMoneyAction } from '@/core/data/providers';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { TransactionsScreen } from '@/features/transactions/TransactionsScreen';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeClockOnly, fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen, settleFrames } from '@/testing/renderScreen';
import { settle, waitFor } from '@/testing/waitFor';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import type { TxnJson } from '@dev-api/types';
import { addTransaction, replaceHistory } from '@dev-api/resources/transactions/ledger';
import { txnJson } from '@dev-api/resources/transactions/seed';

const server = withTestServer();

type Query = Record<string, string>;

/** With `fakeClock`, timers are fake from the first frame on (the sign-in ran on real ones). */
async function mount({ fakeClock = false } = {}) {
  // The array is filled in place by the transport below, so a test that holds it sees later
  // requests without asking again.
  const queries: Query[] = [];
  const push = jest.fn();
  const { scope } = await apiScope(server.api, {
    transport: (url, init) => {
      const { pathname, searchParams } = new URL(url);
      // Matching the end of the path keeps a request for one transaction, such as /transactions/7,
      // out of the record. The push comes before the fetch, so a request counts as soon as it is
      // sent, even while its reply is held back.
      if (pathname.endsWith('/transactions')) queries.push(Object.fromEntries(searchParams));
      return nodeFetch(url, init);
    },
    overrides: [override(routerProvider, { push } as unknown as Router)],
  });
  // Signing in has to finish before the timers turn fake, and before the render, whose first
  // request needs the session.
  await signIn(scope.read(authProvider));
  if (fakeClock) fakeTimersWithRealIo();
  const view = renderScreen(<TransactionsScreen />, { scope });
  // Returns only once a row is on screen, so the ledger must hold at least one transaction for the
  // signed-in user. A test of a wholly empty list cannot use this helper.
  await untilIo(() => screen.queryAllByTestId('txn-row').length > 0);
  return { ...view, scope, queries, push };
}

/**
 * Values are strings because they are read back from the URL. Tests spread this object and add the
 * one filter they expect, so toEqual also fails on an unexpected extra parameter.
 */
const FIRST_PAGE: Query = { page: '1', per_page: '20' };
const last = (queries: Query[]) => queries[queries.length - 1];
/**
 * A query rather than a get: it gives an empty array while nothing is drawn, which lets the
 * waiting helpers poll it without throwing.
 */
const rows = () => screen.queryAllByTestId('txn-row');
// A card's figures are drawn for the eye; screen readers hear the card's own label instead.
const DRAWN = { includeHiddenElements: true };
/** The card's tap target, which carries its label. */
const targetOf = (row: ReactTestInstance) => within(row).getAllByRole('button')[0];
/**
 * The label is the text a screen reader gets for the whole card, so comparing labels compares
 * cards without reaching into their hidden figures.
 */
const labelOf = (row: ReactTestInstance) => String(targetOf(row).props.accessibilityLabel);
const searchField = () => screen.getByTestId('txn-search');
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** Waits for the request and the rows of a new list. */
async function untilQueries(queries: Query[], count: number) {
  // The count is the total since mount, the first load included, so 2 means one request after it.
  // More than that also passes here; tests that care about extras check the exact list afterwards.
  await untilIo(() => queries.length >= count);
  await settleIo();
}

/** Picks days of January 2024 in the date filter, opened on a fixed "today" in February 2024. */
async function pickRange(days: string[]) {
  // The picker ends its months at the day it opens on; only the clock is fixed, for that tap.
  fakeClockOnly();
  // Months count from zero, so this is 20 February 2024. The screen takes the picker's last day
  // from the clock at the tap, which makes February the final month and January one step back.
  jest.setSystemTime(new Date(2024, 1, 20, 9, 30));
  press('Filter by date');
  // Real time returns before the first wait, since the picker is already open with its last day
  // fixed and the waiting that follows needs a running clock.
  jest.useRealTimers();
  await screen.findByText('Filter by date', { includeHiddenElements: false });
  expect(screen.getByText('February 2024')).toBeTruthy();
  expect(screen.getByLabelText('Next month')).toBeDisabled();
  press('Previous month');
  expect(screen.getByText('January 2024')).toBeTruthy();
  // One tap gives a single-day range and two taps give a span, as the date test's two cases use
  // it.
  for (const day of days) press(day);
  await act(async () => fireEvent.press(screen.getByText('Apply')));
}

// The groups follow the ways the list can change: a money action, filters, an empty result, the
// search field and a moved balance. The last group looks at single cards.
describe('TransactionsScreen', () => {
  test('after a money action the shown list puts the new row on top with one quiet request', async () => {
    const { scope, queries } = await mount();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(queries).toEqual([FIRST_PAGE]);

    // This changes the server's ledger directly, so the screen knows nothing of the row until the
    // refresh on the next line.
    addTransaction(server.api.state, { type_label: 'Salary from Acme' });
    await act(async () => refreshAfterMoneyAction(scope));
    expect(await screen.findByText('Salary from Acme', DRAWN)).toBeTruthy();
    // Gives a surplus request time to show up before the count is checked. The two equal queries
    // prove that the reload asked for page 1 again and nothing else.
    await act(settle);
    expect(queries).toEqual([FIRST_PAGE, FIRST_PAGE]);
    expect(rows()[0]).toHaveTextContent(/Salary from Acme/);
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  describe('filters', () => {
    test('the "Cards" chip asks for the card types only and lists only card activity', async () => {
      const { queries } = await mount();
      fireEvent.press(screen.getByLabelText('Cards'));
      await untilQueries(queries, 2);
      expect(last(queries)).toEqual({ ...FIRST_PAGE, type: '3,4,5,12' });
      // An empty list satisfies this condition at once, so the length check after it is what
      // proves that card rows really came back.
      await waitFor(() => rows().every((row) => /Card/.test(labelOf(row))));
      expect(rows().length).toBeGreaterThan(0);
    });

    // Each case holds the days to tap, the parameters expected on the wire and the text of the
    // tag. A single day is sent with from and to both set to it, here 2024-01-03 twice, while its
    // tag names the day once.
    test.each([
      ['a span', ['3 January 2024', '9 January 2024'], { from: '2024-01-03', to: '2024-01-09' }, '3 Jan – 9 Jan 2024'],
      ['a single day', ['3 January 2024'], { from: '2024-01-03', to: '2024-01-03' }, '3 Jan 2024'],
    ])('%s of dates is sent as from and to and shown as a tag', async (_name, days, sent, tag) => {
      const { queries } = await mount();
      await pickRange(days);
      await untilQueries(queries, 2);
      expect(last(queries)).toEqual({ ...FIRST_PAGE, ...sent });
      expect(screen.getByText(tag)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Filter by date', selected: true })).toBeTruthy();

      press('Clear date filter');
      await untilQueries(queries, 3);
      // The whole query is compared, so this also proves that from and to are left out after
      // clearing, not sent empty.
      expect(last(queries)).toEqual(FIRST_PAGE);
      expect(screen.queryByText(tag)).toBeNull();
    });

    test('choosing the status already set, or cancelling a picker, keeps the list', async () => {
      const { queries } = await mount();
      press('Filter by status');
      fireEvent.press(await screen.findByLabelText('Pending'));
      await untilQueries(queries, 2);
      expect(last(queries)).toEqual({ ...FIRST_PAGE, status: '2' });
      expect(screen.getByLabelText('Clear status filter')).toBeTruthy();
      // Remembers the filtered rows, so that the end of the test can show that they are the same
      // ones in the same order.
      const shown = rows().map(labelOf);

      // Three actions that must change nothing follow: the same status again, a dismissed status
      // sheet and a cancelled date picker. Each is given time to settle, so a stray request would
      // be counted by the final length check.
      press('Filter by status');
      fireEvent.press(await screen.findByLabelText('Pending'));
      await settleIo();
      press('Filter by status');
      await screen.findByText('Filter by status', { includeHiddenElements: false });
      press('Dismiss');
      await settleIo();
      press('Filter by date');
      fireEvent.press(await screen.findByText('Cancel'));
      await settleIo();

      expect(queries).toHaveLength(2);
      expect(rows().map(labelOf)).toEqual(shown);
    });

    // A type shows in the chips and a search in its field, so neither gets a clear tag of its own.
    // The setters are functions because the screen does not exist yet when this table is built.
    test.each([
      ['a type chip', () => fireEvent.press(screen.getByLabelText('Send'))],
      [
        'a search',
        () => {
          fireEvent.changeText(searchField(), 'OV-TX');
          fireEvent(searchField(), 'submitEditing');
        },
      ],
    ])(
      'with only %s set the strip offers nothing but "Reset filters", which brings the whole list back',
      async (_name, set) => {
        const { queries } = await mount();
        set();
        await untilQueries(queries, 2);
        // The strip is fetched after the second request, because it is absent while no filter is
        // set; the end of the test checks that it goes away again.
        const strip = screen.getByTestId('active-filters');
        expect(within(strip).queryByLabelText('Clear status filter')).toBeNull();
        expect(within(strip).queryByLabelText('Clear date filter')).toBeNull();
        expect(strip).toHaveTextContent('Reset filters');

        press('Reset filters');
        await untilQueries(queries, 3);
        expect(last(queries)).toEqual(FIRST_PAGE);
        expect(screen.queryByTestId('active-filters')).toBeNull();
        // The field has to be emptied along with the applied search. The screen keeps the two in
        // separate state, so the request alone would not prove it.
        expect(searchField().props.value).toBe('');
      },
    );
  });

  describe('empty lists', () => {
    // The empty states enter on timers; fake ones keep them from running on after the test.
    afterEach(() => jest.useRealTimers());

    test('a search without results quotes the search, and "Clear filters" brings every row back', async () => {
      const { queries } = await mount();
      fireEvent.changeText(searchField(), 'no-such-ref');
      // Submitting applies the search without the typing delay, so this test can run on real
      // timers.
      fireEvent(searchField(), 'submitEditing');
      expect(await screen.findByText('No matches')).toBeTruthy();
      expect(screen.getByText('No transactions match “no-such-ref”.')).toBeTruthy();

      fireEvent.press(screen.getByText('Clear filters'));
      // Three requests in all: the first load, the search without results and the unfiltered list
      // again.
      await untilQueries(queries, 3);
      expect(last(queries)).toEqual(FIRST_PAGE);
      expect(rows().length).toBeGreaterThan(0);
    });

    test('filters without a search and without results say so', async () => {
      // The only row has type 9, which is not among the types 3, 4, 5 and 12 that the "Cards" chip
      // asks for. The first load therefore shows a row, as mount needs, and the filtered one shows
      // none.
      replaceHistory(server.api.state, DEMO_USER_ID, [txnJson({ id: 1, type: 9 })]);
      await mount({ fakeClock: true });
      fireEvent.press(screen.getByLabelText('Cards'));
      await untilIo(() => screen.queryByText('No transactions match these filters.') !== null);
      expect(screen.getByText('Clear filters')).toBeTruthy();
    });

    test('no transactions at all invites to add funds', async () => {
      // With no history no row ever appears, so mount would wait in vain. The test builds its own
      // scope and waits for the empty state's title instead.
      replaceHistory(server.api.state, DEMO_USER_ID, []);
      const push = jest.fn();
      const { scope } = await apiScope(server.api, {
        overrides: [override(routerProvider, { push } as unknown as Router)],
      });
      await signIn(scope.read(authProvider));
      fakeTimersWithRealIo();
      renderScreen(<TransactionsScreen />, { scope });
      await untilIo(() => screen.queryByText('No transactions yet') !== null);
      fireEvent.press(screen.getByText('Add funds'));
      expect(push).toHaveBeenCalledWith('/add-fund');
    });
  });

  describe('search', () => {
    afterEach(() => jest.useRealTimers());

    test('applies 400 ms after the last keystroke, trimmed, and text that trims to it asks nothing', async () => {
      const { queries } = await mount({ fakeClock: true });
      // Each keystroke restarts the delay. The edits come at 0, 200 and 400 ms, so the search is
      // due at 800 ms: after the 399 ms step nothing has been sent, and one more millisecond sends
      // "abc".
      fireEvent.changeText(searchField(), '  a');
      advance(200);
      fireEvent.changeText(searchField(), '  ab');
      advance(200);
      fireEvent.changeText(searchField(), '  abc ');
      advance(399);
      await settleIo();
      expect(queries).toEqual([FIRST_PAGE]);
      advance(1);
      await untilQueries(queries, 2);
      expect(queries).toEqual([FIRST_PAGE, { ...FIRST_PAGE, q: 'abc' }]);

      // The field's text differs but still trims to "abc", so the applied filters keep their key
      // and the list is not asked for again.
      fireEvent.changeText(searchField(), '  abc  ');
      advance(400);
      await settleIo();
      expect(queries).toHaveLength(2);

      // Whitespace alone is no search: the cached whole list is back at once.
      fireEvent.changeText(searchField(), '   ');
      advance(400);
      // Checked before waiting for the third request, so the rows seen here cannot depend on its
      // reply.
      expect(rows().length).toBeGreaterThan(0);
      await untilQueries(queries, 3);
      expect(last(queries)).toEqual(FIRST_PAGE);
    });

    test('the keyboard search action applies at once, and the clear button empties the field and the search', async () => {
      const { queries } = await mount({ fakeClock: true });
      fireEvent.changeText(searchField(), ' 5005');
      fireEvent(searchField(), 'submitEditing');
      await untilQueries(queries, 2);
      expect(last(queries)).toEqual({ ...FIRST_PAGE, q: '5005' });
      // Typing had started the 400 ms delay before the submit. Letting that time run out shows
      // that the same search is not sent a second time.
      advance(400);
      await settleIo();
      expect(queries).toHaveLength(2);

      press('Clear search');
      expect(searchField().props.value).toBe('');
      // The clear button belongs to a field with text in it, so it disappears with the text.
      expect(screen.queryByLabelText('Clear search')).toBeNull();
      await untilQueries(queries, 3);
      expect(last(queries)).toEqual(FIRST_PAGE);
    });

    test('a late reply for an older search never replaces the newer list', async () => {
      const { queries } = await mount({ fakeClock: true });
      // Holds back the reply to the first search while the later one goes through, which turns the
      // order of the replies around.
      const held = server.api.control.hold('GET', '/transactions');
      fireEvent.changeText(searchField(), '5004');
      fireEvent(searchField(), 'submitEditing');
      // The newer search must not start until the older request has reached the server; otherwise
      // the hold could catch the wrong one.
      await act(() => held.reached);

      fireEvent.changeText(searchField(), '5005');
      fireEvent(searchField(), 'submitEditing');
      // One row means that the reply for 5005 is already shown, so the release below delivers a
      // reply that is out of date.
      await untilIo(() => rows().length === 1);
      advance(400);
      held.release();
      await untilQueries(queries, 3);
      // Time and I/O both move on after the release, giving the old reply its chance to overwrite
      // the list before the checks.
      advance(400);
      await settleIo();

      // The first load has no q, hence the undefined. The list also proves that the late reply set
      // off no further request.
      expect(queries.map((q) => q.q)).toEqual([undefined, '5004', '5005']);
      expect(rows()).toHaveLength(1);
      expect(rows()[0]).toHaveTextContent(/#5005/);
    });
  });

  test('the balance moving from one known value to another reloads quietly, once; its first value does not', async () => {
    const { scope, queries } = await mount();
    const dashboard = scope.read(dashboardProvider);
    // The dashboard's first balance arrives here, going from unknown to known. The single query
    // checked below shows that this step does not count as a move.
    await waitFor(() => dashboard.state.getState().hasValue);
    await settleIo();
    expect(queries).toEqual([FIRST_PAGE]);

    const raw = dashboard.state.getState().value!.raw;
    act(() => dashboard.setValue(new Dashboard({ ...raw, balance_cents: Number(raw.balance_cents) + 500 })));
    await untilQueries(queries, 2);
    // The new value is built from the same saved raw data, so the balance is again the old one
    // plus 500 cents. Nothing moves between the two values and no third request may follow.
    act(() => dashboard.setValue(new Dashboard({ ...raw, balance_cents: Number(raw.balance_cents) + 500 })));
    await settleIo();
    expect(queries).toEqual([FIRST_PAGE, FIRST_PAGE]);
    // A quiet reload keeps the rows in place, so the loading skeleton must not be on screen.
    expect(screen.queryByTestId('txn-skeleton')).toBeNull();
  });

  describe('cards', () => {
    // Finds a card by its drawn id chip, which is hidden from accessibility and so needs DRAWN.
    // Callers look the card up again after the screen changes instead of keeping an old element.
    const cardOf = (id: number) => rows().find((row) => within(row).queryByText(`#${id}`, DRAWN) !== null)!;

    test.each([
      ['an add fund with a method and no card number', [], { type: 2, method: 'card', card_last4: null }],
      ['a card payment', ['4242'], { type: 3, method: 'card', card_last4: '4242' }],
      ['a bank transfer', ['Bank'], { type: 1, method: 'bank', card_last4: null }],
    ])('%s shows the id chip followed by %j', async (_name, extra, fields) => {
      // The row is added before mount, so it is part of the first page and no reload is needed to
      // see it.
      const txn = addTransaction(server.api.state, fields);
      await mount();
      const card = cardOf(txn.id);
      expect(within(card).getByText(`#${txn.id}`, DRAWN)).toBeTruthy();
      for (const text of extra) expect(within(card).getByText(text, DRAWN)).toBeTruthy();
      // A string matches a whole text, so this rules out a bare "Card" label while a longer title
      // containing the word may stay.
      expect(within(card).queryByText('Card', DRAWN)).toBeNull();
    });

    // The colour word serves only the test's name; the theme colour beside it is what gets
    // compared. An undefined decoration means that the amount must not be struck through.
    test.each<[string, number, string, string, string, 'line-through' | undefined]>([
      ['failed', 3, 'Failed', 'grey', Colors.hint, 'line-through'],
      ['expired', 4, 'Expired', 'grey', Colors.hint, 'line-through'],
      ['completed', 1, 'Completed', 'green', Tint.green.foreground, undefined],
    ])('a %s amount (status %d, %s) is drawn in %s', async (_name, status, label, _colour, color, decoration) => {
      const txn = addTransaction(server.api.state, { status, status_label: label });
      await mount();
      const amount = within(cardOf(txn.id)).getByTestId('txn-amount', DRAWN);
      expect(amount).toHaveStyle({ color });
      expect(amount).toHaveStyle({ textDecorationLine: decoration });
    });

    test('a status the app does not know is grey, never completed', async () => {
      const txn = addTransaction(server.api.state, { status_label: 'On hold' });
      // Removing the field from the stored row makes the server answer without a status, leaving
      // the label as the only thing the app can show.
      delete (txn as Partial<TxnJson>).status;
      await mount();
      const shown = within(cardOf(txn.id)).getByText('On hold', DRAWN);
      expect(shown).toHaveStyle({ color: Colors.textMuted });
      expect(shown).not.toHaveStyle({ color: Tint.green.foreground });
    });

    test('a tap opens the receipt, "Preview" the preview sheet, and the pill the add-funds page', async () => {
      const txn = addTransaction(server.api.state, { type_label: 'Refund from Acme' });
      const { push } = await mount();
      // Opening only calls the fake router's push, so the list stays mounted and the same test can
      // go on to the preview and the pill.
      fireEvent.press(targetOf(cardOf(txn.id)));
      expect(push).toHaveBeenCalledWith(`/transactions/${txn.id}`);
      fireEvent.press(within(cardOf(txn.id)).getByLabelText('Preview transaction'));
      expect(await screen.findByText('Transaction details')).toBeTruthy();
      press('Dismiss');
      // The sheet's detail reply and its closing land inside the test.
      await settleFrames(400);
      fireEvent.press(screen.getByTestId('add-fund-pill'));
      // Push was already called for the receipt, so only the latest call is compared.
      expect(push).toHaveBeenLastCalledWith('/add-fund');
    });

    describe('a pending add fund', () => {
      afterEach(() => jest.useRealTimers());

      test('counts down, then reads "Expired" and "Checkout window closed" and loses its pay-now pill', async () => {
        const txn = addTransaction(server.api.state, {
          type: 2,
          status: 2,
          status_label: 'Pending',
          method: 'card',
          pay_now_available: true,
          expires_at: new Date(Date.now() + 2_000).toISOString(),
        });
        await mount({ fakeClock: true });
        const strip = () => within(cardOf(txn.id)).getByTestId('pending-strip');
        // The expiry was set before sign-in, which takes real time, so the two-second window may
        // already read 00:01 at the first look.
        expect(strip()).toHaveTextContent(/00:0[12]/);
        expect(strip()).toHaveTextContent(/Complete your payment/);
        expect(within(strip()).getByLabelText('Pay now')).toBeTruthy();

        // Passes the whole window whatever was left of it, then a little more for the strip to
        // redraw.
        advance(2_000);
        advance(50);
        expect(strip()).toHaveTextContent(/Expired/);
        expect(strip()).toHaveTextContent(/Checkout window closed/);
        // The pill is checked only after this further step, which leaves time for it to animate
        // out.
        advance(300);
        expect(within(strip()).queryByTestId('pay-now-pill')).toBeNull();
      });
    });
  });
});
