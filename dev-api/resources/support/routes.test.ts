/*
 * Checks how support tickets are listed and opened through the API. The demo user starts with
 * three tickets, of which 1043 is pending and therefore active. An active ticket blocks a new one,
 * so tests that expect to open a ticket, or to reach the field checks, call `closeOpenTicket`
 * first. Other situations are set up by changing tickets directly in the server's state. Refusals
 * are followed by a fresh list whose total shows that nothing was stored.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { PAGE_MESSAGE } from '../../fields';
import { DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, demoLogin, login, type Sent } from '../../testClient';
import { demoConfig } from '../config/seed';
import { addClosedTickets, answerTicket } from './control';
import { ACTIVE_TICKET_MESSAGE, CATEGORY_MESSAGE, MESSAGE_LIMIT, SUBJECT_LIMIT, TICKETS_PER_PAGE } from './routes';
import { CATEGORIES, findTicket, setStatus, STATUS_LABELS } from './tickets';

const server = withTestServer();
let token: string;

beforeEach(async () => {
  token = await login(server.api);
});

/**
 * `sent` is spread last, so a test can replace the token; the shared one is read at call time and
 * follows a new login.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const list = (query = '') => call('GET', `/support/tickets${query}`);
const open = (body: object) => call('POST', '/support/tickets', { body });
const demoUser = () => server.api.state.requireUser(DEMO_USER_ID);

/** The demo user's pending ticket closed, so a new one may be opened. */
function closeOpenTicket(): void {
  // Relies on 1043 being in the seed and being the only active ticket there; with another active
  // one, opening would still be refused.
  setStatus(findTicket(demoUser(), 1043)!, 'closed');
}

