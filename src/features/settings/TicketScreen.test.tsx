/*
 * Exercises the ticket screen against a mock API server: loading, bubbles, replying, closing and
 * calls that overlap. A test mounts the screen, drives it by presses, typing and pulls, and then
 * checks what is on screen, which toasts appeared and which calls reached the server. Answers are
 * steered through server.api.control, where fail puts in a prepared answer, hold delays one and
 * drop cuts the connection; each must be set before the call it is meant for. Animations move on
 * by hand with advance, while server traffic is awaited with untilIo and settleIo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, FlatList, RefreshControl } from 'react-native';

import { REPLY_FADE_MS } from '@/features/settings/ticket/ReplyEntrance';
import { impact } from '@/platform/haptics';
import {
  ANSWERED_TICKET_ID,
  CLOSED_TICKET_ID,
  mountTicket,
  startPull,
  type MountTicketOptions,
} from '@/testing/mountTicket';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, dialog, pull, screenServer } from '@/testing/screenTests';

import type { HoldHandle } from '@dev-api/control';
import { DEMO_USER_ID } from '@dev-api/fixtures';
import { answerTicket } from '@dev-api/resources/support/control';
import { TICKET_CLOSED_MESSAGE, TICKET_NOT_FOUND_MESSAGE } from '@dev-api/resources/support/threadRoutes';

// Jest lifts this call above the imports, so the impact imported by this test is already the mock.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
/**
 * Both spies still run the real code; they record the calls so that entrances can be counted by
 * duration and scrolls compared by their arguments.
 */
const timing = jest.spyOn(Animated, 'timing');
const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
// mockClear empties the records but leaves the mocks in place, so counts start from zero in the
// next test.
afterEach(() => {
  (impact as jest.Mock).mockClear();
  timing.mockClear();
  scrollToEnd.mockClear();
});

const ANSWER = 'Thanks! Which shop was it, and at what time?';
const FIRST_MESSAGE = 'My Visa card was declined at an online shop. The balance is fine.';
const HINT = 'Write a reply…';
const TICKET_PATH = `/support/tickets/${ANSWERED_TICKET_ID}`;

const mount = (options?: MountTicketOptions) => mountTicket(server, options);
/**
 * A plain string has to match a whole text, and the value typed into the composer is not text, so
 * waiting for a sent reply really waits for its bubble.
 */
const untilText = (text: string | RegExp) => untilIo(() => screen.queryByText(text) !== null);
const composer = () => screen.queryByPlaceholderText(HINT);
const sendButton = () => screen.getByRole('button', { name: 'Send reply' });
/**
 * Matches both names of the pill but, thanks to the anchors, not the dialog's "Close ticket"
 * button. Null when there is no pill.
 */
const closePill = () => screen.queryByRole('button', { name: /^Clos(e|ing…)$/ });
/** Bubbles that have started their entrance since the test began. */
const entrances = () => timing.mock.calls.filter(([, config]) => config.duration === REPLY_FADE_MS).length;
/** Lets the cross-fade between two bodies end. */
const fadeOut = () => advance(300);
/** The two frames after which the thread scrolls to its end. */
const frames = () => advance(40);
/**
 * The message is the part the tests expect to read again in the toast or the error state.
 */
const serverFailure = (status: number, code: string, message: string) => ({
  status,
  json: { error: { code, message } },
});
/**
 * A successful answer. Handed to control.fail it takes the place of the server's own ticket, so a
 * test can choose the replies itself.
 */
const ticketReply = (data: object) => ({ status: 200, json: { ok: true, data } });
/** Until the server holds the call back, with the page's updates meanwhile rendered. */
const reached = (hold: HoldHandle) => act(() => hold.reached);

/**
 * Waits for the answer, then moves 300 ms on, past the screen's 250 ms fade, so that the skeleton
 * has gone before anything is checked.
 */
async function untilThread() {
  await untilText(ANSWER);
  fadeOut();
}

/**
 * Replaces the whole draft rather than adding to it, and throws when there is no composer.
 */
function write(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(HINT), text);
}

/**
 * Needs an open ticket on screen. The 200 ms steps let the dialog come up before its button is
 * looked for, and go away again afterwards.
 */
