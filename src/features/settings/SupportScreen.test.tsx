/*
 * Drives the support page through its rendered output against an in-process API whose replies can
 * be held back, failed or replaced. Each test mounts the page, usually after preparing the demo
 * user's tickets, waits for the list, lets the cross-fade finish and then presses, types or pulls.
 * Results are checked on the screen, in the recorded toasts and routes, in the request counts and
 * in the server's own ticket data. Two kinds of waiting alternate: polling for real input and
 * output, and advancing the clock for animations. Haptics and copying are module mocks shared by
 * the tests and cleared after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BUILT_IN_SUPPORT_EMAIL } from '@/core/config';
import { supportTicketsProvider } from '@/features/settings/settingsData';
import { copyText } from '@/platform/clipboard';
import { impact } from '@/platform/haptics';
import { mountSupport, ticketsReply, type MountSupportOptions } from '@/testing/mountSupport';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, pull, screenServer, serverUser } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { addClosedTickets } from '@dev-api/resources/support/control';
import { findTicket, setStatus, supportOf } from '@dev-api/resources/support/tickets';

// Jest lifts these mock calls above the imports, so the page already gets the mocks when it loads.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));
// The rest of the clipboard module stays real; just the copy itself is replaced, with an async
// function because callers may await it.
jest.mock('@/platform/clipboard', () => ({
  ...jest.requireActual('@/platform/clipboard'),
  copyText: jest.fn(async () => undefined),
}));

const server = screenServer();
// mockClear drops the recorded calls but keeps the implementation, so copyText still returns a
// promise in the next test.
afterEach(() => {
  (impact as jest.Mock).mockClear();
  (copyText as jest.Mock).mockClear();
});

const CONFIG_EMAIL = 'help@orvanta.test';
const ACTIVE_NOTE = 'You can open a new ticket after your current ticket is closed.';
const serverFailure = (message: string) => ({ status: 500, json: { error: { code: 'server_error', message } } });

const mount = (options?: MountSupportOptions) => mountSupport(server, options);
/**
 * The query variants return null for a missing element where the get variants throw, which lets
 * these conditions be polled.
 */
const untilText = (text: string) => untilIo(() => screen.queryByText(text) !== null);
const untilButton = (name: string | RegExp) => untilIo(() => screen.queryByRole('button', { name }) !== null);
/** Lets the cross-fade from the placeholders end. */
const fadeOut = () => advance(400);
/**
 * Looks the ticket up on the server at each call, so it also finds one filed during the test. The
 * assertion means an unknown id fails at the first use of the result.
 */
const demoTicket = (id: number) => findTicket(serverUser(server), id)!;
/** The demo user's open ticket closed, so the page offers a new one. */
const closeOpenTicket = () => setStatus(demoTicket(1043), 'closed');
/**
 * Queries skip elements hidden from accessibility unless told otherwise. The card's inner texts
 * need this option.
 */
const hidden = { includeHiddenElements: true };

