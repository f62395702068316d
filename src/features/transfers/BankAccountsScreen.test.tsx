/*
 * Covers the list of receiving accounts and the paid request for a new one, against the dev
 * server. Tests shape the server's record before mounting, or change it afterwards to make the
 * page's copy stale, and then compare the screen with the server's balance, ledger and call
 * counts. A request runs from tile to price question, to the PIN where the scenario has one, to
 * the POST and the success page. The request keys recorded by the mount helper show whether a
 * retry counts as the same request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PIN_PROMPT } from '@/core/security/TxnConfirmSheet';
import * as detailSheet from '@/features/transfers/bankAccounts/bankAccountDetail';
import { bankAccountsProvider } from '@/features/transfers/transferData';
import { configWithoutRequestFee, mountBankAccounts, type MountBankAccountsOptions } from '@/testing/mountBankAccounts';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, dialog, pull, screenServer, serverUser } from '@/testing/screenTests';

import { DEMO_PIN, DEMO_USER_ID } from '@dev-api/fixtures';
import { receivingAccountsOf } from '@dev-api/resources/bankAccounts/accounts';
import { holdRequestedAccount, setAccountStatus, setRequestFee } from '@dev-api/resources/bankAccounts/control';
import { demoConfig } from '@dev-api/resources/config/seed';
import { ledgerOf } from '@dev-api/resources/transactions/ledger';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
// Undoes the spy on the detail sheet, so later tests get the real function back.
afterEach(() => jest.restoreAllMocks());

/**
 * In cents: $1,250.00, the demo user's balance before any fee.
 */
const START = 125_000;
const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';
/**
 * These are the tiles' accessibility labels, fee included, so they match just while the fee is
 * $5.00.
 */
const GB = 'Request United Kingdom GBP account for $5.00';
const EU = 'Request Eurozone EUR account for $5.00';
const NG = 'Request Nigeria NGN account for $5.00';

const mount = (options?: MountBankAccountsOptions) => mountBankAccounts(server, options);
/**
 * Gives the server's own record, not a copy: tests assign to its accounts and available lists to
 * change what the next reply holds.
 */
const record = () => receivingAccountsOf(serverUser(server));
const balanceOnServer = () => serverUser(server).json.balance_cents;
const requests = () => callsOf(server, 'POST', '/bank-accounts');
/** Words drawn on the tiles: shown, though a screen reader hears the tile's own label instead. */
const shown = (text: string | RegExp) => screen.queryAllByText(text, { includeHiddenElements: true });
/**
 * Answers false instead of throwing, which lets it serve as a condition inside untilIo.
 */
const hasButton = (name: string) => screen.queryAllByRole('button', { name }).length > 0;
const hasDialog = () => screen.queryByTestId('overlay-dialog') !== null;
/**
 * Limits queries to the success page, since the list underneath stays mounted and repeats words
 * such as "GBP".
 */
const success = () => within(screen.getByTestId('overlay-success'));

/** Presses a button and lets its dialog or sheet come in. */
async function press(name: string): Promise<void> {
  // Network work is settled first and the clock moved second, so a dialog opened by a reply also
  // gets its time to come in.
  await act(async () => fireEvent.press(button(name)));
  await settleIo();
  advance(400);
}

/** Asks for the GB account and says yes to the price. */
async function requestGb(): Promise<void> {
  // Stops right after the "Pay" press without waiting for the reply, so that callers can look at
  // the request while it runs or wait for their own outcome.
  await press(GB);
  await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Pay $5.00' })));
}

/** A GB account under review on the server, as a request leaves it. */
const serverHoldsPendingGb = () => void holdRequestedAccount(server.api.state, DEMO_USER_ID, 'GB');

