/*
 * Checks the page of one receiving account against the dev server: its hero, its rows, copying,
 * and what shows during loading, failure and refresh. Tests set the server's details or arm a
 * failure, mount the page by account id, then wait for text that appears with the reply. Call
 * counts prove when the page asked again. The clipboard is a shared mock, cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RefreshControl } from 'react-native';

import { SkeletonBox } from '@/core/widgets/states/Skeleton';
import { copyText as putOnClipboard } from '@/platform/clipboard';
import { mountDetailPage, setServerDetails } from '@/testing/mountBankAccountDetail';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, pull, screenServer } from '@/testing/screenTests';

import { ACCOUNT_NOT_FOUND_MESSAGE } from '@dev-api/resources/bankAccounts/routes';

// Resolves like a successful copy, so the toast that follows it can be tested.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
// Clearing forgets the recorded calls but keeps the async implementation. The copy test compares
// the full call list, so calls left over from another test would break it.
afterEach(() => jest.clearAllMocks());

const copied = jest.mocked(putOnClipboard);
/**
 * Lets queries match elements that are hidden from accessibility as well, so text counts once it
 * is drawn.
 */
const DRAWN = { includeHiddenElements: true };
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Limits queries to the hero, because words such as "Bank details" also stand in the page's
 * header.
 */
const hero = () => within(screen.getByTestId('bank-detail-hero'));
const detailCalls = (id: number) => callsOf(server, 'GET', `/bank-accounts/${id}`);
const hasText = (text: string) => screen.queryAllByText(text, DRAWN).length > 0;
const untilText = (text: string) => untilIo(() => hasText(text));

/** Each shown row as its label and value, in order. */
function rows(): string[][] {
  // The pattern /./ takes every non-empty text inside a row, giving pairs such as ['BANK NAME',
  // 'Alpha Bank'].
  return screen.getAllByTestId('bank-detail-row', DRAWN).map((row) =>
    within(row)
      .getAllByText(/./, DRAWN)
      .map((text) => String(text.props.children)),
  );
}

async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
  await settleIo();
}

