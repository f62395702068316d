/*
 * Exercises reading, replying to and closing one support ticket over the dev API, checking both
 * the answer and the stored ticket. Before each test a scenario is set and a fresh token is kept
 * in "token", which the small call helpers send along. The expected counts lean on the seeded
 * record: 1043 starts as pending with two replies, 1042 as closed with three. Tests add replies
 * and close tickets, so those numbers hold only when each test starts from the seeded state.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, demoLogin, login, type Got, type Sent } from '../../testClient';
import { answerTicket } from './control';
import {
  MESSAGE_REQUIRED_MESSAGE,
  MESSAGE_TOO_LONG_MESSAGE,
  TICKET_CLOSED_MESSAGE,
  TICKET_NOT_FOUND_MESSAGE,
} from './threadRoutes';
import { findTicket, supportPending } from './tickets';

const server = withTestServer();
let token: string;

beforeEach(async () => {
  server.api.control.scenario('second-user');
  token = await login(server.api);
});

// The demo user's ticket that support answered; 1041 and 1042 are closed.
const OPEN_ID = 1043;
/**
 * Its seeded replies already end with a "Ticket closed" note, so closing it again must not add a
 * fourth.
 */
const CLOSED_ID = 1042;

/**
 * "sent" is spread last, so a token given there would win over the demo user's.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const read = (id: number | string) => call('GET', `/support/tickets/${id}`);
const reply = (id: number | string, message: unknown) =>
  call('POST', `/support/tickets/${id}/replies`, { body: { message } });
const close = (id: number | string) => call('POST', `/support/tickets/${id}/close`, { body: {} });
const demo = () => server.api.state.requireUser(DEMO_USER_ID);
/**
 * Reads the server's own ticket. The routes answer clones, so this is what proves that a change,
 * or a refusal, reached the store.
 */
const stored = (id: number) => findTicket(demo(), id)!;
const refusal = (got: Got) => [got.status, got.json.error];
const notFound = { code: 'not_found', message: TICKET_NOT_FOUND_MESSAGE };

/**
 * Overrides only the email and password of the demo login; the other login fields stay as they
 * are.
 */
async function otherLogin(): Promise<string> {
  const got = await callApi(server.api, 'POST', '/auth/login', {
    body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
  });
  return got.json.data.token;
}

describe('GET /support/tickets/:id', () => {
  test('answers the whole ticket with its replies, oldest first', async () => {
    const got = await read(OPEN_ID);
    expect(got.status).toBe(200);
    expect(got.json.data).toMatchObject({
      id: OPEN_ID,
      ref: 'TCK-01043',
      subject: 'Card payment declined',
      category: 'card',
      category_label: 'Card',
      status: 'pending',
      status_label: 'Support replied',
    });
    expect(got.json.data.replies.map((r: { from: string }) => r.from)).toEqual(['user', 'admin']);
    // The id comes from a counter and the time is computed back from now at seeding, so only their
    // types are fixed here.
    expect(got.json.data.replies[1]).toEqual({
      id: expect.any(Number),
      from: 'admin',
      message: 'Thanks! Which shop was it, and at what time?',
      created_at: expect.any(String),
    });
  });

  // "9999" and "0" pass the digits-only pattern and fail in the lookup; the other three are turned
  // down by the pattern itself.
  test.each([
    ['unknown', '9999'],
    ['zero', '0'],
    ['not a whole number', '10.5'],
    ['a word', 'abc'],
    ['negative', '-1043'],
  ])('an id that is %s is not found', async (_name, id) => {
    expect(refusal(await read(id))).toEqual([404, notFound]);
  });

  // Tickets are looked up in the caller's own record, which is seeded empty for anyone but the
  // demo user, so the answer matches that for an unknown id.
  test("another user's ticket is not found for them", async () => {
    const other = await otherLogin();
    const got = await callApi(server.api, 'GET', `/support/tickets/${OPEN_ID}`, { token: other });
    expect(refusal(got)).toEqual([404, notFound]);
  });

  test('needs a session', async () => {
    const got = await callApi(server.api, 'GET', `/support/tickets/${OPEN_ID}`);
    expect(got.status).toBe(401);
  });
});

