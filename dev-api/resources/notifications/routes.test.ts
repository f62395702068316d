/*
 * Checks the notification routes against the demo user's seeded inbox: ids 1 to 6, two of them
 * unread. Requests carry a token obtained before every test, and new notifications are added
 * either by calling the control function on the server state or over its HTTP path. Both ways feed
 * the inbox that the list, the unread count and the dashboard read, so the tests compare those
 * views with each other. The exact ids and counts depend on the seed, so changing the seeded inbox
 * means updating them here.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, login, type Sent } from '../../testClient';
import { addNotification } from './control';

const server = withTestServer();
let token: string;
beforeEach(async () => {
  token = await login(server.api);
});

/**
 * Adds the demo user's token unless "sent" brings its own, as the separate-inbox test does.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const ids = (reply: { json: any }) => reply.json.data.map((item: { id: number }) => item.id);

describe('GET /notifications', () => {
  test('the inbox newest first, with the newest id and the unread count', async () => {
    const reply = await call('GET', '/notifications');
    expect(ids(reply)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(reply.json.meta).toEqual({ unread: 2, latest_id: 6 });
  });

  // The filter is strictly greater: mark 4 leaves 6 and 5, and mark 6 leaves nothing. An empty
  // value counts as no mark.
  test.each([
    ['0', [6, 5, 4, 3, 2, 1]],
    ['4', [6, 5]],
    ['6', []],
    ['', [6, 5, 4, 3, 2, 1]],
  ])('after_id=%s keeps the newer ones and still tells the newest id', async (afterId, expected) => {
    const reply = await call('GET', `/notifications?after_id=${afterId}`);
    expect(ids(reply)).toEqual(expected);
    // The newest id is taken from the whole inbox before filtering, so it stays 6 even when no
    // rows are returned.
    expect(reply.json.meta.latest_id).toBe(6);
  });

  // The mark must be made of digits alone, so a sign, a decimal point or a letter fails before the
  // inbox is read.
  test.each(['-1', '2.5', 'x'])('after_id=%s is refused as a field error', async (afterId) => {
    const reply = await call('GET', `/notifications?after_id=${afterId}`);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.error.fields)).toEqual(['after_id']);
  });

  test('an added notification is unread, numbered after the last and counted on the dashboard', async () => {
    const added = addNotification(server.api.state, { type: 'card_spend', title: 'Card payment', amount: '-$9.99' });
    // The new id is the highest one plus one, here 6 + 1 = 7.
    expect(added).toMatchObject({ id: 7, read: false });
    const reply = await call('GET', '/notifications?after_id=6');
    expect(reply.json.data).toEqual([expect.objectContaining({ id: 7, title: 'Card payment', amount: '-$9.99' })]);
    expect(reply.json.meta).toEqual({ unread: 3, latest_id: 7 });
    // The dashboard counts unread items in this same inbox: 2 seeded plus 1 added gives 3.
    expect((await call('GET', '/dashboard')).json.data.counts.unread_notifications).toBe(3);
  });

  test('each user has an inbox of their own', async () => {
    server.api.control.scenario('second-user');
    const other = await callApi(server.api, 'POST', '/auth/login', {
      body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
    });
    const reply = await call('GET', '/notifications', { token: other.json.data.token });
    // With no items, the search for the highest id keeps its starting value of 0.
    expect(reply.json).toEqual({ ok: true, data: [], meta: { unread: 0, latest_id: 0 } });
  });
});

describe('POST /notifications/read', () => {
  test('one by id, then all with an empty body; each reply tells the unread count left', async () => {
    // Id 5 is one of the two unread items, so 1 is left; the empty body then clears that one too.
    expect((await call('POST', '/notifications/read', { body: { id: 5 } })).json.data).toEqual({ unread: 1 });
    expect((await call('POST', '/notifications/read', { body: {} })).json.data).toEqual({ unread: 0 });
    const reply = await call('GET', '/notifications');
    expect(reply.json.data.every((item: { read: boolean }) => item.read)).toBe(true);
  });

  test('no body at all marks all read', async () => {
    expect((await call('POST', '/notifications/read')).json.data).toEqual({ unread: 0 });
  });

  // Ids match as numbers only: the string "5" is refused although item 5 exists. The lookup throws
  // before any item is marked, so the count stays 2.
  test.each([[99], ['5']])('an id the inbox does not hold (%p) is not found and changes nothing', async (id) => {
    const reply = await call('POST', '/notifications/read', { body: { id } });
    expect([reply.status, reply.json.error.code]).toEqual([404, 'not_found']);
    expect((await call('GET', '/notifications')).json.meta.unread).toBe(2);
  });
});

describe('test controls over HTTP', () => {
  test('a notification and a transaction added for the demo user', async () => {
    const note = await callApi(server.api, 'POST', '/__control/notification', {
      body: { title: 'Money received', amount: '+$12.00', id: 500 },
    });
    expect(note.json.data).toMatchObject({ id: 7, title: 'Money received', read: false });
    const txn = await callApi(server.api, 'POST', '/__control/transaction', { body: { type_label: 'Gift' } });
    // A page of one row holds just the top of the history, so this also shows that the added
    // transaction comes first.
    expect((await call('GET', '/transactions?per_page=1')).json.data).toEqual([
      expect.objectContaining({ id: txn.json.data.id, type_label: 'Gift' }),
    ]);
  });

  test('an unknown e-mail is refused', async () => {
    const reply = await callApi(server.api, 'POST', '/__control/notification', { body: { email: 'nobody@x.test' } });
    expect(reply.status).toBe(400);
  });
});
