/*
 * Drives the statements page against a server whose data and failures the tests set, covering the
 * wallet view, the card view and the PDF download. What the first load should meet is arranged
 * before mounting; the tests then wait with the `until` helpers, because replies arrive
 * asynchronously. The current month's name and key are computed from the server's state, so the
 * expectations hold whenever the tests run. The download tests put spies in place of measuring and
 * sharing, which leaves the passed arguments to check, and `afterEach` takes the spies away again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ShareOrigin } from '@/core/device/shareOrigin';
import * as shareOrigin from '@/core/device/shareOrigin';
import * as statementPdf from '@/features/home/statementPdfData';
import { mountStatements, thisMonthHistory, type MountStatementsOptions } from '@/testing/mountStatements';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, pull, screenServer, sheet } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { addCard, clearCards } from '@dev-api/resources/cards/control';
import { statementMonthsOf } from '@dev-api/resources/statements/accountStatement';
import { demoTransactions } from '@dev-api/resources/transactions/seed';

// Jest hoists this call above the imports, so the page already gets the silent haptics when it is
// loaded.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

// The spies sit on shared module objects, so one left in place would leak its canned reply into
// the next test.
afterEach(() => jest.restoreAllMocks());

const mount = (options?: MountStatementsOptions) => mountStatements(server, options);
/** The server's name of the month the page opens on. */
const currentMonth = () => statementMonthsOf(server.api.state.requireUser(DEMO_USER_ID))[0];
/**
 * The label is the text on screen, like "March 2026"; the key below is the form used in requests,
 * like "2026-03". Both are worked out at the time of the call and not when the file loads.
 */
const currentLabel = () => currentMonth().label;
const currentKey = () => currentMonth().key;
/**
 * The page shows `message` word for word, so a test can wait for the very text it passed in here.
 */
const serverFailure = (message: string) => ({ status: 500, json: { error: { code: 'server_error', message } } });

/**
 * Uses `queryAllByText` because `queryByText` throws when several elements match, and a month's
 * name or a card's digits can stand in more than one place.
 */
const untilText = (text: string | RegExp) => untilIo(() => screen.queryAllByText(text).length > 0);
/**
 * The optional "s" lets the pattern match "1 wallet transaction" as well as "5 wallet
 * transactions". This line comes with the loaded statement, so it serves as the sign that the
 * figures are ready.
 */
const untilSummary = () => untilText(/wallet transactions?$/);

/** A reply the test lets go of when it wants. */
function deferred<T>() {
  // The `!` tells the compiler that both are assigned before use. That holds because a promise
  // runs its executor synchronously, so they are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Until one of the two functions is called the promise stays pending, which lets a test look at
  // the page in the middle of a download.
  return { promise, resolve, reject };
}

/** Lets the closing sheet slide away. */
function closeSheet(): void {
  // A sheet that is still mounted keeps its options findable by text. Queries that expect exactly
  // one match, or none, for a card's name have to wait until it is gone.
  advance(1_000);
  expect(screen.queryByTestId('overlay-sheet')).toBeNull();
}

/**
 * The tests only check that this value reaches the share call unchanged; nothing is computed from
 * its numbers.
 */
const ORIGIN: ShareOrigin = { x: 16, y: 600, width: 358, height: 52 };

