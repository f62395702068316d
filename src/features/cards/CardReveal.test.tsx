/*
 * Exercises the card page's reveal flow against a test server, from the tap on the face to the
 * moment the details and any clipboard copy are gone. `mount` renders a loaded page and records
 * the calls to the secure window, and `reveal` brings it to the state with the details showing.
 * From there the tests move two things separately: `advance` runs the clock for flips, countdowns
 * and reloads, while `untilIo` and `settleIo` let requests and other asynchronous work finish.
 * Checks that something did not happen come after settling, since a late reply could otherwise go
 * unnoticed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { override } from '@/core/scope';
import { secureChannelProvider } from '@/core/security/secureWindow';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { REVEAL_CONFIRM_TITLE } from '@/features/cards/detail/cardRevealController';
import type { SecureMethod } from '@/platform/secureChannel';
import { mountCardDetail, serverFailure, untilLoaded, type MountOptions } from '@/testing/mountCardDetail';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { callsOf, dialog, screenServer } from '@/testing/screenTests';

import { cvvOf, fullPan, setRevealReply } from '@dev-api/resources/cards/reveal';
import { addCard, cardOf } from '@dev-api/resources/cards/control';
import { DEMO_PIN } from '@dev-api/fixtures';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

// The device's clipboard, which other apps write to as well.
const mockClipboard = { held: '' };
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The variable is read when the functions run, not when the factory does.
jest.mock('expo-clipboard', () => ({
  getStringAsync: jest.fn(async () => mockClipboard.held),
  setStringAsync: jest.fn(async (text: string) => {
    mockClipboard.held = text;
    return true;
  }),
}));

const server = screenServer();
// The clipboard object is shared by the whole module, so a copy made in one test would otherwise
// still be there in the next.
beforeEach(() => {
  mockClipboard.held = '';
});

/**
 * The cast relies on `AppState` being mocked in the test environment, which is what makes the
 * registered handlers readable in `appGoes`.
 */
const addListener = AppState.addEventListener as jest.Mock;
const revealCalls = (id = 701) => callsOf(server, 'POST', `/cards/${id}/reveal`);
const pan = (id = 701) => fullPan(cardOf(server.api.state, id)!);
/**
 * Puts a space after four digits only if another digit follows, so "12345678" becomes "1234 5678"
 * with no space at the end.
 */
const grouped = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');
/**
 * Looks for the complete number from the server's state, so a masked number counts as not shown.
 */
const numberShown = (id = 701) => screen.queryByText(grouped(pan(id))) !== null;
const FLIP_MS = 750;

/** The page of a card, loaded, with the secure window's calls recorded. */
async function mount(id = 701, options: MountOptions = {}) {
  const secure: SecureMethod[] = [];
  // The spread comes first, so the recording override replaces any `overrides` passed in
  // `options`.
  const view = await mountCardDetail(server, id, {
    ...options,
    overrides: [override(secureChannelProvider, async (method: SecureMethod) => void secure.push(method))],
  });
  await untilLoaded(server, id);
  return { ...view, secure };
}

/**
 * Works only for a reply that carries the full number, because it ends by checking that the number
 * is on screen. It also uses up 750 ms of the fake clock.
 */
async function reveal(id = 701) {
  fireEvent.press(screen.getByTestId('card-face'));
  await untilIo(() => screen.queryByText('Hide now') !== null);
  // The back is announced once the card has turned past half way.
  advance(FLIP_MS);
  expect(numberShown(id)).toBe(true);
}

/**
 * Calls the handlers found in the mock's call record, since no real state change occurs here. A
 * handler stays in that record even after its subscription is removed.
 */
async function appGoes(status: AppStateStatus) {
  const handlers = addListener.mock.calls.filter(([type]) => type === 'change').map(([, handler]) => handler);
  await act(async () => {
    for (const handler of handlers) (handler as (s: AppStateStatus) => void)(status);
  });
  await settleIo();
}