describe('BankAccountDetailScreen', () => {
  test("the demo user's active account shows its hero and its bank details in the server's order", async () => {
    await mountDetailPage(server, 301);
    expect(screen.getByText('Receiving account')).toBeOnTheScreen();
    expect(hero().getByText('RECEIVING ACCOUNT')).toBeOnTheScreen();
    // The hero reads "RECEIVING ACCOUNT" until the detail arrives, so this wording marks the end
    // of the load.
    await untilText('ACTIVE ACCOUNT');
    advance(1_000);
    expect(hero().getByRole('header', { name: 'United States' })).toBeOnTheScreen();
    expect(hero().getByText('USD')).toBeOnTheScreen();
    expect(rows()).toEqual([
      ['ACCOUNT HOLDER', 'Avery Stone'],
      ['BANK NAME', 'Lead Bank'],
      ['ROUTING NUMBER (ACH)', '101019644'],
      ['ACCOUNT NUMBER', expect.stringMatching(/^\d{10}$/)],
      ['ACCOUNT TYPE', 'Checking'],
    ]);
    // Rows draw their labels in capitals, while the copy button keeps the server's spelling.
    expect(button('Copy Routing number (ACH)')).toBeOnTheScreen();
    expect(detailCalls(301)).toBe(1);
  });

  test('a row copies its value with the label in the toast, and "Copy all details" copies every line', async () => {
    setServerDetails(server, 301, [
      { label: 'Bank name', value: 'Alpha Bank' },
      { label: 'IBAN', value: 'X1' },
    ]);
    const { toasts } = await mountDetailPage(server, 301);
    await untilText('Alpha Bank');

    await press('Copy IBAN');
    // The value goes out bare; the label is used for the toast alone.
    expect(copied.mock.calls).toEqual([['X1']]);
    expect(toasts().map((toast) => [toast.kind, toast.title])).toEqual([['success', 'IBAN copied']]);

    await press('Copy all details');
    // The second call, after "Copy IBAN": one "label: value" line per row, joined by a line break.
    expect(copied.mock.calls[1]).toEqual(['Bank name: Alpha Bank\nIBAN: X1']);
    expect(toasts().map((toast) => toast.title)).toContain('Account details copied');
  });

  test('the page has no "Close"', async () => {
    await mountDetailPage(server, 301);
    await untilText('Lead Bank');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Looked up by test id too, with hidden elements included, so a button that is merely hidden
    // would also be found.
    expect(screen.queryByTestId('bank-detail-close', DRAWN)).toBeNull();
  });

  test('an unknown account (id 0) shows the server\'s 404 without "Try again"; the hero falls back', async () => {
    await mountDetailPage(server, 0);
    await untilText(ACCOUNT_NOT_FOUND_MESSAGE);
    // A 404 is final here: the page neither repeats the request by itself nor offers to.
    expect(detailCalls(0)).toBe(1);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(hero().getByRole('header', { name: 'Bank details' })).toBeOnTheScreen();
    expect(hero().getByText('REQUESTED')).toBeOnTheScreen();
  });

  test('a dropped load shows "Try again", which asks again and shows the details', async () => {
    server.api.control.drop('GET', '/bank-accounts/301');
    await mountDetailPage(server, 301);
    await untilIo(() => screen.queryByRole('button', { name: 'Try again' }) !== null);
    expect(screen.queryAllByTestId('bank-detail-row', DRAWN)).toEqual([]);

    await press('Try again');
    await untilText('Lead Bank');
    // The dropped request counts as well, so two means one failure and one retry.
    expect(detailCalls(301)).toBe(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('while the detail is on its way the hero reads "RECEIVING ACCOUNT" over five placeholder bars', async () => {
    // Held before the mount, as the page asks for the detail right away and the placeholders would
    // otherwise be gone too soon.
    const held = server.api.control.hold('GET', '/bank-accounts/301');
    await mountDetailPage(server, 301);
    await act(async () => {
      await held.reached;
    });
    expect(hasText('RECEIVING ACCOUNT')).toBe(true);
    expect(screen.UNSAFE_getAllByType(SkeletonBox)).toHaveLength(5);
    expect(screen.queryAllByTestId('bank-detail-row', DRAWN)).toEqual([]);
    await act(async () => held.release());
    await untilText('Lead Bank');
    // The match is case-sensitive, so the page's subtitle "Receiving account" doesn't count.
    expect(hasText('RECEIVING ACCOUNT')).toBe(false);
  });

  test('pull-to-refresh asks again, holds its indicator until the reply, and shows the new details', async () => {
    await mountDetailPage(server, 301);
    await untilText('Lead Bank');
    // Changed after the first load, so "Beta Bank" can come from nowhere but the refresh.
    setServerDetails(server, 301, [{ label: 'Bank name', value: 'Beta Bank' }]);
    const held = server.api.control.hold('GET', '/bank-accounts/301');
    await pull();
    await act(async () => {
      await held.reached;
    });
    expect(refreshing()).toBe(true);
    await act(async () => held.release());
    await untilText('Beta Bank');
    await untilIo(() => !refreshing());
    advance(1_000);
    // The new reply replaces the rows as a whole; nothing of the earlier five is kept.
    expect(rows()).toEqual([['BANK NAME', 'Beta Bank']]);
    expect(detailCalls(301)).toBe(2);
  });

  test('a failed pull-to-refresh ends quietly and the view shows the failure', async () => {
    await mountDetailPage(server, 301);
    await untilText('Lead Bank');
    server.api.control.fail('GET', '/bank-accounts/301', {
      status: 500,
      json: { error: { code: 'server_error', message: 'The bank is resting.' } },
    });
    await pull();
    await untilText('The bank is resting.');
    // The indicator must also stop when the reply is an error, or the page would look busy for
    // good.
    await untilIo(() => !refreshing());
    expect(detailCalls(301)).toBe(2);
    expect(button('Try again')).toBeOnTheScreen();
  });
});