describe('StatementsScreen: the wallet', () => {
  test("shows the month's figures, its rows and the caption; a row opens its receipt", async () => {
    // Money in is 2,500 + 50,000 = 52,500 cents and money out is 4,000 + 1,899 = 5,899, which
    // leaves 46,601 net. The pending 1,000 counts as one of the five rows but is in neither sum.
    const history = thisMonthHistory([
      { id: 5005, type: 9, direction: 'in', amount_cents: 2_500, balance_after_cents: 125_000 },
      { id: 5004, type: 6, direction: 'out', amount_cents: 4_000 },
      { id: 5003, type: 8, direction: 'out', amount_cents: 1_000, status: 2, status_label: 'Pending' },
      { id: 5002, type: 3, direction: 'out', amount_cents: 1_899 },
      { id: 5001, type: 2, direction: 'in', amount_cents: 50_000 },
    ]);
    const { router } = await mount({ history });
    expect(screen.getByText('Statements')).toBeOnTheScreen();
    expect(screen.getByText('Account or card · PDF')).toBeOnTheScreen();
    expect(screen.getByText('Account statement')).toBeOnTheScreen();
    await untilSummary();

    const label = currentLabel();
    // The month's name can stand in several places, the month field among them, so the check asks
    // for at least one match.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByText('5 wallet transactions')).toBeOnTheScreen();
    expect(screen.getByText('$525.00')).toBeOnTheScreen();
    expect(screen.getByText('$58.99')).toBeOnTheScreen();
    expect(screen.getByText('$466.01')).toBeOnTheScreen();
    expect(screen.getByText(`Full ${label} wallet statement as a PDF.`)).toBeOnTheScreen();
    expect(screen.getByText('TRANSACTIONS')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this also proves that just one row shows this
    // balance: the first, the only one given a `balance_after_cents`.
    expect(screen.getByText(/ · Bal \$1,250\.00$/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Showing the latest/)).toBeNull();
    expect(button(`Month: ${label}`)).toBeOnTheScreen();

    // The button's name joins title, signed amount and status, so this press also checks what a
    // screen reader would say for the row.
    fireEvent.press(button('Money received, +$25.00, Completed'));
    expect(router.push).toHaveBeenCalledWith('/transactions/5005');
  });

  test('a row without an id cannot be tapped', async () => {
    // Id 0 stands for a row that has no receipt to open, so it must be drawn as plain text and not
    // as a button.
    await mount({ history: thisMonthHistory([{ id: 0, type: 10, direction: 'out', amount_cents: 300 }]) });
    await untilSummary();
    expect(screen.getByText('Removed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Removed/ })).toBeNull();
  });

  // 50 is the edge of the list: a month of exactly 50 rows is shown whole and needs no note, while
  // 60 rows are cut to the newest 50 and the note says so.
  test.each([
    [60, 'Showing the latest 50 of 60 transactions. The PDF covers the full month.'],
    [50, null],
  ])('a month of %p transactions lists the newest 50; note: %p', async (count, note) => {
    const history = thisMonthHistory(Array.from({ length: count }, () => ({ direction: 'out' as const })));
    await mount({ history });
    await untilSummary();
    // The summary counts the whole month, so it says 60 even where only 50 rows are listed.
    expect(screen.getByText(`${count} wallet transactions`)).toBeOnTheScreen();
    if (note === null) expect(screen.queryByText(/^Showing the latest/)).toBeNull();
    else expect(screen.getByText(note)).toBeOnTheScreen();
  });

  test('a month without transactions says so', async () => {
    // An empty history is a successful reply, so the page shows zero figures and an empty state,
    // not an error.
    await mount({ history: [] });
    await untilSummary();
    expect(screen.getByText('0 wallet transactions')).toBeOnTheScreen();
    expect(screen.getByText('No wallet transactions')).toBeOnTheScreen();
    expect(screen.getByText(`Nothing moved in your wallet in ${currentLabel()}.`)).toBeOnTheScreen();
  });

  test('a month picked through the field is requested and shown', async () => {
    const { client } = await mount({ history: demoTransactions() });
    await untilSummary();
    // Set after the first load, so the spy records only the requests that follow. It still calls
    // the real `get`, and the picked month really loads.
    const get = jest.spyOn(client, 'get');
    fireEvent.press(button(`Month: ${currentLabel()}`));
    await untilIo(() => screen.queryByText('Choose month') !== null);
    fireEvent.press(sheet().getByRole('button', { name: 'March 2026' }));
    // The name alone does not prove that the statement has arrived, so the next line also waits
    // for the count of March's own rows.
    await untilText('March 2026');
    await untilText('5 wallet transactions');
    // The picked month must go out as the key "2026-03", not as the label the user pressed.
    expect(get).toHaveBeenCalledWith('/statements/account', { query: { month: '2026-03' } });
    expect(button('Month: March 2026')).toBeOnTheScreen();
    expect(screen.getByText('Full March 2026 wallet statement as a PDF.')).toBeOnTheScreen();
    // The pending airtime is listed but moved no money.
    expect(screen.getByText('$58.99')).toBeOnTheScreen();
  });

  // The earliest month offered depends on the kind. The wallet goes back over its whole history,
  // while a card cannot have a statement from before it was made.
  test.each([
    ['the wallet reaches back to its oldest month', 'account', false],
    ['a card made this month starts with that month', 'card', true],
  ] as const)('%s', async (_name, kind, stopsThisYear) => {
    // The seeded history reaches back into earlier years.
    const made = kind === 'card' ? addCard(server.api.state) : null;
    // For the wallet `made` is null, so the page opens without a card; for the card kind it opens
    // on the one just added.
    await mount({ kind, cardId: made?.id ?? null });
    // The field is a placeholder without a button role until the month list has loaded, so the
    // press has to wait for it.
    await untilIo(() => screen.queryByRole('button', { name: /^Month:/ }) !== null);
    fireEvent.press(button(/^Month:/));
    await untilIo(() => screen.queryByText('Choose month') !== null);
    const previousYear = sheet().getByRole('button', { name: 'Previous year' });
    // With this month as the earliest, no month of the previous year can be chosen and the step
    // back is disabled.
    if (stopsThisYear) expect(previousYear).toBeDisabled();
    else expect(previousYear).toBeEnabled();
  });

  test('an empty month list shows the current month and sets no lower bound', async () => {
    // `times: 'always'` keeps the empty list for every request, so no later load can bring the
    // real months in. The reply is a success, which separates this case from a failed list.
    server.api.control.fail(
      'GET',
      '/statements/months',
      { status: 200, json: { ok: true, data: [] } },
      { times: 'always' },
    );
    await mount({ history: [] });
    await untilSummary();
    expect(screen.getByText(`Nothing moved in your wallet in ${currentLabel()}.`)).toBeOnTheScreen();
    fireEvent.press(button(`Month: ${currentLabel()}`));
    await untilIo(() => screen.queryByText('Choose month') !== null);
    // With no oldest month to go by, the picker must not take the current month as its limit, so
    // going back stays possible.
    expect(sheet().getByRole('button', { name: 'Previous year' })).toBeEnabled();
  });

  test('a failed statement shows its error without rows, and "Try again" asks again', async () => {
    // Without `times` the failure is used up by the first request, so the retry below reaches the
    // normal reply.
    server.api.control.fail('GET', '/statements/account', serverFailure('Statements are resting.'));
    const { callsSinceOpen } = await mount({ history: [] });
    await untilText('Could not load');
    expect(screen.getByText('Statements are resting.')).toBeOnTheScreen();
    expect(screen.queryByText('TRANSACTIONS')).toBeNull();
    // The caption falls back to the listed month's name.
    expect(screen.getByText(`Full ${currentLabel()} wallet statement as a PDF.`)).toBeOnTheScreen();

    fireEvent.press(button('Try again'));
    await untilSummary();
    expect(screen.queryByText('Could not load')).toBeNull();
    // One call is the load that failed and the other is the retry; a third would mean that the
    // page also asked on its own.
    expect(callsSinceOpen('GET', '/statements/account')).toBe(2);
  });

  test('a month list that fails leaves the field a placeholder and shows the current month', async () => {
    server.api.control.fail('GET', '/statements/months', serverFailure('No months.'));
    await mount({ history: [] });
    // The statement loads although the list failed, because its month falls back to today's and
    // does not wait for the list.
    await untilSummary();
    expect(screen.getByText('Month')).toBeOnTheScreen();
    // A field without a month list must not open a picker, so no button with the month's name may
    // exist.
    expect(screen.queryByRole('button', { name: /^Month:/ })).toBeNull();
    expect(screen.getByText(`Nothing moved in your wallet in ${currentLabel()}.`)).toBeOnTheScreen();
  });

  test('pulling reloads the months and the statement, not the cards', async () => {
    const { callsSinceOpen } = await mount({ history: [] });
    await untilSummary();
    // The cards load on the wallet view too. Waiting for that first call keeps a late one from
    // being taken for part of the pull.
    await untilIo(() => callsSinceOpen('GET', '/cards') === 1);
    await pull();
    await settleIo();
    expect(callsSinceOpen('GET', '/statements/months')).toBe(2);
    expect(callsSinceOpen('GET', '/statements/account')).toBe(2);
    // Still the single call from opening the page, so the pull left the cards alone.
    expect(callsSinceOpen('GET', '/cards')).toBe(1);
  });

  test('a pull that fails is told in a toast and the figures stay', async () => {
    await mount({ history: [] });
    await untilSummary();
    // Set only after the page has loaded, so the failure hits the pull and there are figures that
    // could be lost.
    server.api.control.fail('GET', '/statements/months', serverFailure('Months are resting.'));
    await pull();
    await settleIo();
    await untilText('Months are resting.');
    expect(screen.getByText('0 wallet transactions')).toBeOnTheScreen();
  });
});

describe('StatementsScreen: cards', () => {
  // Switching the kind must carry the month over and must drop the other kind's content, in both
  // directions.
  test('the tiles switch the kind; the card kind shows the first statement card and the same month', async () => {
    await mount({ history: [] });
    await untilSummary();
    expect(button('Account Statement')).toBeSelected();
    expect(button('Card Statement')).not.toBeSelected();
    fireEvent.press(button('Card Statement'));
    await untilIo(() => screen.queryByText('Masked (last 4 only)') !== null);

    const label = currentLabel();
    expect(button('Card Statement')).toBeSelected();
    expect(screen.getAllByText('Card statement').length).toBeGreaterThan(0);
    // The picker's button is named "Card" whatever is selected; the chosen card is its
    // accessibility value.
    expect(button('Card')).toHaveAccessibilityValue({ text: 'Mastercard •••• 1881' });
    expect(screen.getByText('Mastercard •••• 1881')).toBeOnTheScreen();
    expect(screen.getByText('Period')).toBeOnTheScreen();
    expect(screen.getByText(`Card purchases, refunds and balance for ${label}.`)).toBeOnTheScreen();
    expect(button(`Month: ${label}`)).toBeOnTheScreen();
    // The wallet's summary has to be gone and not just covered, since a mounted copy would still
    // be found by text.
    expect(screen.queryByText('0 wallet transactions')).toBeNull();

    fireEvent.press(button('Account Statement'));
    await untilSummary();
    expect(screen.queryByText('Masked (last 4 only)')).toBeNull();
  });

  test('the picker lists the statement cards with their names and selects the one chosen', async () => {
    // A card with `manageable: false` is in the server's list but gets no statements, so it must
    // not be offered.
    addCard(server.api.state, { brand: 'visa', last4: '7777', manageable: false });
    await mount({ kind: 'card', history: [] });
    await untilIo(() => screen.queryByText('Masked (last 4 only)') !== null);

    fireEvent.press(button('Card'));
    await untilIo(() => screen.queryByText('Choose card') !== null);
    // Each option is named by its card and the card's name.
    expect(sheet().getByRole('button', { name: 'Mastercard •••• 1881, Travel card' })).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: 'Visa •••• 4242, Avery Stone – Debit' })).toBeOnTheScreen();
    // Hidden elements are included so that an option which is mounted but hidden from
    // accessibility would fail the test as well.
    expect(sheet().queryByText('Visa •••• 7777', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(sheet().getByRole('button', { name: /^Visa •••• 4242/ }));
    await untilIo(() => screen.queryAllByText('Visa •••• 4242').length > 0);
    // While the sheet is open its options hold the same names, so the single match and the null
    // below are only meaningful once it has closed.
    closeSheet();
    expect(button('Card')).toHaveAccessibilityValue({ text: 'Visa •••• 4242' });
    expect(screen.getByText('Visa •••• 4242')).toBeOnTheScreen();
    expect(screen.queryByText('Mastercard •••• 1881')).toBeNull();
  });

  test('a card list that fails shows its error in the picker place, and "Try again" loads it', async () => {
    // The failure is used up by the first load; the second `/cards` call, counted at the end, is
    // the retry that succeeds.
    server.api.control.fail('GET', '/cards', serverFailure('Cards are resting.'));
    const { callsSinceOpen } = await mount({ kind: 'card', history: [] });
    await untilText('Cards are resting.');
    fireEvent.press(button('Try again'));
    await untilIo(() => screen.queryByText('Masked (last 4 only)') !== null);
    expect(callsSinceOpen('GET', '/cards')).toBe(2);
  });

  test('opened for a card, the page stays on it: its title, no tiles, no picker', async () => {
    await mount({ kind: 'card', cardId: 701, history: [] });
    await untilIo(() => screen.queryByText('Masked (last 4 only)') !== null);
    expect(screen.getAllByText('Card statement').length).toBeGreaterThan(0);
    // A page opened for a card shows the name twice, once more than the page with the picker,
    // where a single match is expected.
    expect(screen.getAllByText('Visa •••• 4242').length).toBe(2);
    // With the card settled by the route there is nothing to switch, so both the tiles and the
    // picker stay away.
    expect(screen.queryByRole('button', { name: 'Card Statement' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Card' })).toBeNull();
    expect(screen.queryByText('STATEMENTS')).toBeNull();
  });

  // Each id is a function because the table is built while the tests are being collected; calling
  // it inside the test adds the card to the state that this test uses.
  test.each([
    ['a card managed on the website', () => addCard(server.api.state, { last4: '7777', manageable: false }).id],
    ['an unknown card', () => 999],
  ])("opened for %s, the page shows no other card's statement and lets the user choose one", async (_name, id) => {
    await mount({ kind: 'card', cardId: id(), history: [] });
    await untilText('No statement for this card');
    expect(screen.getByText('Statements are kept for cards you manage in the app.')).toBeOnTheScreen();
    expect(screen.getByText('Monthly PDF')).toBeOnTheScreen();
    // Neither a card's preview nor a download may appear, as falling back to the first card would
    // hand out the wrong statement.
    expect(screen.queryByText('Masked (last 4 only)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
    // "Select" is the picker's value while no card is chosen.
    expect(button('Card')).toHaveAccessibilityValue({ text: 'Select' });

    fireEvent.press(button('Card'));
    await untilIo(() => screen.queryByText('Choose card') !== null);
    fireEvent.press(sheet().getByRole('button', { name: /^Visa •••• 4242/ }));
    await untilIo(() => screen.queryByText('Masked (last 4 only)') !== null);
    closeSheet();
    expect(screen.queryByText('No statement for this card')).toBeNull();
    // Two matches again: the page has taken on the chosen card just as if it had been opened for
    // it.
    expect(screen.getAllByText('Visa •••• 4242').length).toBe(2);
  });

  // Both ways in must end at the same invitation. An account without cards is not the same as a
  // card without a statement, so that notice must stay away.
  test.each([
    ['opened for a card', { kind: 'card', cardId: 701 }],
    ['the card kind', { kind: 'card' }],
  ] as const)('%s with no statement cards shows "No cards yet" and "Create card"', async (_name, options) => {
    // Has to come before mounting, since the page reads the cards when it opens.
    clearCards(server.api.state);
    const { router } = await mount({ ...options, history: [] });
    await untilText('No cards yet');
    expect(screen.getByText('Create a virtual card to get monthly card statements.')).toBeOnTheScreen();
    expect(screen.queryByText('No statement for this card')).toBeNull();
    fireEvent.press(button('Create card'));
    expect(router.push).toHaveBeenCalledWith('/cards/create');
  });
});

describe('StatementsScreen: the download', () => {
  test('the wallet PDF of the month is prepared once, however often the button is tapped', async () => {
    jest.spyOn(shareOrigin, 'shareOriginOf').mockResolvedValue(ORIGIN);
    // Keeps the share pending, so the button stays in its "Preparing PDF" state until the test
    // resolves it.
    const shared = deferred<void>();
    const share = jest.spyOn(statementPdf, 'shareStatementPdf').mockReturnValue(shared.promise);
    const { scope } = await mount({ history: [] });
    await untilSummary();

    // The two presses come before the test waits for the busy label and the third comes after it,
    // so both the moment before and the time during preparation are covered.
    fireEvent.press(button('Download PDF'));
    fireEvent.press(button('Download PDF'));
    await untilIo(() => screen.queryByRole('button', { name: 'Preparing PDF' }) !== null);
    fireEvent.press(button('Preparing PDF'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(scope, currentKey(), ORIGIN);

    // Ending the share must bring the normal label back, which shows that the busy state is
    // cleared on success.
    shared.resolve();
    await untilIo(() => screen.queryByRole('button', { name: 'Download PDF' }) !== null);
    expect(screen.queryByText('Preparing PDF')).toBeNull();
  });

  test('the card PDF of the shown card gets its id and last digits', async () => {
    // A null origin means that no position is known for the button; it is handed on as null and
    // does not stop the download.
    jest.spyOn(shareOrigin, 'shareOriginOf').mockResolvedValue(null);
    const share = jest.spyOn(statementPdf, 'shareCardStatementPdf').mockResolvedValue();
    const { scope } = await mount({ kind: 'card', history: [] });
    await untilIo(() => screen.queryByText('Masked (last 4 only)') !== null);

    fireEvent.press(button('Download PDF'));
    await untilIo(() => share.mock.calls.length === 1);
    // No card was chosen, so the first statement card is used: id 702, with last digits 1881.
    expect(share).toHaveBeenCalledWith(scope, 702, currentKey(), '1881', null);
  });

  test('a card without its last digits is shown with "----" and its PDF gets empty digits', async () => {
    // Changing the returned object before mounting is enough for the page to load the card without
    // digits.
    const added = addCard(server.api.state);
    // As an issuer that sent none.
    Object.assign(added, { last4: null });
    jest.spyOn(shareOrigin, 'shareOriginOf').mockResolvedValue(ORIGIN);
    const share = jest.spyOn(statementPdf, 'shareCardStatementPdf').mockResolvedValue();
    const { scope } = await mount({ kind: 'card', cardId: added.id, history: [] });
    await untilIo(() => screen.queryByText('Masked (last 4 only)') !== null);
    expect(screen.getAllByText('Visa •••• ----').length).toBe(2);

    fireEvent.press(button('Download PDF'));
    await untilIo(() => share.mock.calls.length === 1);
    // The screen turns the null digits into an empty string for the PDF; the dashes are for
    // display and must not get into the call.
    expect(share).toHaveBeenCalledWith(scope, added.id, currentKey(), '', ORIGIN);
  });

  test('a failed download is told in a toast and the button works again', async () => {
    jest.spyOn(shareOrigin, 'shareOriginOf').mockResolvedValue(null);
    // Only the first share is rejected and later ones resolve, so the second press shows whether
    // the button has recovered.
    const share = jest
      .spyOn(statementPdf, 'shareStatementPdf')
      .mockRejectedValueOnce(new Error('The share sheet is gone.'))
      .mockResolvedValue();
    const { toasts } = await mount({ history: [] });
    await untilSummary();

    fireEvent.press(button('Download PDF'));
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error' });
    // The label returns once the busy state is cleared; a press before that would be ignored and
    // the second share would never come.
    await untilIo(() => screen.queryByRole('button', { name: 'Download PDF' }) !== null);
    fireEvent.press(button('Download PDF'));
    await untilIo(() => share.mock.calls.length === 2);
  });

  test('a tap while the button is being measured is ignored too', async () => {
    // Holds the download at its first step, before anything is shared. The busy state must already
    // be set here, or both taps would go on to share.
    const measured = deferred<ShareOrigin | null>();
    jest.spyOn(shareOrigin, 'shareOriginOf').mockReturnValue(measured.promise);
    const share = jest.spyOn(statementPdf, 'shareStatementPdf').mockResolvedValue();
    await mount({ history: [] });
    await untilSummary();

    fireEvent.press(button('Download PDF'));
    fireEvent.press(button('Download PDF'));
    measured.resolve(ORIGIN);
    await untilIo(() => share.mock.calls.length > 0);
    await untilIo(() => screen.queryByRole('button', { name: 'Download PDF' }) !== null);
    // Counted after the button has returned to normal, so a second share started by the other tap
    // would have had time to show up.
    expect(share).toHaveBeenCalledTimes(1);
    expect(within(screen.getByRole('button', { name: 'Download PDF' })).getByText('Download PDF')).toBeOnTheScreen();
  });
});