describe('GET /support/tickets', () => {
  test('the demo user reads three summaries newest first, without replies, and the meta', async () => {
    const reply = await list();
    expect(reply.status).toBe(200);
    expect(reply.json.data.map((ticket: { id: number }) => ticket.id)).toEqual([1043, 1042, 1041]);
    // `toEqual` compares the whole object, so a summary that carried its replies would fail here.
    expect(reply.json.data[0]).toEqual({
      id: 1043,
      ref: 'TCK-01043',
      subject: 'Card payment declined',
      category: 'card',
      category_label: 'Card',
      status: 'pending',
      status_label: STATUS_LABELS.pending,
      created_at: expect.any(String),
      last_reply_at: expect.any(String),
      last_reply_by: 'admin',
    });
    // The pending ticket counts as active although support replied last.
    expect(reply.json.meta).toEqual({
      total: 3,
      current_page: 1,
      has_more: false,
      active_ticket_id: 1043,
      categories: CATEGORIES,
      support_email: demoConfig().support_email,
    });
  });

  test('pages hold ten tickets each; the last says it has no more, one past it is empty', async () => {
    // Twenty more on top of the three seeded tickets make 23, hence pages of 10, 10, 3 and 0.
    addClosedTickets(server.api.state, DEMO_USER_ID, 20);
    const pages = await Promise.all(
      ['', '?page=2', '?page=3', '?page=4'].map(async (query) => (await list(query)).json),
    );
    expect(pages.map((page) => page.data.length)).toEqual([TICKETS_PER_PAGE, TICKETS_PER_PAGE, 3, 0]);
    expect(pages.map((page) => page.meta.has_more)).toEqual([true, true, false, false]);
    // A page past the end keeps the number that was asked for instead of falling back to the last
    // page.
    expect(pages.map((page) => page.meta.current_page)).toEqual([1, 2, 3, 4]);
    expect(pages.map((page) => page.meta.total)).toEqual([23, 23, 23, 23]);
    const ids = pages.flatMap((page) => page.data.map((ticket: { id: number }) => ticket.id));
    // 23 distinct ids over all pages mean that no ticket was repeated or skipped at a page border.
    expect(new Set(ids).size).toBe(23);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  // `Number` would turn "1e2" into 100 and " 2" into 2, so these cases hold only if the text
  // itself is checked, not just the number it converts to.
  test.each(['0', '-1', '1.5', 'two', '1e2', ' 2'])('the page %j is refused on "page"', async (page) => {
    const reply = await list(`?page=${encodeURIComponent(page)}`);
    expect(reply.status).toBe(422);
    expect(reply.json.error).toMatchObject({ code: 'validation_failed', fields: { page: [PAGE_MESSAGE] } });
  });

  test('no ticket is active once the open one is closed', async () => {
    closeOpenTicket();
    // The field stays in the meta as null when no ticket is active.
    expect((await list()).json.meta.active_ticket_id).toBeNull();
  });

  test('another user has no tickets of their own', async () => {
    server.api.control.scenario('second-user');
    const reply = await callApi(server.api, 'POST', '/auth/login', {
      body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
    });
    // `list` reads the shared token, so it has to be replaced for the request to come from the
    // second user.
    token = reply.json.data.token;
    const { json } = await list();
    expect(json.data).toEqual([]);
    expect(json.meta).toMatchObject({ total: 0, has_more: false, active_ticket_id: null });
  });

  test('without a token it is refused', async () => {
    // Goes around `call`, which would add the token.
    expect((await callApi(server.api, 'GET', '/support/tickets')).status).toBe(401);
  });
});

describe('POST /support/tickets', () => {
  test('opens a ticket waiting on support, first in the list and the active one', async () => {
    closeOpenTicket();
    // The blanks around both texts must be gone from what is returned and stored.
    const reply = await open({ category: 'bank', subject: '  Wire missing  ', message: '  Where is my wire?  ' });
    expect(reply.status).toBe(201);
    expect(reply.json.data).toMatchObject({
      id: 1044,
      ref: 'TCK-01044',
      subject: 'Wire missing',
      category: 'bank',
      category_label: CATEGORIES.bank,
      status: 'open',
      status_label: STATUS_LABELS.open,
      last_reply_by: 'user',
    });
    // The answer is a summary too, so the stored message is read from the state: it becomes the
    // ticket's first reply.
    expect(reply.json.data.replies).toBeUndefined();
    expect(findTicket(demoUser(), 1044)?.replies.map((line) => line.message)).toEqual(['Where is my wire?']);
    const { json } = await list();
    expect(json.data[0].id).toBe(1044);
    // Three seeded tickets and the new one make 4, and the new ticket takes over as the active
    // one.
    expect(json.meta).toMatchObject({ total: 4, active_ticket_id: 1044 });
  });

  // A category that is left out, null or empty falls back to "other"; an unknown or non-text one
  // is refused, as the next table shows.
  test.each([undefined, null, ''])('a category of %j files the ticket under "other"', async (category) => {
    closeOpenTicket();
    const reply = await open({ category, subject: 'Hello', message: 'A question' });
    expect(reply.json.data).toMatchObject({ category: 'other', category_label: CATEGORIES.other });
  });

  // "toString" is a property that plain objects inherit, so a careless lookup in `CATEGORIES`
  // would take it for a known category.
  test.each([
    ['no subject', { message: 'Hi' }, { subject: ['The subject field is required.'] }],
    ['a subject of blanks', { subject: '   ', message: 'Hi' }, { subject: ['The subject field is required.'] }],
    [
      'a subject too long',
      { subject: 'x'.repeat(SUBJECT_LIMIT + 1), message: 'Hi' },
      { subject: [`The subject field must not be greater than ${SUBJECT_LIMIT} characters.`] },
    ],
    ['no message', { subject: 'Hi' }, { message: ['The message field is required.'] }],
    [
      'a message too long',
      { subject: 'Hi', message: 'x'.repeat(MESSAGE_LIMIT + 1) },
      { message: [`The message field must not be greater than ${MESSAGE_LIMIT} characters.`] },
    ],
    ['an unknown category', { category: 'crypto', subject: 'Hi', message: 'Hi' }, { category: [CATEGORY_MESSAGE] }],
    ['a category that is not text', { category: 3, subject: 'Hi', message: 'Hi' }, { category: [CATEGORY_MESSAGE] }],
    [
      'everything wrong',
      { category: 'toString' },
      {
        subject: ['The subject field is required.'],
        message: ['The message field is required.'],
        category: [CATEGORY_MESSAGE],
      },
    ],
  ])('%s is refused field by field and opens nothing', async (_case, body, fields) => {
    // With the active ticket closed, the refusal can only come from the field checks, not from the
    // rule of one active ticket.
    closeOpenTicket();
    const reply = await open(body);
    expect(reply.status).toBe(422);
    expect(reply.json.error).toMatchObject({ code: 'validation_failed', fields });
    // `toMatchObject` lets extra keys pass, so the key lists are compared as well: no field may be
    // blamed without cause.
    expect(Object.keys(reply.json.error.fields).sort()).toEqual(Object.keys(fields).sort());
    expect((await list()).json.meta.total).toBe(3);
  });

  test('the longest subject and message are taken', async () => {
    closeOpenTicket();
    // Exactly the limit is accepted; one character more is refused in the table above.
    const reply = await open({ subject: 's'.repeat(SUBJECT_LIMIT), message: 'm'.repeat(MESSAGE_LIMIT) });
    expect(reply.status).toBe(201);
  });

  // The seeded ticket is already pending, so the first case prepares nothing. The callbacks run
  // inside the test, once the state they change is ready.
  test.each([
    ['support replied (pending)', () => undefined],
    ['waiting on support (open)', () => setStatus(findTicket(demoUser(), 1043)!, 'open')],
  ])('while a ticket is active, %s, a new one is refused', async (_case, prepare) => {
    prepare();
    const reply = await open({ subject: 'Another', message: 'One more thing' });
    expect(reply.status).toBe(422);
    // This refusal has its own code and no `fields`, since no single input is at fault.
    expect(reply.json.error).toEqual({ code: 'active_ticket', message: ACTIVE_TICKET_MESSAGE });
    expect((await list()).json.meta.total).toBe(3);
  });

  test('an answered new ticket is still the active one, so a second is refused', async () => {
    closeOpenTicket();
    const first = await open({ subject: 'First', message: 'Hi' });
    // The answer moves the ticket from open to pending, and both count as active.
    answerTicket(server.api.state, DEMO_USER_ID, first.json.data.id, 'Hello!');
    expect((await open({ subject: 'Second', message: 'Hi' })).json.error.code).toBe('active_ticket');
  });

  test('without a token it is refused', async () => {
    // The demo user's active ticket is still there, so a 401 shows that the session is checked
    // before the rule of one active ticket.
    const reply = await callApi(server.api, 'POST', '/support/tickets', { body: { subject: 'Hi', message: 'Hi' } });
    expect(reply.status).toBe(401);
  });
});