describe('revealing a card', () => {
  test('a tap shows the number, CVV and holder on the back for the window with screenshots blocked, then hides', async () => {
    const { secure } = await mount();
    expect(screen.getByRole('button', { name: 'Show card details' })).toBeOnTheScreen();
    await reveal();

    expect(screen.getByText(cvvOf(cardOf(server.api.state, 701)!))).toBeOnTheScreen();
    expect(screen.getByText('Never share these details. They hide automatically.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Hiding in 45 seconds')).toBeOnTheScreen();
    // Comparing the whole list also proves that protection was switched on once, with no repeated
    // call.
    expect(secure).toEqual(['enable']);
    expect(revealCalls()).toBe(1);

    advance(20_000);
    expect(screen.getByLabelText('Hiding in 25 seconds')).toBeOnTheScreen();
    // After 20 seconds the label went from 45 to 25. The other 25 seconds end the countdown, and
    // the extra 750 ms let the card turn back before the details are expected to be gone.
    advance(25_000 + FLIP_MS);
    await settleIo();
    expect(numberShown()).toBe(false);
    expect(screen.queryByText('Hide now')).toBeNull();
    expect(secure).toEqual(['enable', 'disable']);
    expect(screen.getByRole('button', { name: 'Show card details' })).toBeOnTheScreen();
  });

  // The table holds functions because nothing is rendered yet when it is built; the lookups must
  // wait until the test calls them.
  test.each([
    ['"Hide now"', () => fireEvent.press(screen.getByRole('button', { name: 'Hide now' }))],
    ['a tap on the shown card', () => fireEvent.press(screen.getByTestId('card-back'))],
  ])('%s turns the card back and clears the details', async (_name, hide) => {
    const { secure } = await mount();
    await reveal();
    hide();
    await settleIo();
    // The back turns over 750 ms before the details go.
    expect(numberShown()).toBe(true);
    advance(FLIP_MS);
    await settleIo();
    expect(numberShown()).toBe(false);
    expect(secure).toEqual(['enable', 'disable']);
    expect(revealCalls()).toBe(1);
  });

  test('the app leaving the foreground wipes the details at once; back in front the card shows its face', async () => {
    const { secure } = await mount();
    await reveal();
    // The clock is not advanced here, so the details must go without the 750 ms turn that "Hide
    // now" takes.
    await appGoes('background');
    expect(numberShown()).toBe(false);
    expect(secure).toEqual(['enable', 'disable']);
    await appGoes('active');
    expect(numberShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Show card details' })).toBeOnTheScreen();
  });

  // Waiting for `reached` makes sure the request is under way before the app goes inactive, and
  // the reply is released only after that. The empty toast list shows that the drop is silent.
  test('a reply that arrives while the app is away is dropped', async () => {
    const { scope } = await mount();
    const hold = server.api.control.hold('POST', '/cards/701/reveal');
    fireEvent.press(screen.getByTestId('card-face'));
    await hold.reached;
    await appGoes('inactive');
    hold.release();
    await settleIo();
    await appGoes('active');
    expect(numberShown()).toBe(false);
    expect(scope.read(overlayProvider).state.getState().toasts).toEqual([]);
    // The card can be revealed again.
    await reveal();
  });

  test('a reply after the page closed is dropped', async () => {
    const { unmount, scope } = await mount();
    const hold = server.api.control.hold('POST', '/cards/701/reveal');
    fireEvent.press(screen.getByTestId('card-face'));
    await hold.reached;
    // With the page gone there is nothing on screen to check, so the test looks at the overlay
    // state in the scope, which outlives the page.
    unmount();
    hold.release();
    await settleIo();
    expect(scope.read(overlayProvider).state.getState().toasts).toEqual([]);
  });

  test('taps while the request runs ask nothing more; a spinner covers the card', async () => {
    await mount();
    const hold = server.api.control.hold('POST', '/cards/701/reveal');
    fireEvent.press(screen.getByTestId('card-face'));
    await hold.reached;
    expect(screen.getByTestId('reveal-spinner')).toBeOnTheScreen();
    // Two more taps arrive while the reply is held back. One recorded call at the end means that
    // they were ignored and not queued.
    fireEvent.press(screen.getByTestId('card-face'));
    fireEvent.press(screen.getByTestId('card-face'));
    hold.release();
    await untilIo(() => screen.queryByText('Hide now') !== null);
    expect(revealCalls()).toBe(1);
    expect(screen.queryByTestId('reveal-spinner')).toBeNull();
  });

  test('a card without reveal support explains why and asks nothing; one the app may not manage has no tap', async () => {
    // This card can still be tapped, unlike one that is not manageable. The tap opens a dialog and
    // sends no request.
    const noReveal = addCard(server.api.state, { reveal_supported: false });
    await mount(noReveal.id);
    fireEvent.press(screen.getByTestId('card-face'));
    await untilIo(() => screen.queryByTestId('overlay-dialog') !== null);
    expect(dialog().getByText('Card details unavailable')).toBeOnTheScreen();
    expect(
      dialog().getByText('The full number of this card can only be viewed on the Orvanta website.'),
    ).toBeOnTheScreen();
    expect(revealCalls(noReveal.id)).toBe(0);
  });

  test('a card the app may not manage cannot be tapped', async () => {
    const webOnly = addCard(server.api.state, { manageable: false, reveal_supported: false });
    await mount(webOnly.id);
    expect(screen.queryByTestId('card-face')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show card details' })).toBeNull();
  });

  test('a failure is a toast and the face stays', async () => {
    await mount();
    server.api.control.fail('POST', '/cards/701/reveal', serverFailure('The card issuer is not answering.'));
    fireEvent.press(screen.getByTestId('card-face'));
    await untilIo(() => screen.queryByText('The card issuer is not answering.') !== null);
    expect(numberShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Show card details' })).toBeOnTheScreen();
  });

  test('quiet reloads wait while the details show', async () => {
    setRevealReply(server.api.state, { display_seconds: 120 });
    await mount();
    const loads = () => callsOf(server, 'GET', '/cards/701');
    // Counted after the mount, so the first load is left out. The details then stay up for 31
    // seconds, past the page's 30-second interval, without another load. Once they are hidden, the
    // next 30 seconds bring exactly one.
    const before = loads();
    await reveal();
    advance(31_000);
    await settleIo();
    expect(loads()).toBe(before);
    fireEvent.press(screen.getByRole('button', { name: 'Hide now' }));
    advance(FLIP_MS);
    await settleIo();
    advance(30_000);
    await untilIo(() => loads() === before + 1);
  });
});

describe('revealing with a PIN', () => {
  // A function, so each digit is looked up in the sheet as it is rendered at that moment.
  const sheet = () => within(screen.getByTestId('overlay-sheet'));

  test('the PIN is asked first and the details follow', async () => {
    await mount(701, { scenario: 'with-pin' });
    fireEvent.press(screen.getByTestId('card-face'));
    await untilIo(() => screen.queryByText(REVEAL_CONFIRM_TITLE) !== null);
    expect(revealCalls()).toBe(0);
    // The last digit is enough to submit the PIN; no confirming press follows.
    for (const digit of DEMO_PIN) fireEvent.press(sheet().getByRole('button', { name: digit }));
    await untilIo(() => screen.queryByText('Hide now') !== null);
    advance(FLIP_MS);
    expect(numberShown()).toBe(true);
    expect(revealCalls()).toBe(1);
  });

  test('closing the question reveals nothing', async () => {
    const { scope } = await mount(701, { scenario: 'with-pin' });
    fireEvent.press(screen.getByTestId('card-face'));
    await untilIo(() => screen.queryByText(REVEAL_CONFIRM_TITLE) !== null);
    // The overlay is closed through its store and not by an event, so `act` is needed for React to
    // apply the change before the checks.
    act(() => {
      scope.read(overlayProvider).closeTop();
    });
    await settleIo();
    expect(revealCalls()).toBe(0);
    expect(numberShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Show card details' })).toBeOnTheScreen();
  });
});

describe('copying revealed details', () => {
  test('the number goes as bare digits and leaves the clipboard when the reveal ends', async () => {
    await mount();
    await reveal();
    fireEvent.press(screen.getByRole('button', { name: 'Copy card number' }));
    await untilIo(() => mockClipboard.held !== '');
    // The screen shows the number in groups of four, while the copy has no spaces.
    expect(mockClipboard.held).toBe(pan());
    expect(screen.getByText('Card number copied')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide now' }));
    await untilIo(() => mockClipboard.held === '');
  });

  test('the CVV leaves the clipboard after a minute, unless something else was copied since', async () => {
    // The display time must outlast the clipboard's 60 seconds. With the 45 seconds seen in the
    // first test, the end of the reveal would clear the copy first and the timer would go
    // untested.
    setRevealReply(server.api.state, { display_seconds: 120 });
    await mount();
    await reveal();
    const cvv = cvvOf(cardOf(server.api.state, 701)!);
    fireEvent.press(screen.getByRole('button', { name: 'Copy CVV' }));
    await untilIo(() => mockClipboard.held === cvv);
    expect(screen.getByText('CVV copied')).toBeOnTheScreen();
    // The copy is still there at 59 seconds and gone one second later, which fixes the limit at a
    // minute.
    advance(59_000);
    await settleIo();
    expect(mockClipboard.held).toBe(cvv);
    advance(1_000);
    await untilIo(() => mockClipboard.held === '');

    fireEvent.press(screen.getByRole('button', { name: 'Copy CVV' }));
    await untilIo(() => mockClipboard.held === cvv);
    // Writing to the object directly plays the part of another app. The copied CVV is no longer
    // what the clipboard holds, so the timer must leave the text alone.
    mockClipboard.held = 'a note of my own';
    advance(60_000);
    await settleIo();
    expect(mockClipboard.held).toBe('a note of my own');
  });

  test('without a full number there is no number to copy; the masked one shows', async () => {
    setRevealReply(server.api.state, { pan: null });
    await mount();
    // The steps of `reveal` are repeated here because its final check needs the full number, which
    // this reply lacks.
    fireEvent.press(screen.getByTestId('card-face'));
    await untilIo(() => screen.queryByText('Hide now') !== null);
    advance(FLIP_MS);
    expect(screen.getByRole('button', { name: 'Copy CVV' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copy card number' })).toBeNull();
    expect(screen.getAllByText('•••• •••• •••• 4242').length).toBeGreaterThan(0);
  });
});