async function confirmClose() {
  fireEvent.press(closePill()!);
  advance(200);
  fireEvent.press(dialog().getByRole('button', { name: 'Close ticket' }));
  advance(200);
}

describe('TicketScreen loading', () => {
  test('shows the ticket: title, reference and category, status, opening time and the replies', async () => {
    await mount();
    await untilThread();
    expect(screen.getByRole('header', { name: 'Card payment declined' })).toBeOnTheScreen();
    expect(screen.getByText('TCK-01043 · Card')).toBeOnTheScreen();
    expect(screen.getByText('Support replied')).toBeOnTheScreen();
    // Only the form is checked, as in "Opened 5 Jun 2026, 9:05 AM", so the test does not depend on
    // the date in the demo data.
    expect(screen.getByText(/^Opened \d{1,2} \w{3} \d{4}, \d{1,2}:\d{2} [AP]M$/)).toBeOnTheScreen();
    expect(screen.getByText(FIRST_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(ANSWER)).toBeOnTheScreen();
    // The thread holds one message from the user and one answer, hence exactly one support line.
    expect(screen.getAllByText('Orvanta Support')).toHaveLength(1);
    expect(closePill()).toHaveAccessibleName('Close');
    expect(composer()).toBeOnTheScreen();
  });

  test('while the ticket loads: the placeholder under "Ticket", no composer and no "Close"', async () => {
    // Held before mounting, because the first load starts with the screen.
    const hold = server.api.control.hold('GET', TICKET_PATH);
    const { callsSinceOpen } = await mount();
    await untilIo(() => callsSinceOpen('GET', TICKET_PATH) === 1);
    expect(screen.getByRole('header', { name: 'Ticket' })).toBeOnTheScreen();
    expect(screen.getByTestId('ticket-skeleton')).toBeOnTheScreen();
    expect(composer()).toBeNull();
    expect(closePill()).toBeNull();
    hold.release();
    await untilThread();
  });

  test('the first load jumps to the end of the thread, without a glide', async () => {
    await mount();
    await untilThread();
    frames();
    // One scroll for each of the two frames, neither of them animated.
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: false }], [{ animated: false }]]);
  });

  // The rows give the route id, a step that prepares the server, and the text expected. Id 0 needs
  // no preparation, since it ends in the not-found message by itself.
  test.each([
    ['a route id that is not a number (0)', 0, () => undefined, TICKET_NOT_FOUND_MESSAGE],
    [
      'a server failure',
      ANSWERED_TICKET_ID,
      () => server.api.control.fail('GET', TICKET_PATH, serverFailure(503, 'unavailable', 'Support is resting.')),
      'Support is resting.',
    ],
  ])('%s: the error state with "Try again", no composer and no "Close"', async (_name, id, fail, text) => {
    fail();
    const { toasts } = await mount({ id });
    await untilText('Could not load');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(button('Try again')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ticket' })).toBeOnTheScreen();
    expect(composer()).toBeNull();
    expect(closePill()).toBeNull();
    // A failed first load has its own place on the page, so it must not raise a toast as well.
    expect(toasts()).toEqual([]);
  });

  test('"Try again" loads the ticket after a failed first load', async () => {
    // The first request uses this failure up, so the retry gets the real ticket.
    server.api.control.fail('GET', TICKET_PATH, serverFailure(503, 'unavailable', 'Support is resting.'));
    const { callsSinceOpen } = await mount();
    await untilText('Could not load');
    fireEvent.press(button('Try again'));
    await untilThread();
    // One failed load and one successful retry.
    expect(callsSinceOpen('GET', TICKET_PATH)).toBe(2);
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(composer()).toBeOnTheScreen();
  });

  test('pulling the error state tries again too', async () => {
    server.api.control.fail('GET', TICKET_PATH, serverFailure(503, 'unavailable', 'Support is resting.'));
    await mount();
    await untilText('Could not load');
    await pull();
    await untilThread();
    expect(screen.getByText(FIRST_MESSAGE)).toBeOnTheScreen();
  });

  test('a later load that fails is an error toast; the thread stays', async () => {
    const { toasts } = await mount();
    await untilThread();
    // Set only after the thread is up, so that it hits the pull and not the first load.
    server.api.control.fail('GET', TICKET_PATH, serverFailure(503, 'unavailable', 'Support is resting.'));
    await pull();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Support is resting.' });
    expect(screen.getByText(ANSWER)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(composer()).toBeOnTheScreen();
  });

  test("a pull shows support's new answer, which alone enters, and the thread glides to it", async () => {
    await mount();
    await untilThread();
    frames();
    // Both replies of the first load have entered: the user's message and the answer.
    expect(entrances()).toBe(2);
    scrollToEnd.mockClear();
    // Changes the server's state directly; the pull that follows brings the answer to the screen.
    answerTicket(server.api.state, DEMO_USER_ID, ANSWERED_TICKET_ID, 'Found it: the shop declined, not us.');
    await pull();
    await untilText('Found it: the shop declined, not us.');
    frames();
    // Three rather than five: the two bubbles already shown do not enter again when the thread is
    // reloaded.
    expect(entrances()).toBe(3);
    expect(screen.getAllByText('Orvanta Support')).toHaveLength(2);
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }], [{ animated: true }]]);
  });
});

