/*
 * Exercises PUT "/me", which fills in empty profile details and locks the ones it saves. Each test
 * starts from the second-user scenario with a fresh login; that scenario also provides the account
 * behind the taken e-mail case. The tests then usually blank the demo user's details directly in
 * the server state, send a body, and check both the reply and what the state holds afterwards.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_USER_ID, OTHER_USER_EMAIL } from '../../fixtures';
import { call as callApi, login, type Got, type Sent } from '../../testClient';
import type { UserJson } from '../../types';
import {
  COUNTRY_MESSAGE,
  EMAIL_INVALID_MESSAGE,
  EMAIL_LENGTH_MESSAGE,
  EMAIL_TAKEN_MESSAGE,
  LOCKED_MESSAGE,
  NAME_LENGTH_MESSAGE,
  NOTHING_TO_SAVE_MESSAGE,
  PHONE_MESSAGE,
} from './editRoutes';

const server = withTestServer();
let token: string;

beforeEach(async () => {
  server.api.control.scenario('second-user');
  token = await login(server.api);
});

/**
 * The spread comes last, so a token in sent replaces the shared one; the session test depends on
 * that.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const save = (body: unknown) => call('PUT', '/me', { body });
/**
 * Reads the state itself rather than asking the API, so a test can tell what was stored from what
 * was answered.
 */
const stored = () => server.api.state.requireUser(DEMO_USER_ID).json;
const refusal = (reply: Got) => [reply.status, reply.json.error];
const fieldRefusal = (fields: Record<string, string[]>) => [
  422,
  { code: 'validation_failed', message: VALIDATION_MESSAGE, fields },
];

/** The demo user with only a name: e-mail, phone and country still to fill. */
const EMPTY_DETAILS: Partial<UserJson> = { email: '', phone: null, country: null, profile_locks: {} };
/**
 * Values in more win over the blanks. full_name is not among the blanks, so it stays filled, and
 * therefore refused, unless a test clears it.
 */
const emptyDetails = (more: Partial<UserJson> = {}) =>
  server.api.state.patchUser(DEMO_USER_ID, { ...EMPTY_DETAILS, ...more });