describe('SupportScreen tickets', () => {
  test('the open ticket waits on the user: its card, the note, the count and the tiles newest first', async () => {
    const { untilLoaded, tileSubjects, router } = await mount();
    await untilLoaded();
    fadeOut();
    expect(screen.getByRole('header', { name: 'Support' })).toBeOnTheScreen();
    expect(screen.getByText('One open ticket at a time')).toBeOnTheScreen();
    expect(button('Card payment declined, Waiting on you')).toBeOnTheScreen();
    expect(screen.getByText('TCK-01043 · Card · Waiting on you', hidden)).toBeOnTheScreen();
    // A string matches the whole text, so the tile's longer "Card · Support replied 3 h ago" is
    // not among these two.
    expect(screen.getAllByText('Support replied', hidden)).toHaveLength(2);
    expect(screen.getByText(ACTIVE_NOTE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'New ticket' })).toBeNull();
    expect(screen.getByText('YOUR TICKETS')).toBeOnTheScreen();
    expect(screen.getByText('3 tickets')).toBeOnTheScreen();
    expect(tileSubjects()).toEqual(['Card payment declined', 'Change my phone number', 'Card top-up still pending']);
    expect(screen.getByText('Card · Support replied 3 h ago')).toBeOnTheScreen();

    fireEvent.press(button('Open your current ticket'));
    fireEvent.press(button('Card payment declined, Waiting on you'));
    fireEvent.press(screen.getByText('Change my phone number'));
    // The card and its button lead to the same ticket, so 1043 comes twice before the tile's 1042.
    expect(router.push.mock.calls).toEqual([['/support/1043'], ['/support/1043'], ['/support/1042']]);
  });

  test('a user without tickets is invited to open one, over an empty list without a count', async () => {
    // Emptying the array on the server's own user makes the real endpoint answer with no tickets.
    const { untilLoaded, tileSubjects } = await mount({ prepare: () => (supportOf(serverUser(server)).tickets = []) });
    await untilLoaded();
    fadeOut();
    expect(screen.getByText('No open ticket')).toBeOnTheScreen();
    expect(
      screen.getByText('Need help with a card, payment, or account? Open a ticket and our team will reply here.'),
    ).toBeOnTheScreen();
    expect(button('New ticket')).toBeOnTheScreen();
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.getByText('Your support conversations will appear here.')).toBeOnTheScreen();
    expect(screen.getByText('YOUR TICKETS')).toBeOnTheScreen();
    // The pattern covers singular and plural, so "0 tickets" would fail here too.
    expect(screen.queryByText(/^\d+ tickets?$/)).toBeNull();
    expect(screen.queryByText(ACTIVE_NOTE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    expect(tileSubjects()).toEqual([]);
  });

  test('while the list loads: the placeholders, and the mail row with the configured address', async () => {
    // The hold is placed before mounting so that the very first list request is caught. With no
    // reply in, the mail address below cannot have come from the list.
    const hold = server.api.control.hold('GET', '/support/tickets');
    const { untilLoaded } = await mount();
    await untilButton(`Email support, ${CONFIG_EMAIL}`);
    expect(screen.getByTestId('support-skeleton')).toBeOnTheScreen();
    hold.release();
    await untilLoaded();
    fadeOut();
    expect(screen.queryByTestId('support-skeleton')).toBeNull();
  });

  test('a failed first load shows the error; "Try again" loads the list', async () => {
    // The failure is used up by one request, which is why "Try again" succeeds without any reset.
    server.api.control.fail('GET', '/support/tickets', serverFailure('Support is resting.'));
    const { untilLoaded, toasts } = await mount();
    // Loading counts as over on a failure as well, so this wait returns with the error on the
    // page.
    await untilLoaded();
    fadeOut();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByText('Support is resting.')).toBeOnTheScreen();
    fireEvent.press(button('Try again'));
    await untilButton('Open your current ticket');
    // A failed first load speaks through the page itself; a toast on top would say it twice.
    expect(toasts()).toEqual([]);
  });
});