describe('TicketScreen bubbles', () => {
  // Months count from zero, so this is 15 June 2026, 2:00 PM local time. The rows below are placed
  // around it.
  const NOW = new Date(2026, 5, 15, 14, 0);
  // A ticket with a single reply and no opening time, so a time found on screen can come only from
  // that reply.
  const reply = (fields: object) =>
    ticketReply({ id: ANSWERED_TICKET_ID, subject: 'Times', status: 'open', replies: [fields] });

  // Today shows the time alone, other days the date as well. The last row shares day and month
  // with NOW, so a comparison that ignored the year would fail it. Epoch times are in seconds,
  // hence the division of getTime's milliseconds by 1000.
  test.each([
    ['today, as local text', '9:05 AM', '2026-06-15T09:05:00'],
    ['today, as epoch seconds', '1:30 PM', Math.floor(new Date(2026, 5, 15, 13, 30).getTime() / 1000)],
    ['yesterday', '14 Jun 2026, 9:05 AM', '2026-06-14T09:05:00'],
    ['last year on the same day', '15 Jun 2025, 9:05 AM', '2025-06-15T09:05:00'],
  ])('a reply written %s shows %p under it', async (_name, time, createdAt) => {
    server.api.control.fail(
      'GET',
      TICKET_PATH,
      reply({ id: 1, from: 'admin', message: 'Hello', created_at: createdAt }),
    );
    await mount({ now: NOW });
    await untilText('Hello');
    expect(screen.getByText(time)).toBeOnTheScreen();
  });

  // An unreadable word, null and an empty text are treated alike: the message is still shown, just
  // without a time.
  test.each([['soon'], [null], ['']])('a reply whose time is %p shows no time line', async (createdAt) => {
    server.api.control.fail(
      'GET',
      TICKET_PATH,
      reply({ id: 1, from: 'user', message: 'Hello', created_at: createdAt }),
    );
    await mount({ now: NOW });
    await untilText('Hello');
    // The pattern finds a time with or without a date before it, so neither form can slip through.
    expect(screen.queryByText(/\d:\d\d [AP]M/)).toBeNull();
  });

  test('a system note is one line with its time after " · "; it carries no support line', async () => {
    server.api.control.fail(
      'GET',
      TICKET_PATH,
      reply({ id: 1, from: 'system', message: 'Ticket closed', created_at: '2026-06-15T10:00:00' }),
    );
    await mount({ now: NOW });
    // The time stands without a date because the note is from the same day as NOW.
    await untilText('Ticket closed · 10:00 AM');
    expect(screen.queryByText('Orvanta Support')).toBeNull();
  });

  // A reply with no sender at all falls to support too, not to the user.
  test.each([['admin'], ['agent'], [undefined]])(
    'a reply from %p is support\'s, under "Orvanta Support"',
    async (from) => {
      server.api.control.fail('GET', TICKET_PATH, reply({ id: 1, from, message: 'Hello', created_at: null }));
      await mount({ now: NOW });
      await untilText('Hello');
      expect(screen.getByText('Orvanta Support')).toBeOnTheScreen();
    },
  );

  test("a user's reply has no support line", async () => {
    server.api.control.fail('GET', TICKET_PATH, reply({ id: 1, from: 'user', message: 'Hello', created_at: null }));
    await mount({ now: NOW });
    await untilText('Hello');
    expect(screen.queryByText('Orvanta Support')).toBeNull();
  });

  test('replies without ids still enter once each, and not again on a reload of the same thread', async () => {
    // Neither reply has an id, so the screen has to recognise them by something else when the same
    // thread comes again.
    const thread = ticketReply({
      id: ANSWERED_TICKET_ID,
      subject: 'No ids',
      status: 'open',
      replies: [
        { from: 'user', message: 'First', created_at: null },
        { from: 'admin', message: 'Second', created_at: null },
      ],
    });
    // Twice, since the first load and the pull must both bring this thread.
    server.api.control.fail('GET', TICKET_PATH, thread, { times: 2 });
    await mount();
    await untilText('Second');
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(entrances()).toBe(2);
    await pull();
    await settleIo();
    // Four would mean that the reload had played both entrances again.
    expect(entrances()).toBe(2);
  });
});

