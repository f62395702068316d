import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ReceivingAccount } from '@/features/transfers/bankAccountModels';
import { copyText as putOnClipboard } from '@/platform/clipboard';
import { listedSeed, mountDetailSheets, setServerDetails } from '@/testing/mountBankAccountDetail';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, screenServer } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { setAccountStatus } from '@dev-api/resources/bankAccounts/control';
import { demoConfig } from '@dev-api/resources/config/seed';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
// Clearing drops the recorded calls but keeps the mock implementations, so each test can compare
// the whole list of copies.
afterEach(() => jest.clearAllMocks());

const copied = jest.mocked(putOnClipboard);
const DRAWN = { includeHiddenElements: true };
const detailCalls = () => callsOf(server, 'GET', '/bank-accounts/301');
/**
 * Querying for all matches tolerates a text drawn twice, where a single query would throw.
 */
const hasText = (text: string) => screen.queryAllByText(text, DRAWN).length > 0;
const untilText = (text: string) => untilIo(() => hasText(text));
const sheetShown = () => screen.queryByTestId('overlay-sheet') !== null;
const hero = () => within(screen.getByTestId('bank-detail-hero'));
const UNDER_REVIEW =
  'account request is under review. The bank details will appear here as soon as the account is active.';

/** A requested account as the list shows it; the stand-in has no record of it. */
const requested = (fields: Record<string, unknown> = {}) =>
  ReceivingAccount.of({
    id: 302,
    status: 'pending',
    country: 'United Kingdom',
    label: 'GBP account',
    currency: 'GBP',
    code: 'GB',
    ...fields,
  });

/** Each shown row as its label and value, in order. */
function rows(): string[][] {
  // Values come from the text props, so the upper-case labels the tests expect are in the string
  // itself and not made by a style.
  return screen.getAllByTestId('bank-detail-row', DRAWN).map((row) =>
    within(row)
      .getAllByText(/./, DRAWN)
      .map((text) => String(text.props.children)),
  );
}

async function press(name: string) {
  // Copying is asynchronous, so pending work is settled before a test looks at the clipboard calls
  // or toasts.
  await act(async () => fireEvent.press(button(name)));
  await settleIo();
}

/** GET "/config" answers the demo configuration with this support address from now on. */
function configureSupport(address: string) {
  // `fail` serves here to fix the reply: status 200 with an ok body is a success to the client.
  server.api.control.fail(
    'GET',
    '/config',
    { status: 200, json: { ok: true, data: { ...demoConfig(), support_email: address } } },
    { times: 'always' },
  );
}

describe('BankAccountDetailView rows', () => {
  test('values are shown and copied trimmed; a value of spaces only is left out', async () => {
    // One value has outer spaces, one is only spaces and one is plain, so trimming and leaving out
    // are both seen.
    setServerDetails(server, 301, [
      { label: 'Bank name', value: '  Alpha Bank ' },
      { label: 'Swift', value: '   ' },
      { label: 'IBAN', value: 'X1' },
    ]);
    const sheets = await mountDetailSheets(server);
    sheets.open(listedSeed(server, 301));
    await untilText('Alpha Bank');
    // One second is well past the 240 ms fade and the 280 ms size change of the body, so the rows
    // are read at rest.
    advance(1_000);
    expect(rows()).toEqual([
      ['BANK NAME', 'Alpha Bank'],
      ['IBAN', 'X1'],
    ]);
    expect(screen.queryByRole('button', { name: 'Copy Swift' })).toBeNull();

    await press('Copy Bank name');
    expect(copied.mock.calls).toEqual([['Alpha Bank']]);
    expect(sheets.toasts().map((toast) => toast.title)).toEqual(['Bank name copied']);

    // The joined text has one "label: value" line per shown row, with labels in their original
    // case and no line for Swift.
    await press('Copy all details');
    expect(copied.mock.calls[1]).toEqual(['Bank name: Alpha Bank\nIBAN: X1']);
    expect(sheets.toasts().map((toast) => toast.title)).toEqual(['Bank name copied', 'Account details copied']);
  });

  test.each([
    ['no details', []],
    [
      'only empty values',
      [
        { label: 'Bank name', value: '' },
        { label: 'IBAN', value: '  ' },
      ],
    ],
  ])('an active account with %s shows "No details yet" with the configured support address', async (_, details) => {
    // The address must be set before mounting, because the layout reads the configuration as soon
    // as it is drawn.
    configureSupport('desk@orvanta.test');
    setServerDetails(server, 301, details);
    const sheets = await mountDetailSheets(server);
    sheets.open(listedSeed(server, 301));
    await untilText('No details yet');
    await untilText('No bank details are on this account yet. Email desk@orvanta.test if this looks wrong.');
    expect(screen.queryByRole('button', { name: 'Copy all details' })).toBeNull();
    expect(screen.queryAllByTestId('bank-detail-row', DRAWN)).toEqual([]);
  });
});