describe('SupportScreen with a list of odd shapes', () => {
  // The given fields are spread last, so a row can override the closed status.
  const row = (fields: object) => ({ status: 'closed', status_label: 'Closed', ...fields });
  const twoRows = [row({ id: 5, subject: 'First' }), row({ id: 4, subject: 'Second' })];

  // Each case answers with the same two rows and varies the total alone: a missing one gives "2
  // tickets" by counting, while 31 is shown as sent although two rows came.
  test.each([
    ['no total counts the rows of the first page', {}, '2 tickets'],
    ['a total of one', { total: 1 }, '1 ticket'],
    ['a total past the first page', { total: 31 }, '31 tickets'],
  ])('the heading count: %s', async (_case, meta, count) => {
    const { untilLoaded } = await mount({
      // Here fail serves to put a hand-made reply in place of the endpoint's own for one request.
      prepare: () => server.api.control.fail('GET', '/support/tickets', ticketsReply(twoRows, meta)),
    });
    await untilLoaded();
    fadeOut();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  test('a total of 0 shows no count', async () => {
    const { untilLoaded, tileSubjects } = await mount({
      prepare: () => server.api.control.fail('GET', '/support/tickets', ticketsReply(twoRows, { total: 0 })),
    });
    await untilLoaded();
    fadeOut();
    expect(tileSubjects()).toEqual(['First', 'Second']);
    // Zero is not treated like a missing total: falling back to the row count would show "2
    // tickets" here.
    expect(screen.queryByText(/^\d+ tickets?$/)).toBeNull();
  });

  test('an open ticket not among the rows: "Your open ticket" waiting on support, no chip, and it still opens', async () => {
    const { untilLoaded, router } = await mount({
      // The rows have ids 5 and 4, so 77 matches neither and the card has no subject or status to
      // take from the list.
      prepare: () =>
        server.api.control.fail('GET', '/support/tickets', ticketsReply(twoRows, { active_ticket_id: 77 })),
    });
    await untilLoaded();
    fadeOut();
    const card = screen.getByTestId('active-ticket');
    expect(button('Your open ticket, Waiting on support')).toBeOnTheScreen();
    expect(screen.getByText('Waiting on support', hidden)).toBeOnTheScreen();
    // The search stays inside the card because the rows below are closed tickets and may carry
    // that word themselves.
    expect(card.findAll((node) => node.props.children === 'Closed')).toEqual([]);
    expect(screen.getByText(ACTIVE_NOTE)).toBeOnTheScreen();
    fireEvent.press(button('Open your current ticket'));
    expect(router.push).toHaveBeenCalledWith('/support/77');
  });

  test('a tile without a reference or a subject shows "#" and its id, and "Ticket"; an empty status label its status', async () => {
    // The first row lacks ref and subject and has a null date; the second has a status outside the
    // usual set. Both have an empty label, so the raw status must be shown.
    const rows = [
      { id: 9, status: 'pending', status_label: '', category_label: 'Card', created_at: null },
      { id: 8, ref: 'TCK-8', subject: 'Known', status: 'weird', status_label: '' },
    ];
    const { untilLoaded, tileSubjects } = await mount({
      prepare: () => server.api.control.fail('GET', '/support/tickets', ticketsReply(rows, {})),
    });
    await untilLoaded();
    fadeOut();
    expect(tileSubjects()).toEqual(['Ticket', 'Known']);
    for (const text of ['#9', 'Card', 'pending', 'TCK-8', 'weird']) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('SupportScreen paging', () => {
  /** The demo user with 15 tickets: ten on the first page, five on the second. */
  const mountFifteen = (prepare?: () => void) =>
    mount({
      // Twelve closed tickets join the demo user's three, making 15. The caller's own preparation
      // runs afterwards and so sees the full set.
      prepare: () => {
        addClosedTickets(server.api.state, DEMO_USER_ID, 12);
        prepare?.();
      },
    });

  // Waits for the button and not just for the list, since it stands there only while another page
  // is left.
  async function untilPaged() {
    await untilIo(() => screen.queryByRole('button', { name: 'Load more' }) !== null);
    fadeOut();
  }

  test('"Load more" appends the next page and goes once the last is in; two quick taps ask once', async () => {
    const { tileSubjects, callsSinceOpen } = await mountFifteen();
    await untilPaged();
    expect(tileSubjects()).toHaveLength(10);
    expect(screen.getByText('15 tickets')).toBeOnTheScreen();

    // Holding the reply keeps the first request in flight while the second tap lands; a quick
    // answer could otherwise hide a double request.
    const hold = server.api.control.hold('GET', '/support/tickets');
    fireEvent.press(button('Load more'));
    fireEvent.press(button('Load more'));
    await hold.reached;
    expect(button('Load more').props.accessibilityState).toMatchObject({ busy: true });
    hold.release();
    await untilIo(() => tileSubjects().length === 15);
    // Gives a stray second request time to go out before the calls are counted.
    await settleIo();
    // One call for the first page and one for the next; a second tap that got through would make
    // it three.
    expect(callsSinceOpen('GET', '/support/tickets')).toBe(2);
    // Index 9 is the last row of the first page. That page holds old questions 12 down to 3, so
    // the second brings 2, 1 and the three demo tickets, and the slice shows the seam between
    // them.
    expect(tileSubjects().slice(9)).toEqual([
      'Old question 3',
      'Old question 2',
      'Old question 1',
      'Card payment declined',
      'Change my phone number',
      'Card top-up still pending',
    ]);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  test('a list that shifted between two pages shows no ticket twice', async () => {
    const { tileSubjects } = await mountFifteen();
    await untilPaged();
    // A ticket opened elsewhere pushes the first page's last row onto the second page.
    addClosedTickets(server.api.state, DEMO_USER_ID, 1);
    fireEvent.press(button('Load more'));
    await untilIo(() => tileSubjects().length > 10);
    await settleIo();
    // The server now has 16 tickets, so the second page brings six rows, the first of them already
    // shown: 10 + 6 - 1 = 15. The new ticket itself belongs to the first page, which was not
    // reloaded.
    expect(tileSubjects()).toHaveLength(15);
    // The subjects shown are distinct, so a repeated ticket would make the set smaller than the
    // list.
    expect(new Set(tileSubjects()).size).toBe(15);
  });

  test('a pull drops the extra pages; a failed pull keeps them with a toast', async () => {
    const { tileSubjects, toasts } = await mountFifteen();
    await untilPaged();
    fireEvent.press(button('Load more'));
    await untilIo(() => tileSubjects().length === 15);

    // This failure meets the first pull; the second pull below gets the real first page and cuts
    // the list from 15 rows back to 10.
    server.api.control.fail('GET', '/support/tickets', serverFailure('Support is resting.'));
    await pull();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Support is resting.' });
    expect(tileSubjects()).toHaveLength(15);

    await pull();
    await untilIo(() => tileSubjects().length === 10);
    expect(button('Load more')).toBeOnTheScreen();
  });

  test('a next page that fails is an error toast; the list and "Load more" stay', async () => {
    const { tileSubjects, toasts } = await mountFifteen();
    await untilPaged();
    server.api.control.fail('GET', '/support/tickets', serverFailure('Support is resting.'));
    fireEvent.press(button('Load more'));
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Support is resting.' });
    expect(tileSubjects()).toHaveLength(10);
    // The button ignores taps while busy, so the retry has to wait until the failed request has
    // cleared the flag.
    await untilIo(() => button('Load more').props.accessibilityState?.busy === false);
    fireEvent.press(button('Load more'));
    await untilIo(() => tileSubjects().length === 15);
  });

  test('a next page asked for before a pull does not land on the fresh list', async () => {
    const { tileSubjects, callsSinceOpen } = await mountFifteen();
    await untilPaged();
    // The next page must still be on its way when the pull replaces the list, so its reply is held
    // until then.
    const hold = server.api.control.hold('GET', '/support/tickets');
    fireEvent.press(button('Load more'));
    await hold.reached;
    await pull();
    // First page, next page and pull make three calls. Releasing the hold before the pull's
    // request is out would let the old page join the old list, and the test would prove nothing.
    await untilIo(() => callsSinceOpen('GET', '/support/tickets') === 3);
    await settleIo();
    hold.release();
    // The busy flag has to clear even though the late rows are dropped, or the button would stay
    // stuck.
    await untilIo(() => button('Load more').props.accessibilityState?.busy === false);
    await settleIo();
    // Fifteen rows here would mean that the late page was appended to the fresh list.
    expect(tileSubjects()).toHaveLength(10);
    expect(button('Load more')).toBeOnTheScreen();
  });
});

describe('SupportScreen new ticket', () => {
  // The tests use the sheet's presence to tell a finished form from one that is still open.
  const sheetShown = () => screen.queryByTestId('overlay-sheet') !== null;

  /** The page without an open ticket and the new-ticket sheet open on it. */
  async function openForm(options: MountSupportOptions = {}) {
    // The open ticket is closed first because the page offers "New ticket" only without one. The
    // caller's preparation follows and may replace the list reply, and the clock is then advanced
    // so that the sheet has slid in before it is used.
    const mounted = await mount({
      prepare: () => {
        closeOpenTicket();
        options.prepare?.();
      },
    });
    await mounted.untilLoaded();
    fadeOut();
    fireEvent.press(button('New ticket'));
    advance(400);
    expect(screen.getByText('Tell us what you need help with. One open ticket at a time.')).toBeOnTheScreen();
    return mounted;
  }

  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  test('opens a ticket: the trimmed texts in the chosen category, the toast, the sheet closed, the reloads, its page', async () => {
    const { router, toasts, callsSinceOpen } = await openForm();
    expect(button('Category').props.accessibilityValue).toMatchObject({ text: 'Account' });
    fireEvent.press(button('Category'));
    advance(400);
    fireEvent.press(button('Bank account'));
    // The choice reaches the field after the picker answers, so the test waits for the new value
    // and then lets the picker's animation end.
    await untilIo(() => button('Category').props.accessibilityValue?.text === 'Bank account');
    advance(400);
    type('Subject', '  Wire not arrived  ');
    // The padding on both texts is there to prove the trimming, which is checked below on the
    // ticket the server stored.
    type('Message', '  I sent a wire on Monday.  ');
    fireEvent.press(button('Open ticket'));
    await untilIo(() => toasts().length === 1);
    // The sheet answers once it has slid away.
    advance(400);
    await untilIo(() => router.push.mock.calls.length === 1);
    expect(router.push).toHaveBeenCalledWith('/support/1044');
    // The demo user's newest ticket is 1043, so the one filed here gets 1044.
    const ticket = demoTicket(1044);
    expect(ticket).toMatchObject({ subject: 'Wire not arrived', category: 'bank', status: 'open' });
    expect(ticket.replies.map((reply) => reply.message)).toEqual(['I sent a wire on Monday.']);
    expect(impact).toHaveBeenCalledWith('medium');
    expect(toasts()).toEqual([
      expect.objectContaining({ kind: 'success', title: 'Ticket opened', body: 'Our team will reply here soon.' }),
    ]);
    expect(sheetShown()).toBe(false);
    // The list is fetched once on opening and once after filing. The dashboard is checked with a
    // lower bound, as its exact number of calls does not matter here.
    await untilIo(() => callsSinceOpen('GET', '/support/tickets') === 2 && callsSinceOpen('GET', '/dashboard') >= 1);
    await untilIo(() => screen.queryByRole('button', { name: 'Wire not arrived, Waiting on support' }) !== null);
  });

  test('a ticket opened after the sheet was closed still shows on the list, without opening its page', async () => {
    const { router, callsSinceOpen } = await openForm();
    type('Subject', 'Wire not arrived');
    type('Message', 'I sent a wire on Monday.');
    // Holding the POST leaves time to close the sheet while the ticket is still being filed.
    const hold = server.api.control.hold('POST', '/support/tickets');
    fireEvent.press(button('Open ticket'));
    await hold.reached;
    fireEvent.press(button('Close'));
    advance(400);
    expect(sheetShown()).toBe(false);
    hold.release();
    // The second list call shows that the reload does not depend on the sheet still being open.
    await untilIo(() => callsSinceOpen('GET', '/support/tickets') === 2);
    await untilIo(() => screen.queryByRole('button', { name: 'Wire not arrived, Waiting on support' }) !== null);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('a list without categories leaves the field on "Select" and the ticket is filed without one', async () => {
    // The single row is closed, so the page still offers a new ticket, and the reply carries no
    // categories to choose from.
    const rows = [{ id: 1042, subject: 'Change my phone number', status: 'closed' }];
    const { router, scope } = await openForm({
      prepare: () => server.api.control.fail('GET', '/support/tickets', ticketsReply(rows, { total: 1 })),
    });
    const tickets = () => scope.read(supportTicketsProvider).state.getState();
    expect(button('Category').props.accessibilityValue).toMatchObject({ text: 'Select' });
    type('Subject', 'Hello');
    type('Message', 'A question');
    fireEvent.press(button('Open ticket'));
    await untilIo(() => router.push.mock.calls.length === 1);
    // The stand-in files a ticket sent without a category under "other".
    expect(demoTicket(1044).category).toBe('other');
    // The hand-made reply served the first load alone. The reload after filing reads the server's
    // real list, which names 1044 as the active ticket.
    await untilIo(() => tickets().hasValue && tickets().value?.activeTicketId === 1044);
  });

  test('a subject of blanks and no message: both messages, a heavy tap, nothing sent', async () => {
    const { callsSinceOpen } = await openForm();
    type('Subject', '   ');
    fireEvent.press(button('Open ticket'));
    // Time for a request to go out, without which the zero count below would hold too early.
    await settleIo();
    expect(screen.getByText('Please add a short subject')).toBeOnTheScreen();
    expect(screen.getByText('Please tell us what happened')).toBeOnTheScreen();
    expect(impact).toHaveBeenCalledWith('heavy');
    expect(callsSinceOpen('POST', '/support/tickets')).toBe(0);
    expect(sheetShown()).toBe(true);
  });

  // Each case names one field, which becomes the key under "fields" in the 422 reply with its
  // message in a list.
  test.each([
    ['subject', 'The subject is too long.'],
    ['message', 'The message is too long.'],
    ['category', 'The selected category is invalid.'],
  ])('a server message for the %s stands under its field, without a toast', async (field, message) => {
    const { toasts, router } = await openForm();
    server.api.control.fail('POST', '/support/tickets', {
      status: 422,
      json: {
        error: {
          code: 'validation_failed',
          message: 'Please check the highlighted fields.',
          fields: { [field]: [message] },
        },
      },
    });
    type('Subject', 'Hello');
    type('Message', 'A question');
    fireEvent.press(button('Open ticket'));
    await untilText(message);
    // The absence of a toast or a route means something only once late work has had its chance to
    // run.
    await settleIo();
    expect(toasts()).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  test('an open ticket at the server refuses the new one with a toast; the form keeps its texts', async () => {
    const { toasts, router } = await openForm();
    // Reopened on the server after the page has loaded, so the page still offers the form and the
    // refusal must come from the server.
    setStatus(demoTicket(1043), 'open');
    type('Subject', 'Hello');
    type('Message', 'A question');
    fireEvent.press(button('Open ticket'));
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({
      kind: 'error',
      title: 'You already have an open ticket. Reply there, or close it first.',
    });
    // The toast can appear before the request has fully ended, so the button's release is awaited
    // before the form is examined.
    await untilIo(() => button('Open ticket').props.accessibilityState?.busy === false);
    expect(screen.getByLabelText('Subject').props.value).toBe('Hello');
    expect(screen.getByLabelText('Message').props.value).toBe('A question');
    expect(sheetShown()).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('SupportScreen mail row', () => {
  const meta = (supportEmail: string) => ({ total: 0, support_email: supportEmail });

  test.each([
    ['the list names', 'care@orvanta.test', 'care@orvanta.test'],
    ['a list without one falls back to the built-in one', undefined, BUILT_IN_SUPPORT_EMAIL],
  ])('the address %s writes a mail with the subject', async (_case, sent, shown) => {
    const { untilLoaded, launcher } = await mount({
      // With no address to send, the reply leaves the key out altogether, and the loaded list then
      // leads to the built-in address.
      prepare: () =>
        server.api.control.fail('GET', '/support/tickets', ticketsReply([], sent === undefined ? {} : meta(sent))),
    });
    await untilLoaded();
    fadeOut();
    fireEvent.press(button(`Email support, ${shown}`));
    await settleIo();
    // The subject's space must be percent-encoded in the link, hence %20.
    expect(launcher.openOutside).toHaveBeenCalledWith(`mailto:${shown}?subject=Orvanta%20support`);
  });

  test('an address that would add a recipient is not opened: the toast says so', async () => {
    // In a mailto link the first question mark ends the address and starts the header fields, so
    // this value would add a cc recipient.
    const address = 'help@orvanta.test?cc=spy@evil.test';
    const { untilLoaded, launcher, toasts } = await mount({
      prepare: () => server.api.control.fail('GET', '/support/tickets', ticketsReply([], meta(address))),
    });
    await untilLoaded();
    fadeOut();
    fireEvent.press(button(`Email support, ${address}`));
    await untilIo(() => toasts().length === 1);
    expect(launcher.openOutside).not.toHaveBeenCalled();
    // The toast repeats the refused link in full, with the address unescaped and the usual subject
    // behind it.
    expect(toasts()[0]).toMatchObject({
      kind: 'error',
      title: `Could not open mailto:${address}?subject=Orvanta%20support`,
    });
  });

  test('the copy button copies the address with "Email copied"', async () => {
    const { untilLoaded, toasts, launcher } = await mount();
    await untilLoaded();
    fadeOut();
    fireEvent.press(button('Copy support email'));
    await untilIo(() => toasts().length === 1);
    // No reply is replaced in this test, and the address copied is the same one that the mail row
    // shows while loading.
    expect(copyText).toHaveBeenCalledWith(CONFIG_EMAIL);
    expect(toasts()[0]).toMatchObject({ kind: 'success', title: 'Email copied' });
    expect(launcher.openOutside).not.toHaveBeenCalled();
  });
});