describe('TicketScreen reply', () => {
  // Spaces, tabs and line breaks alone count as no reply, just like empty text.
  test.each([[''], ['   '], [' \n\t ']])('a composer holding %p keeps "Send reply" disabled', async (text) => {
    const { callsSinceOpen } = await mount();
    await untilThread();
    write(text);
    expect(sendButton()).toBeDisabled();
    // Pressed all the same, then given time to settle, so that a call from the disabled button
    // would show up in the count.
    fireEvent.press(sendButton());
    await settleIo();
    expect(callsSinceOpen('POST', `${TICKET_PATH}/replies`)).toBe(0);
  });

  test('sends the trimmed reply: the composer empties, the bubble enters, the list and dashboard reload', async () => {
    const { callsSinceOpen, serverTicket } = await mount();
    await untilThread();
    frames();
    // Drops the jumps of the first load, so that only the scrolls caused by the reply are compared
    // below.
    scrollToEnd.mockClear();
    const entered = entrances();
    // The outer spaces must be gone both in the bubble and in what the server stores.
    write('  It was the Northwind shop, at about 9 pm.  ');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await untilText('It was the Northwind shop, at about 9 pm.');
    expect(serverTicket()?.replies.at(-1)).toMatchObject({
      from: 'user',
      message: 'It was the Northwind shop, at about 9 pm.',
    });
    expect(composer()).toHaveDisplayValue('');
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Waiting on support')).toBeOnTheScreen();
    expect(impact).toHaveBeenCalledWith('light');
    frames();
    expect(entrances()).toBe(entered + 1);
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }], [{ animated: true }]]);
    // Waited for rather than checked at once, because the reloads may still be under way when the
    // bubble appears.
    await untilIo(() => callsSinceOpen('GET', '/support/tickets') === 1 && callsSinceOpen('GET', '/dashboard') === 1);
    expect(callsSinceOpen('POST', `${TICKET_PATH}/replies`)).toBe(1);
  });

  test('while a reply is on its way the button is busy and a second tap sends nothing', async () => {
    // Keeps the reply unanswered, so the busy state lasts until it has been checked.
    const hold = server.api.control.hold('POST', `${TICKET_PATH}/replies`);
    const { callsSinceOpen } = await mount();
    await untilThread();
    write('Northwind');
    fireEvent.press(sendButton());
    await reached(hold);
    expect(sendButton()).toBeBusy();
    expect(sendButton()).toBeDisabled();
    // This tap falls while the first reply is still pending; the count of one below shows that it
    // was ignored.
    fireEvent.press(sendButton());
    hold.release();
    await untilIo(() => composer()?.props.value === '');
    await settleIo();
    expect(callsSinceOpen('POST', `${TICKET_PATH}/replies`)).toBe(1);
    expect(sendButton()).not.toBeBusy();
  });

  test('words typed while the reply was on its way stay in the composer', async () => {
    const hold = server.api.control.hold('POST', `${TICKET_PATH}/replies`);
    await mount();
    await untilThread();
    write('Northwind');
    fireEvent.press(sendButton());
    await reached(hold);
    // Now differs from what was sent, so the success of the first reply must not empty the
    // composer.
    write('Northwind. Also');
    hold.release();
    await untilText('Northwind');
    await untilIo(() => !sendButton().props.accessibilityState?.busy);
    expect(composer()).toHaveDisplayValue('Northwind. Also');
  });

  // The first row calls the function it is given to close the server's ticket; the second ignores
  // it and cuts the connection.
  test.each([
    ['the ticket was closed elsewhere', (close: () => void) => close(), TICKET_CLOSED_MESSAGE],
    [
      'the connection drops',
      () => server.api.control.drop('POST', `${TICKET_PATH}/replies`),
      'No internet connection. Please check your network and try again.',
    ],
  ])('when %s the toast gives its text and the composer keeps the reply', async (_name, fail, text) => {
    const { toasts, callsSinceOpen, serverTicket } = await mount();
    await untilThread();
    // Done after the thread has loaded, so the screen still takes the ticket for open and lets the
    // reply be sent.
    fail(() => {
      serverTicket()!.status = 'closed';
    });
    write('Northwind');
    fireEvent.press(sendButton());
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: text });
    expect(composer()).toHaveDisplayValue('Northwind');
    // Once the failure has been handled, the same text can be sent again.
    await untilIo(() => sendButton().props.accessibilityState?.disabled === false);
    // No haptic and no list reload: both belong to a reply that succeeded.
    expect(impact).not.toHaveBeenCalled();
    expect(callsSinceOpen('GET', '/support/tickets')).toBe(0);
  });
});