describe('BankAccountsScreen contents', () => {
  test("the demo user's active account, and three accounts to request for the listed fee", async () => {
    await mount();
    for (const text of [
      'RECEIVING ACCOUNTS',
      'Global Bank Accounts',
      'Get your own account details to receive USD and other currencies into your wallet.',
      'Multi-currency',
      'In your name',
      'Paid to wallet',
      'YOUR ACCOUNTS',
      "Active accounts open their details. Requested accounts stay under review until they're ready.",
      'REQUEST A NEW ACCOUNT',
      'Pick a country. A one-time $5.00 fee is charged from your wallet.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The label's ending tells an owned tile from one on offer; the latter begin with "Request".
    expect(
      screen.getAllByRole('button', { name: /, (active|requested)$/ }).map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['United States USD, active']);
    // Comparing the whole array checks the order of the offers as well as their number.
    expect(screen.getAllByRole('button', { name: /^Request / }).map((tile) => tile.props.accessibilityLabel)).toEqual([
      GB,
      EU,
      NG,
    ]);
    expect(shown('Request · $5.00')).toHaveLength(3);
    // One account is owned and three are on offer, hence the counts of 1 and 3 for the words on
    // the tiles.
    expect(shown('View account')).toHaveLength(1);
    expect(shown('ACTIVE')).toHaveLength(1);
    expect(shown('AVAILABLE')).toHaveLength(3);
    expect(shown('United Kingdom')).toHaveLength(1);
    expect(shown('GBP')).toHaveLength(1);
  });

  // The fee is looked up in three places, and the first that names one wins: the list (1,250 cents
  // is $12.50), then the configuration (750 is $7.50), then a built-in $200.00.
  test.each<[string, number | null, object | undefined, string]>([
    ["the list's own fee", 1_250, undefined, '$12.50'],
    [
      "the configuration's when the list names none",
      null,
      { ...demoConfig(), fees: { ...demoConfig().fees, bank_account_request_cents: 750 } },
      '$7.50',
    ],
    ['$200.00 when neither names one', null, configWithoutRequestFee(), '$200.00'],
  ])('the fee is %s', async (_name, listed, config, fee) => {
    setRequestFee(server.api.state, DEMO_USER_ID, listed);
    await mount({ config });
    expect(screen.getByText(`Pick a country. A one-time ${fee} fee is charged from your wallet.`)).toBeOnTheScreen();
    expect(button(`Request Nigeria NGN account for ${fee}`)).toBeOnTheScreen();
    // Intro, button label and tile text must agree on the fee, or the user would be quoted two
    // prices.
    expect(shown(`Request · ${fee}`)).toHaveLength(3);
  });

  test.each([
    ['nothing left to request', [], 'No receiving accounts are available right now. Please check back later.'],
    [
      'accounts left to request',
      [{ code: 'GB', label: 'GBP account', country: 'United Kingdom', currency: 'GBP' }],
      'Request a global account to receive USD and other currencies. A one-time $5.00 wallet fee applies.',
    ],
  ])('without accounts and with %s: "No bank account yet"', async (_name, available, text) => {
    // Both lists are set before the mount, so the first reply already carries them.
    record().accounts = [];
    record().available = available;
    await mount();
    expect(screen.getByText('No bank account yet')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('YOUR ACCOUNTS')).toBeNull();
    // The heading depends on the offers alone: with none it must be absent, with one it shows even
    // though no account exists yet.
    expect(screen.queryByText('REQUEST A NEW ACCOUNT') !== null).toBe(available.length > 0);
  });

  test('an account under review reads "Requested" and "Under review"; one without a country shows its name', async () => {
    serverHoldsPendingGb();
    // "closed" stands for a status that is neither active nor pending; it still reads as requested
    // and never as an account ready for use. The empty country makes the tile fall back to its
    // label.
    record().accounts.push({
      id: 303,
      status: 'closed',
      country: '',
      label: 'Mystery account',
      currency: '',
      code: 'EUR',
      details: [],
    });
    await mount();
    expect(button('United Kingdom GBP, requested')).toBeOnTheScreen();
    // The space before the comma is where the currency would stand; it is empty here.
    expect(button('Mystery account , requested')).toBeOnTheScreen();
    expect(shown('REQUESTED')).toHaveLength(2);
    expect(shown('Under review')).toHaveLength(2);
    expect(shown('Mystery account')).toHaveLength(1);
    // Not two letters: a globe instead of a flag.
    expect(shown('🌐')).toHaveLength(1);
  });

  test('the tiles show while the list loads, and a failed list offers "Try again"', async () => {
    server.api.control.fail('GET', '/bank-accounts', {
      status: 500,
      json: { error: { code: 'server_error', message: 'The list is down.' } },
    });
    await mount({ loaded: false });
    // The first reply is an error, so the test waits for its text and not for the list.
    await untilIo(() => screen.queryByText('The list is down.') !== null);
    expect(screen.queryByText('YOUR ACCOUNTS')).toBeNull();
    await press('Try again');
    await untilIo(() => screen.queryByText('YOUR ACCOUNTS') !== null);
    expect(button(GB)).toBeOnTheScreen();
  });
});

describe('BankAccountsScreen tiles', () => {
  test.each([
    ['an active account', 'United States USD, active', { id: 301, status: 'active' }],
    ['an account under review', 'United Kingdom GBP, requested', { id: 302, status: 'pending' }],
  ])('a tap on %s opens its detail sheet with the listed account', async (_name, label, raw) => {
    // Replaces the sheet with a stub, so the test sees what the tile hands over without opening
    // anything.
    const opened = jest.spyOn(detailSheet, 'showBankAccountDetail').mockResolvedValue(undefined);
    // Added for both rows of the table; the active account's tile must behave the same with a
    // second account beside it.
    serverHoldsPendingGb();
    await mount();
    await press(label);
    expect(opened).toHaveBeenCalledTimes(1);
    // The second argument carries the account as the list delivered it, so the id and status must
    // match the tapped tile.
    expect(opened.mock.calls[0][1].raw).toMatchObject(raw);
    expect(callsOf(server, 'GET', `/bank-accounts/${raw.id}`)).toBe(0);
  });
});

describe('BankAccountsScreen request', () => {
  test('asked, confirmed with the PIN, charged once: the tile moves to "Your accounts" at once and the success page tells it', async () => {
    // This scenario puts the PIN sheet between the price question and the request; the default
    // mount goes straight from "Pay" to the POST.
    const view = await mount({ scenario: 'with-pin' });
    await press(GB);
    expect(dialog().getByText('Request United Kingdom account?')).toBeOnTheScreen();
    expect(
      dialog().getByText(
        'Your GBP account receiving account costs $5.00, charged once from your wallet. Bank details appear here once the account is ready.',
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Pay $5.00' })));
    await settleIo();
    advance(400);
    expect(screen.getByText('Confirm account request')).toBeOnTheScreen();
    expect(screen.getByText(PIN_PROMPT)).toBeOnTheScreen();

    // The list's reload after the request is kept back: what shows comes from the request's own reply.
    const reload = server.api.control.hold('GET', '/bank-accounts');
    // There is no button to press afterwards: the last digit submits the PIN.
    for (const digit of DEMO_PIN) fireEvent.press(button(digit));
    await untilIo(() => screen.queryByTestId('overlay-success') !== null);
    // The server charged 125,000 − 500 = 124,500 cents, and the ledger's first entry holds the
    // same 500.
    expect(balanceOnServer()).toBe(START - 500);
    expect(ledgerOf(serverUser(server))[0]).toMatchObject({ type: 7, direction: 'out', amount_cents: 500 });
    expect(record().accounts.map((account) => account.code)).toEqual(['US', 'GB']);
    // The app's own balance follows the charge while the list's reload is still held back.
    expect(view.sessionBalance()).toBe(START - 500);
    expect(hasButton('United Kingdom GBP, requested')).toBe(true);
    // The tile has to leave the offers in the same step, or a second paid request for GB could be
    // started.
    expect(hasButton(GB)).toBe(false);
    expect([hasButton(EU), hasButton(NG)]).toEqual([true, true]);

    advance(1_000);
    expect(success().getByText('Request received')).toBeOnTheScreen();
    // The amount at the top and the fee among the details.
    expect(success().getAllByText('$5.00')).toHaveLength(2);
    expect(
      success().getByText(
        "We are processing your bank request! Your account details will appear under Bank accounts once it's active.",
      ),
    ).toBeOnTheScreen();
    const details = within(screen.getByTestId('success-details'));
    for (const text of ['Account', 'GBP account', 'Currency', 'GBP', 'Fee paid', '$5.00', 'Status', 'Being prepared']) {
      expect(details.getByText(text)).toBeOnTheScreen();
    }
    // Released and awaited before the test ends, so the reload doesn't finish after the checks.
    reload.release();
    await untilIo(() => !view.scope.read(bankAccountsProvider).state.getState().loading);
    expect(requests()).toBe(1);
    // One POST and one key: neither the PIN step nor the list's reload sent the request again.
    expect(view.requestKeys).toHaveLength(1);
  });

  test('the last account requested takes the whole request section away', async () => {
    // With GB as the sole offer, requesting it empties the list, and the heading must go along
    // with the last tile.
    record().available = record().available.filter((entry) => entry.code === 'GB');
    await mount();
    await requestGb();
    await untilIo(() => screen.queryByTestId('overlay-success') !== null);
    expect(screen.queryByText('REQUEST A NEW ACCOUNT')).toBeNull();
    expect(hasButton('United Kingdom GBP, requested')).toBe(true);
  });

  test('with one cent less than the fee: "Not enough balance" with both amounts, "Add funds" opens the top-up, nothing is requested', async () => {
    // The fee is 500 cents, so 499 is the highest balance that must still be turned away.
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 499 });
    const { router } = await mount();
    await press(GB);
    expect(dialog().getByText('Not enough balance')).toBeOnTheScreen();
    expect(dialog().getByText('A United Kingdom account costs $5.00. Your wallet has $4.99.')).toBeOnTheScreen();
    expect(dialog().getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Add funds' })));
    expect(router.push).toHaveBeenCalledWith('/add-fund');
    // The page compares fee and balance itself, before any request is sent.
    expect(requests()).toBe(0);
  });

  test.each([
    ['"Cancel" on the question', async () => fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }))],
    [
      'closing the PIN sheet',
      async () => {
        fireEvent.press(dialog().getByRole('button', { name: 'Pay $5.00' }));
        // The PIN sheet appears after the press has settled and the clock has moved; without both
        // steps there would be no "Close" to press.
        await settleIo();
        advance(400);
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      },
    ],
  ])('%s sends nothing and leaves every tile free', async (_name, decline) => {
    await mount({ scenario: 'with-pin' });
    await press(GB);
    await act(decline);
    await settleIo();
    // Gives the closing dialog or sheet time to go away before the tiles are tried again.
    advance(600);
    expect(requests()).toBe(0);
    expect(shown('Request · $5.00')).toHaveLength(3);
    // Opening another question proves that declining has freed the page; a tile still marked busy
    // would swallow this tap.
    await press(EU);
    expect(dialog().getByText('Request Eurozone account?')).toBeOnTheScreen();
  });

  test('while one tile is busy another tap does nothing, and the busy tile shows progress', async () => {
    await mount();
    // The held reply keeps the GB tile busy for as long as the test needs.
    const held = server.api.control.hold('POST', '/bank-accounts');
    await requestGb();
    await held.reached;
    await settleIo();
    advance(400);
    expect(screen.queryAllByLabelText('Loading', { includeHiddenElements: true })).toHaveLength(1);
    // Two of three: the busy tile shows its progress in place of the price.
    expect(shown('Request · $5.00')).toHaveLength(2);
    // One request at a time for the whole page, not per tile, so even a different account must not
    // open its question.
    await press(EU);
    expect(hasDialog()).toBe(false);
    held.release();
    await untilIo(() => screen.queryByTestId('overlay-success') !== null);
    expect(requests()).toBe(1);
  });

  test('a dropped reply: the error, and the retry of the same account reuses the key and charges once', async () => {
    const view = await mount();
    // With after, the server does its work and just the reply is lost. That is why the balance is
    // already 500 lower although the page reports a network failure.
    server.api.control.drop('POST', '/bank-accounts', { after: true });
    await requestGb();
    await untilIo(() => view.toasts().includes(NETWORK_TEXT));
    expect(balanceOnServer()).toBe(START - 500);
    // The page still offers the account: the answer never came.
    expect(hasButton(GB)).toBe(true);
    advance(600);

    await requestGb();
    await untilIo(() => screen.queryByTestId('overlay-success') !== null);
    expect(view.requestKeys).toHaveLength(2);
    // The same key marks the retry as the same request. The server recognises it, so the balance
    // stays at 124,500 and there are two accounts, US and GB, not three.
    expect(view.requestKeys[1]).toBe(view.requestKeys[0]);
    expect(balanceOnServer()).toBe(START - 500);
    expect(record().accounts).toHaveLength(2);
  });

  // Either status 409 or the code "duplicate" leads to this dialog. The server's message is shown
  // when it has one, and a built-in sentence takes the place of an empty one.
  test.each([
    [
      'an account the list still offers but the server holds',
      () => serverHoldsPendingGb(),
      'You already requested this bank account.',
    ],
    [
      'a 409 without words of its own',
      () =>
        server.api.control.fail('POST', '/bank-accounts', {
          status: 409,
          json: { error: { code: 'conflict', message: '' } },
        }),
      'You already requested this bank account.',
    ],
    [
      'a "duplicate" with its own words',
      () =>
        server.api.control.fail('POST', '/bank-accounts', {
          status: 422,
          json: { error: { code: 'duplicate', message: 'The UK account is on its way.' } },
        }),
      'The UK account is on its way.',
    ],
  ])('%s: "Already requested", the list reloaded, no toast', async (_name, prepare, message) => {
    const view = await mount();
    // Runs after the mount on purpose: the page must still offer GB for the request to be sent and
    // refused.
    prepare();
    await requestGb();
    await untilIo(() => screen.queryByText('Already requested') !== null);
    expect(dialog().getByText(message)).toBeOnTheScreen();
    await untilIo(() => !view.scope.read(bankAccountsProvider).state.getState().loading);
    // One load from the mount and one after the refusal, which brings the stale list up to date.
    expect(callsOf(server, 'GET', '/bank-accounts')).toBe(2);
    expect(view.toasts()).toEqual([]);
    expect(balanceOnServer()).toBe(START);
  });

  test('"insufficient_balance" from the server reloads the user and tells its words', async () => {
    const view = await mount();
    // Lowered after the mount, so the page still believes in $1,250.00 and its own check lets the
    // request through. The refusal then has to come from the server.
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 300 });
    await requestGb();
    await untilIo(() => view.toasts().includes('Your balance is too low for this request.'));
    // The reload corrects the outdated balance, so the page's own check works with 300 cents from
    // now on.
    await untilIo(() => view.sessionBalance() === 300);
    expect(shown('Request · $5.00')).toHaveLength(3);
  });

  test('any other refusal is a toast, and the account can be asked for again', async () => {
    const view = await mount();
    server.api.control.fail('POST', '/bank-accounts', {
      status: 503,
      json: { error: { code: 'maintenance', message: 'Account requests are paused.' } },
    });
    await requestGb();
    await untilIo(() => view.toasts().includes('Account requests are paused.'));
    advance(600);
    expect(hasDialog()).toBe(false);
    await requestGb();
    await untilIo(() => screen.queryByTestId('overlay-success') !== null);
    // A refusal is a definite answer, so the next attempt is a new request with a new key. After a
    // lost reply the key is kept instead.
    expect(view.requestKeys[1]).not.toBe(view.requestKeys[0]);
  });
});

describe('BankAccountsScreen refresh', () => {
  test('pull to refresh reloads the list and the user', async () => {
    serverHoldsPendingGb();
    const view = await mount();
    expect(hasButton('United Kingdom GBP, requested')).toBe(true);
    // Status and balance both change on the server behind the page's back, so seeing the two new
    // values proves that list and user were asked for again.
    setAccountStatus(server.api.state, DEMO_USER_ID, 'GB', 'active');
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 90_000 });
    await pull();
    await untilIo(() => hasButton('United Kingdom GBP, active'));
    expect(view.sessionBalance()).toBe(90_000);
  });

  test('a failed refresh is a toast and the list stays', async () => {
    const view = await mount();
    server.api.control.fail('GET', '/bank-accounts', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Try later.' } },
    });
    await pull();
    await untilIo(() => view.toasts().length > 0);
    // Comparing the full array also checks that a failed refresh is reported once.
    expect(view.toasts()).toEqual(['Try later.']);
    // The accounts from the earlier load stay on screen; the error view with "Try again" belongs
    // to a list that has never loaded.
    expect(hasButton('United States USD, active')).toBe(true);
  });
});