describe('PUT /me', () => {
  test('saves the empty details, locks them, and answers the whole user map', async () => {
    emptyDetails();
    // The blanks around the e-mail are there to be trimmed: the stored value below has none.
    const reply = await save({ email: ' avery@new.test ', phone: '+1 (415) 555-0134', country: 'Canada' });
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual(stored());
    // can_save turns false because this save fills the last empty details; the name already held a
    // value.
    expect(stored()).toMatchObject({
      full_name: 'Avery Stone',
      email: 'avery@new.test',
      phone: '+1 (415) 555-0134',
      country: 'Canada',
      profile_locks: { email: true, phone: true, country: true, can_save: false },
    });
    expect((await call('GET', '/me')).json.data).toEqual(stored());
  });

  test('a saved full name also sets the first and last name, split at the first space', async () => {
    emptyDetails({ full_name: '', first_name: '', last_name: '' });
    const reply = await save({ full_name: 'Mary Ann  Lee' });
    // Only the first space splits: "Mary Ann  Lee" gives "Mary" and "Ann  Lee", with the double
    // space kept.
    expect(reply.json.data).toMatchObject({
      full_name: 'Mary Ann  Lee',
      first_name: 'Mary',
      last_name: 'Ann  Lee',
      profile_locks: { full_name: true },
    });
    // toMatchObject would let an extra key pass, so the absence of can_save, with three details
    // still empty, is checked separately.
    expect(stored().profile_locks).not.toHaveProperty('can_save');
  });

  // 255 is the longest name accepted; the refusal table below covers 256.
  test.each<[string, string, Partial<UserJson>]>([
    ['a one-word name is the first name alone', 'Cher', { first_name: 'Cher', last_name: '' }],
    ['a name of 255 characters is taken', 'a'.repeat(255), { full_name: 'a'.repeat(255) }],
  ])('%s', async (_name, fullName, expected) => {
    emptyDetails({ full_name: '' });
    expect((await save({ full_name: fullName })).json.data).toMatchObject(expected);
  });

  test('leaves can_save alone while a detail is still empty', async () => {
    emptyDetails();
    await save({ email: 'avery@new.test' });
    // An exact comparison: locks build up one save at a time, and can_save must not appear while
    // the country is still null.
    expect(stored().profile_locks).toEqual({ email: true });
    await save({ phone: '4155550134' });
    expect(stored().profile_locks).toEqual({ email: true, phone: true });
  });

  test('reads only the four details; other keys of the body change nothing', async () => {
    emptyDetails();
    const before = stored();
    // The phone is needed for the request to succeed, since a body with no readable detail is
    // refused. The empty profile_locks sent along must not wipe the new phone lock.
    await save({ phone: '4155550134', dob: '2001-01-01', verified: false, balance_cents: 1, profile_locks: {} });
    expect(stored()).toEqual({ ...before, phone: '4155550134', profile_locks: { phone: true } });
  });

  // Each row gives a case name, changes on top of the blanked details, the body, and the expected
  // errors by field. A filled or locked detail answers with the lock message, so the 256-character
  // name needs full_name cleared first to reach the length check. The long e-mail is 250 + 7 = 257
  // characters, just past the limit of 255.
  test.each<[string, Partial<UserJson>, object, Record<string, string[]>]>([
    ['a detail that holds a value', {}, { full_name: 'New Name' }, { full_name: [LOCKED_MESSAGE] }],
    [
      'a detail whose lock is on, though empty',
      { profile_locks: { phone: true } },
      { phone: '4155550134' },
      { phone: [LOCKED_MESSAGE] },
    ],
    [
      'the seeded demo user, every detail filled',
      { email: 'demo@orvanta.test', phone: '+14155550134', country: 'United States', profile_locks: { email: true } },
      { full_name: 'A B', email: 'a@b.test', phone: '12345', country: 'Canada' },
      { full_name: [LOCKED_MESSAGE], email: [LOCKED_MESSAGE], phone: [LOCKED_MESSAGE], country: [LOCKED_MESSAGE] },
    ],
    ['an invalid e-mail', {}, { email: 'avery@' }, { email: [EMAIL_INVALID_MESSAGE] }],
    [
      "another user's e-mail, in any case",
      {},
      { email: OTHER_USER_EMAIL.toUpperCase() },
      { email: [EMAIL_TAKEN_MESSAGE] },
    ],
    ['an e-mail past 255 characters', {}, { email: `${'a'.repeat(250)}@b.test` }, { email: [EMAIL_LENGTH_MESSAGE] }],
    ['a phone with letters', {}, { phone: '+1 415 CALL' }, { phone: [PHONE_MESSAGE] }],
    ['a phone of 3 characters', {}, { phone: '123' }, { phone: [PHONE_MESSAGE] }],
    ['a phone of 21 characters', {}, { phone: '1'.repeat(21) }, { phone: [PHONE_MESSAGE] }],
    ['a country the sign-up does not offer', {}, { country: 'Narnia' }, { country: [COUNTRY_MESSAGE] }],
    ['a country code instead of its name', {}, { country: 'US' }, { country: [COUNTRY_MESSAGE] }],
    [
      'a full name past 255 characters',
      { full_name: '' },
      { full_name: 'a'.repeat(256) },
      { full_name: [NAME_LENGTH_MESSAGE] },
    ],
    [
      'several problems at once',
      {},
      { full_name: 'X', phone: 'abc', country: 'Narnia' },
      { full_name: [LOCKED_MESSAGE], phone: [PHONE_MESSAGE], country: [COUNTRY_MESSAGE] },
    ],
  ])('%s is refused under its field and nothing is saved', async (_name, more, body, fields) => {
    emptyDetails(more);
    const before = stored();
    // The error is compared whole, so a missing or additional field error fails the case.
    expect(refusal(await save(body))).toEqual(fieldRefusal(fields));
    expect(stored()).toEqual(before);
  });

  // An explicit false differs from a missing lock: with no lock entry, a detail that holds a value
  // is refused, as the first row of the table above shows.
  test('an explicit lock off lets a filled detail be saved again', async () => {
    emptyDetails({ email: 'old@orvanta.test', profile_locks: { email: false } });
    const reply = await save({ email: 'fresh@orvanta.test' });
    expect(reply.status).toBe(200);
    expect(stored()).toMatchObject({ email: 'fresh@orvanta.test', profile_locks: { email: true } });
  });

  test("the user's own e-mail is not taken by someone else", async () => {
    emptyDetails({ email: 'demo@orvanta.test', profile_locks: { email: false } });
    // The e-mail differs from the stored one only in case, and the taken check ignores case, so
    // this passes only if the user's own account is left out of that check. The lock is off so the
    // request gets that far.
    expect((await save({ email: 'Demo@orvanta.test' })).status).toBe(200);
  });

  // Blank texts and values of the wrong type count as not sent, so these bodies get one general
  // message and no field errors.
  test.each<[string, unknown]>([
    ['an empty body', {}],
    ['only blanks', { full_name: '  ', email: '', phone: '\t' }],
    ['only keys it does not read', { dob: '2001-01-01', first_name: 'Avery' }],
    ['details that are not texts', { email: 42, phone: ['4155550134'] }],
  ])('%s is refused with a message', async (_name, body) => {
    emptyDetails();
    const before = stored();
    expect(refusal(await save(body))).toEqual([422, { code: 'validation_failed', message: NOTHING_TO_SAVE_MESSAGE }]);
    expect(stored()).toEqual(before);
  });

  test('needs a session', async () => {
    expect((await call('PUT', '/me', { token: '', body: { phone: '4155550134' } })).status).toBe(401);
  });
});