describe('TicketScreen close', () => {
  test('asks first; once closed the toast, the closed bar in place of the composer, no "Close"', async () => {
    const { toasts, callsSinceOpen, serverTicket } = await mount();
    await untilThread();
    // Spelled out instead of calling confirmClose, so that the dialog's wording can be checked
    // before it is answered.
    fireEvent.press(closePill()!);
    advance(200);
    expect(dialog().getByText('Close this ticket?')).toBeOnTheScreen();
    expect(
      dialog().getByText('Close it if your issue is solved. You can open a new ticket afterwards.'),
    ).toBeOnTheScreen();
    expect(dialog().getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    fireEvent.press(dialog().getByRole('button', { name: 'Close ticket' }));
    advance(200);
    await untilText('This ticket is closed');
    expect(screen.getByText('Open a new ticket from Support if you need more help.')).toBeOnTheScreen();
    expect(toasts().map((toast) => [toast.kind, toast.title])).toEqual([['success', 'Ticket closed']]);
    expect(composer()).toBeNull();
    expect(closePill()).toBeNull();
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    // The thread gains a system note in the usual joined form; its time is left open because it
    // depends on when the test runs.
    expect(screen.getByText(/^Ticket closed · /)).toBeOnTheScreen();
    expect(serverTicket()?.status).toBe('closed');
    await untilIo(() => callsSinceOpen('GET', '/support/tickets') === 1 && callsSinceOpen('GET', '/dashboard') === 1);
  });

  test('a refused confirmation sends nothing and keeps the composer', async () => {
    const { callsSinceOpen, toasts } = await mount();
    await untilThread();
    fireEvent.press(closePill()!);
    advance(200);
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    advance(200);
    // Leaves time for a stray call to arrive before the count is taken.
    await settleIo();
    expect(callsSinceOpen('POST', `${TICKET_PATH}/close`)).toBe(0);
    expect(composer()).toBeOnTheScreen();
    expect(closePill()).toHaveAccessibleName('Close');
    expect(toasts()).toEqual([]);
  });

  test('while closing the pill reads "Closing…" and takes no taps', async () => {
    const hold = server.api.control.hold('POST', `${TICKET_PATH}/close`);
    const { callsSinceOpen } = await mount();
    await untilThread();
    await confirmClose();
    await reached(hold);
    // Label and tap handler both follow the closing flag, so once this label is there the tap
    // below has nothing to call.
    await untilIo(() => closePill()?.props.accessibilityLabel === 'Closing…');
    fireEvent.press(closePill()!);
    advance(200);
    // A tap that got through would open the confirmation again.
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    hold.release();
    await untilText('This ticket is closed');
    expect(callsSinceOpen('POST', `${TICKET_PATH}/close`)).toBe(1);
  });

  test('a failed close is an error toast; the ticket stays open with its composer', async () => {
    // Can be set before mounting because it names the close call alone; loading the ticket is not
    // affected.
    server.api.control.fail('POST', `${TICKET_PATH}/close`, serverFailure(503, 'unavailable', 'Support is resting.'));
    const { toasts } = await mount();
    await untilThread();
    await confirmClose();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Support is resting.' });
    // The pill has to return to its first label, so that closing can be tried again.
    await untilIo(() => closePill()?.props.accessibilityLabel === 'Close');
    expect(composer()).toBeOnTheScreen();
    expect(screen.queryByText('This ticket is closed')).toBeNull();
  });

  test('a ticket closed before shows the closed bar, no composer and no "Close"; a pull still reloads it', async () => {
    const { callsSinceOpen } = await mount({ id: CLOSED_TICKET_ID });
    await untilText('This ticket is closed');
    fadeOut();
    expect(screen.getByRole('header', { name: 'Change my phone number' })).toBeOnTheScreen();
    expect(composer()).toBeNull();
    expect(closePill()).toBeNull();
    await pull();
    // The thread looks the same before and after this reload, so the end of the pull is read from
    // the refresh control.
    await untilIo(() => !screen.UNSAFE_getByType(RefreshControl).props.refreshing);
    // The first load plus the pull.
    expect(callsSinceOpen('GET', `/support/tickets/${CLOSED_TICKET_ID}`)).toBe(2);
    expect(screen.getByText('This ticket is closed')).toBeOnTheScreen();
  });

  test.each([
    ['goes back when there is a page beneath', true],
    ['opens "/support" when the ticket page was opened first', false],
  ])('"Support" on the closed bar %s', async (_name, canPop) => {
    // canPop decides whether the bar's button finds a page to go back to or has to open the
    // support location instead.
    const { router } = await mount({ id: CLOSED_TICKET_ID, canPop });
    await untilText('This ticket is closed');
    fadeOut();
    fireEvent.press(button('Support'));
    if (canPop) {
      expect(router.pop).toHaveBeenCalledTimes(1);
      expect(router.go).not.toHaveBeenCalled();
    } else {
      expect(router.go).toHaveBeenCalledWith('/support');
      expect(router.pop).not.toHaveBeenCalled();
    }
  });
});

// In these tests the call that starts first is answered last. Its late answer must not undo what
// the newer one has already shown.
describe('TicketScreen overlapping replies', () => {
  test('a pull answered after a later reply does not put the older ticket back', async () => {
    await mount();
    await untilThread();
    const held = server.api.control.hold('GET', TICKET_PATH);
    // startPull is used instead of pull, as this load cannot end before the held answer is
    // released.
    startPull();
    await reached(held);
    write('Northwind');
    fireEvent.press(sendButton());
    await untilText('Northwind');
    // The held answer belongs to a load begun before the reply and arrives last; it must not
    // replace the thread that already has "Northwind".
    held.release();
    await settleIo();
    expect(screen.getByText('Northwind')).toBeOnTheScreen();
    expect(screen.getByText('Waiting on support')).toBeOnTheScreen();
  });

  test('a pull answered after a later close does not bring the composer back', async () => {
    await mount();
    await untilThread();
    const held = server.api.control.hold('GET', TICKET_PATH);
    startPull();
    await reached(held);
    await confirmClose();
    await untilText('This ticket is closed');
    // If this late answer were taken over, the ticket would look open again and composer and pill
    // would return.
    held.release();
    await settleIo();
    expect(screen.getByText('This ticket is closed')).toBeOnTheScreen();
    expect(composer()).toBeNull();
    expect(closePill()).toBeNull();
  });

  test('a reply answered after a later pull still empties the composer and frees the button', async () => {
    const held = server.api.control.hold('POST', `${TICKET_PATH}/replies`);
    const { callsSinceOpen } = await mount();
    await untilThread();
    write('Northwind');
    fireEvent.press(sendButton());
    await reached(held);
    // The server has stored the reply; the pull's answer carries it.
    await pull();
    await untilText('Northwind');
    held.release();
    await untilIo(() => composer()?.props.value === '');
    await untilIo(() => !sendButton().props.accessibilityState?.busy);
    // The bubble came with the pull, and the reply's own answer followed later; together they may
    // still show it only once.
    expect(screen.getAllByText('Northwind')).toHaveLength(1);
    await untilIo(() => callsSinceOpen('GET', '/support/tickets') === 1);
  });
});