describe('POST /support/tickets/:id/replies', () => {
  test('appends the trimmed reply as the user, hands the ticket back to support and answers it', async () => {
    // The count covers pending tickets. The reply turns 1043 from pending to open, so it drops by
    // one.
    const pendingBefore = supportPending(demo());
    const got = await reply(OPEN_ID, '  It was the Northwind shop.  ');
    expect(got.status).toBe(200);
    expect(got.json.data).toMatchObject({ id: OPEN_ID, status: 'open', status_label: 'Waiting on support' });
    const last = got.json.data.replies.at(-1);
    expect(last).toMatchObject({ from: 'user', message: 'It was the Northwind shop.' });
    expect(got.json.data.last_reply_by).toBe('user');
    // One timestamp is written to both the reply and the ticket, so they match exactly.
    expect(got.json.data.last_reply_at).toBe(last.created_at);
    expect(stored(OPEN_ID).replies).toHaveLength(3);
    expect(supportPending(demo())).toBe(pendingBefore - 1);
  });

  // Ids come from one counter per user record: eight seeded replies take 1 to 8, so these two get
  // 9 and 10.
  test('every reply gets its own id', async () => {
    const first = (await reply(OPEN_ID, 'One')).json.data.replies.at(-1).id;
    const second = (await reply(OPEN_ID, 'Two')).json.data.replies.at(-1).id;
    expect(second).toBeGreaterThan(first);
  });

  // The message is checked before anything is appended or the status set, so a refusal leaves two
  // replies and "pending".
  test.each([
    ['missing', undefined, MESSAGE_REQUIRED_MESSAGE],
    ['empty', '', MESSAGE_REQUIRED_MESSAGE],
    ['only blanks', ' \n\t ', MESSAGE_REQUIRED_MESSAGE],
    ['not a text', 42, MESSAGE_REQUIRED_MESSAGE],
    ['over 4000 characters', 'a'.repeat(4001), MESSAGE_TOO_LONG_MESSAGE],
  ])('a message that is %s is refused on "message" and nothing is added', async (_name, message, text) => {
    const got = await reply(OPEN_ID, message);
    expect(refusal(got)).toEqual([
      422,
      { code: 'validation_failed', message: VALIDATION_MESSAGE, fields: { message: [text] } },
    ]);
    expect(stored(OPEN_ID).replies).toHaveLength(2);
    expect(stored(OPEN_ID).status).toBe('pending');
  });

  // Each emoji is two UTF-16 units, so this text has a length of 8000 but 4000 characters. The
  // outer blanks would push it over the limit if counting came before trimming.
  test('4000 characters after trimming are taken, counted as characters', async () => {
    const emoji = '😀'.repeat(4000);
    expect((await reply(OPEN_ID, `  ${emoji}  `)).status).toBe(200);
    expect(stored(OPEN_ID).replies.at(-1)?.message).toBe(emoji);
  });

  test('a closed ticket takes no reply', async () => {
    const got = await reply(CLOSED_ID, 'Hello again');
    expect(refusal(got)).toEqual([422, { code: 'ticket_closed', message: TICKET_CLOSED_MESSAGE }]);
    expect(stored(CLOSED_ID).replies).toHaveLength(3);
  });

  test.each([
    ['unknown', '9999'],
    ['not a whole number', 'abc'],
  ])('a ticket id that is %s is not found', async (_name, id) => {
    expect(refusal(await reply(id, 'Hello'))).toEqual([404, notFound]);
  });

  test("another user cannot reply to the demo user's ticket", async () => {
    const other = await otherLogin();
    const got = await callApi(server.api, 'POST', `/support/tickets/${OPEN_ID}/replies`, {
      token: other,
      body: { message: 'Hi' },
    });
    expect(refusal(got)).toEqual([404, notFound]);
    expect(stored(OPEN_ID).replies).toHaveLength(2);
  });

  // The first reply sets "open", so the "pending" read afterwards can only come from support's
  // answer, not from the seed.
  test("after support's answer the ticket waits on the user again, and a reply hands it back", async () => {
    await reply(OPEN_ID, 'It was Northwind.');
    answerTicket(server.api.state, DEMO_USER_ID, OPEN_ID, 'Thanks, we see it.');
    expect((await read(OPEN_ID)).json.data.status).toBe('pending');
    expect((await reply(OPEN_ID, 'Great')).json.data.status).toBe('open');
  });
});

describe('POST /support/tickets/:id/close', () => {
  test('closes the ticket with a system note and answers it', async () => {
    const got = await close(OPEN_ID);
    expect(got.status).toBe(200);
    expect(got.json.data).toMatchObject({ id: OPEN_ID, status: 'closed', status_label: 'Closed' });
    expect(got.json.data.replies.at(-1)).toMatchObject({ from: 'system', message: 'Ticket closed' });
    // A system note is not the ticket's last reply.
    expect(got.json.data.last_reply_by).toBe('admin');
    // 1043 was the one pending ticket, so closing it without a reply also clears the count.
    expect(supportPending(demo())).toBe(0);
  });

  // Compares the whole ticket, so an added note or a changed label would fail it.
  test('a closed ticket is answered unchanged', async () => {
    const before = (await read(CLOSED_ID)).json.data;
    const got = await close(CLOSED_ID);
    expect(got.status).toBe(200);
    expect(got.json.data).toEqual(before);
  });

  // 1043 has no system note in the seed, so the single one found comes from the first close.
  test('closing twice adds one note', async () => {
    await close(OPEN_ID);
    const got = await close(OPEN_ID);
    expect(got.json.data.replies.filter((r: { from: string }) => r.from === 'system')).toHaveLength(1);
  });

  // "1043x" begins with a real id: a lenient parse such as parseInt would close 1043 instead of
  // refusing.
  test.each([
    ['unknown', '9999'],
    ['not a whole number', '1043x'],
  ])('a ticket id that is %s is not found', async (_name, id) => {
    expect(refusal(await close(id))).toEqual([404, notFound]);
  });

  test("another user cannot close the demo user's ticket", async () => {
    const other = await otherLogin();
    const got = await callApi(server.api, 'POST', `/support/tickets/${OPEN_ID}/close`, { token: other, body: {} });
    expect(refusal(got)).toEqual([404, notFound]);
    expect(stored(OPEN_ID).status).toBe('pending');
  });
});