describe('BankAccountDetailView load rule', () => {
  // The heading falls from country to label to "Bank details", while the notice with no name just
  // says "Your account request".
  test.each([
    ['a country', requested(), 'United Kingdom', `Your United Kingdom ${UNDER_REVIEW}`],
    ['only a label', requested({ country: '' }), 'GBP account', `Your GBP account ${UNDER_REVIEW}`],
    ['no name', requested({ country: '', label: '' }), 'Bank details', `Your ${UNDER_REVIEW}`],
  ])('a requested seed with %s shows "Being prepared" and asks nothing', async (_, seed, title, text) => {
    const sheets = await mountDetailSheets(server);
    // Calls made while mounting are cut off by this count, and the path filter ignores others such
    // as the configuration.
    const before = server.api.control.received().length;
    sheets.open(seed);
    await settleIo();
    expect(screen.getByText('Being prepared')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(hero().getByText('REQUESTED')).toBeOnTheScreen();
    expect(hero().getByRole('header', { name: title })).toBeOnTheScreen();
    expect(
      server.api.control
        .received()
        .slice(before)
        .filter((call) => call.path.startsWith('/bank-accounts')),
    ).toEqual([]);
  });

  test('an active seed whose loaded detail is "closed" shows "Being prepared": the server wins', async () => {
    // The seed below is forced to active, since an inactive one would show the notice without
    // asking. The loaded "closed" then overlays it, and every status but active reads as
    // requested.
    setAccountStatus(server.api.state, DEMO_USER_ID, 'US', 'closed');
    const sheets = await mountDetailSheets(server);
    sheets.open(listedSeed(server, 301, { status: 'active' }));
    // This kicker belongs to the loading state; the seed's own status is not announced until the
    // load ends.
    expect(hero().getByText('RECEIVING ACCOUNT')).toBeOnTheScreen();
    await untilText('Being prepared');
    expect(detailCalls()).toBe(1);
    expect(screen.getByText(`Your United States ${UNDER_REVIEW}`)).toBeOnTheScreen();
    expect(hero().getByText('REQUESTED')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('bank-detail-row', DRAWN)).toEqual([]);
  });

  test("while the load fails the hero keeps the seed's name, currency and kicker", async () => {
    // The dropped call still counts, so the successful retry brings the total to two.
    server.api.control.drop('GET', '/bank-accounts/301');
    const sheets = await mountDetailSheets(server);
    sheets.open(listedSeed(server, 301));
    await untilIo(() => screen.queryByRole('button', { name: 'Try again' }) !== null);
    expect(hero().getByRole('header', { name: 'United States' })).toBeOnTheScreen();
    expect(hero().getByText('USD')).toBeOnTheScreen();
    expect(hero().getByText('ACTIVE ACCOUNT')).toBeOnTheScreen();

    await press('Try again');
    await untilText('Lead Bank');
    expect(detailCalls()).toBe(2);
  });
});

describe('showBankAccountDetail', () => {
  test('"Close" closes the sheet; opening it again loads the detail again', async () => {
    const sheets = await mountDetailSheets(server);
    const first = sheets.open(listedSeed(server, 301));
    await untilText('Lead Bank');
    expect(detailCalls()).toBe(1);
    // The promise is checked before time is advanced, and the sheet's removal only after 400 ms
    // more.
    const closed = jest.fn();
    void first.closed.then(closed);

    await act(async () => fireEvent.press(screen.getByTestId('bank-detail-close')));
    await settleIo();
    expect(closed).toHaveBeenCalled();
    advance(400);
    expect(sheetShown()).toBe(false);

    sheets.open(listedSeed(server, 301));
    await untilText('Lead Bank');
    // A second call proves the detail was forgotten on closing; a kept copy would leave the count
    // at one.
    expect(detailCalls()).toBe(2);
  });
});
