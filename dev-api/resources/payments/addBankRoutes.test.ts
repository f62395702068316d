/*
 * Checks over HTTP how a payout bank is added: what is saved and answered for each rail, which
 * fields are refused, and who sees the bank afterwards. Request bodies are put together from
 * shared pieces, the common fields plus the numbers of one rail, and each case overrides just what
 * it is about. Tests that save or refuse a bank read the list before and after, so they don't
 * depend on how many banks are seeded. The IBAN check is also tested directly, without the server.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, login, type Sent } from '../../testClient';
import type { PayoutBankJson } from '../../types';
import {
  ACCOUNT_CHARS_MESSAGE,
  ACCOUNT_DIGITS_MESSAGE,
  ACCOUNT_NUMBER_MESSAGE,
  ACCOUNT_OR_IBAN_MESSAGE,
  BANK_COUNTRY_MESSAGE,
  BANK_TYPE_MESSAGE,
  COMMON_FIELD_MESSAGES,
  IBAN_MESSAGE,
  ROUTING_NUMBER_MESSAGE,
  SWIFT_MESSAGE,
  validIban,
} from './addBankRoutes';
import { RECIPIENT_TYPE_MESSAGE } from './banks';

const server = withTestServer();
/**
 * Set anew before each test; the helpers below read it at call time, so a test that logs in again
 * is followed by them.
 */
let token: string;

beforeEach(async () => {
  token = await login(server.api);
});

/**
 * The caller's options are spread last, so a test can replace the token as well as add a body.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const banks = async (type: number): Promise<PayoutBankJson[]> =>
  (await call('GET', `/payments/banks?recipient_type=${type}`)).json.data;

/**
 * Holds no bank country and no numbers; those come from the rail pieces below.
 */
const COMMON = {
  ben_firstname: 'Ana',
  ben_lastname: 'Silva',
  ben_address: '12 Main St',
  ben_city: 'Austin',
  ben_postal: '78701',
  ben_state: 'TX',
  bank_name: 'First Bank',
  account_holder: 'Ana Silva',
};
const ACH = { bank_country: 'United States', account_number: '000123456789', routing_number: '021000021' };
const SEPA = { bank_country: 'Germany', iban: 'DE89370400440532013000', swift_code: 'DEUTDEFF' };
const WIRE = { bank_country: 'United Kingdom', swift_code: 'NWBKGB2L', account_number: '31926819' };
/**
 * Kenya is offered without a rail of its own, so it goes through the wire checks and is answered
 * with the rail "swift".
 */
const KENYA = { bank_country: 'Kenya', swift_code: 'KCBLKENX', account_number: '1234567890' };

/**
 * Later spreads win: the extra fields override the rail's, which override the common ones and the
 * two types of 1. A field given as undefined thus takes a default away.
 */
const add = (rail: object, extra: object = {}) =>
  call('POST', '/payments/banks', { body: { recipient_type: 1, bank_type: 1, ...COMMON, ...rail, ...extra } });

describe('POST /payments/banks', () => {
  test('saves the bank first in the list of its type and answers it with masked tails only', async () => {
    const before = await banks(1);
    const reply = await add(ACH, { bank_type: 2 });
    expect(reply.status).toBe(200);
    const saved: PayoutBankJson = reply.json.data;
    expect(saved).toEqual({
      id: expect.any(Number),
      recipient_type: 1,
      bank_type: 2,
      bank_name: 'First Bank',
      account_holder: 'Ana Silva',
      beneficiary: 'Ana Silva',
      country: 'United States',
      rail: 'ach',
      methods: ['ach', 'wire'],
      iban_masked: '',
      account_number_masked: '•••• 6789',
    });
    // The highest id is taken from the list read before the request, so an id that is already in
    // use would fail here.
    expect(saved.id).toBeGreaterThan(Math.max(...before.map((bank) => bank.id)));
    // The raw reply text is searched, so a full number would be caught under any key, not just in
    // the fields compared above.
    expect(reply.text).not.toContain('000123456789');
    expect(reply.text).not.toContain('021000021');
    // The new bank comes first and the rest keep their order and content.
    expect(await banks(1)).toEqual([saved, ...before]);
  });

  test("a bank of the user's own goes to the list of type 2 only", async () => {
    const others = await banks(1);
    const saved: PayoutBankJson = (await add(SEPA, { recipient_type: 2 })).json.data;
    // Compared with the reply itself, so the stored bank and the answered one must agree in every
    // field.
    expect((await banks(2))[0]).toEqual(saved);
    expect(await banks(1)).toEqual(others);
  });

  // The expected objects are partial. The first row shows the clean-up before the mask: " de89
  // 3704 0044 0532 0130 00 " becomes DE89370400440532013000 and is answered as "DE89 •••• 3000".
  // The last row shows that a number belonging to another rail is dropped, not refused.
  test.each<[string, object, Partial<PayoutBankJson>]>([
    [
      'sepa, the IBAN with blanks in lower case',
      { ...SEPA, iban: ' de89 3704 0044 0532 0130 00 ', swift_code: 'deut de ff' },
      { rail: 'sepa', methods: ['sepa', 'wire'], iban_masked: 'DE89 •••• 3000', account_number_masked: '' },
    ],
    [
      'a wire with both numbers',
      { ...WIRE, iban: 'GB82WEST12345698765432' },
      { rail: 'swift', methods: ['wire'], iban_masked: 'GB82 •••• 5432', account_number_masked: '•••• 6819' },
    ],
    [
      'a country without a rail, by account number',
      KENYA,
      { country: 'Kenya', rail: 'swift', methods: ['wire'], iban_masked: '', account_number_masked: '•••• 7890' },
    ],
    [
      'a wire by IBAN alone',
      { bank_country: 'Canada', swift_code: 'ROYCCAT2XXX', iban: 'GB82WEST12345698765432' },
      { rail: 'swift', iban_masked: 'GB82 •••• 5432', account_number_masked: '' },
    ],
    [
      "ach, with a stray IBAN that is not its rail's",
      { ...ACH, iban: 'DE89370400440532013000' },
      { rail: 'ach', iban_masked: '', account_number_masked: '•••• 6789' },
    ],
  ])('%s', async (_name, rail, expected) => {
    const reply = await add(rail);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject(expected);
  });

  // Two blanks rather than an empty string, so the case also proves that the texts are trimmed
  // before the check for empty.
  const blankCommon = Object.fromEntries(Object.keys(COMMON).map((key) => [key, '  ']));
  // Field errors are lists, so each message is wrapped in an array of one.
  const commonErrors = Object.fromEntries(
    Object.entries(COMMON_FIELD_MESSAGES).map(([key, message]) => [key, [message]]),
  );

  // Each row gives the body's changes and the full set of errors expected, so an extra error fails
  // the test too. The row without a country expects nothing about the account or routing number,
  // because no rail is known to check them by.
  test.each<[string, object, Record<string, string[]>]>([
    ['recipient type 3', { ...ACH, recipient_type: 3 }, { recipient_type: [RECIPIENT_TYPE_MESSAGE] }],
    ['recipient type as text', { ...ACH, recipient_type: '1' }, { recipient_type: [RECIPIENT_TYPE_MESSAGE] }],
    ['no bank type', { ...ACH, bank_type: undefined }, { bank_type: [BANK_TYPE_MESSAGE] }],
    ['bank type 0', { ...ACH, bank_type: 0 }, { bank_type: [BANK_TYPE_MESSAGE] }],
    ['a country not on offer', { ...ACH, bank_country: 'Atlantis' }, { bank_country: [BANK_COUNTRY_MESSAGE] }],
    ['no country', { ...ACH, bank_country: undefined }, { bank_country: [BANK_COUNTRY_MESSAGE] }],
    ['blank common fields', { ...ACH, ...blankCommon }, commonErrors],
    [
      'ach, a 5-digit routing number',
      { ...ACH, routing_number: '02100' },
      { routing_number: [ROUTING_NUMBER_MESSAGE] },
    ],
    ['ach, no routing number', { ...ACH, routing_number: '' }, { routing_number: [ROUTING_NUMBER_MESSAGE] }],
    [
      'ach, letters in both numbers',
      { ...ACH, account_number: '12AB', routing_number: '02100002A' },
      { account_number: [ACCOUNT_DIGITS_MESSAGE], routing_number: [ROUTING_NUMBER_MESSAGE] },
    ],
    ['ach, no account number', { ...ACH, account_number: ' ' }, { account_number: [ACCOUNT_NUMBER_MESSAGE] }],
    ['sepa, a wrong IBAN checksum', { ...SEPA, iban: 'DE88370400440532013000' }, { iban: [IBAN_MESSAGE] }],
    ['sepa, no IBAN', { ...SEPA, iban: undefined }, { iban: [IBAN_MESSAGE] }],
    [
      'sepa, an account number instead of an IBAN',
      { ...SEPA, iban: '', account_number: '123' },
      { iban: [IBAN_MESSAGE] },
    ],
    ['sepa, a SWIFT code of 9', { ...SEPA, swift_code: 'DEUTDEFF5' }, { swift_code: [SWIFT_MESSAGE] }],
    ['sepa, no SWIFT code', { ...SEPA, swift_code: '' }, { swift_code: [SWIFT_MESSAGE] }],
    ['wire, no SWIFT code', { ...WIRE, swift_code: undefined }, { swift_code: [SWIFT_MESSAGE] }],
    ['wire, neither number', { ...WIRE, account_number: '', iban: '' }, { account_number: [ACCOUNT_OR_IBAN_MESSAGE] }],
    ['wire, a bad IBAN', { ...WIRE, account_number: '', iban: 'GB00WEST12345698765432' }, { iban: [IBAN_MESSAGE] }],
    [
      'wire, marks in the account number',
      { ...WIRE, account_number: '12-34' },
      { account_number: [ACCOUNT_CHARS_MESSAGE] },
    ],
    [
      'no rail, neither number nor SWIFT code',
      { bank_country: 'Kenya' },
      { swift_code: [SWIFT_MESSAGE], account_number: [ACCOUNT_OR_IBAN_MESSAGE] },
    ],
    [
      'every Account field at once',
      { ...ACH, recipient_type: 0, bank_type: 3, bank_country: '' },
      {
        recipient_type: [RECIPIENT_TYPE_MESSAGE],
        bank_type: [BANK_TYPE_MESSAGE],
        bank_country: [BANK_COUNTRY_MESSAGE],
      },
    ],
  ])('refuses %s with its field errors and saves nothing', async (_name, body, fields) => {
    // Read before the refused request, to show below that the list did not change.
    const before = await banks(1);
    const reply = await add(body);
    expect(reply.status).toBe(422);
    expect(reply.json.error).toEqual({ code: 'validation_failed', message: VALIDATION_MESSAGE, fields });
    expect(await banks(1)).toEqual(before);
  });

  test("a new id is past every account's banks and the bank is the adder's alone", async () => {
    // The scenario is set before both logins, so both tokens belong to the state it leaves.
    server.api.control.scenario('second-user');
    token = await login(server.api);
    // Logged in by a direct call, because the other helpers send the demo user's token.
    const blake = (
      await callApi(server.api, 'POST', '/auth/login', {
        body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
      })
    ).json.data.token as string;
    const theirBanks = async (): Promise<PayoutBankJson[]> =>
      (await callApi(server.api, 'GET', '/payments/banks?recipient_type=1', { token: blake })).json.data;
    const theirs = await theirBanks();
    const saved: PayoutBankJson = (await add(WIRE)).json.data;
    // The id is compared with the other account's banks, since ids are counted across all users
    // and not per list.
    expect(saved.id).toBeGreaterThan(Math.max(...theirs.map((bank) => bank.id)));
    expect(await theirBanks()).toEqual(theirs);
    expect((await banks(1))[0]).toEqual(saved);
  });

  test('needs a session', async () => {
    // Goes around the helper that adds the token, so the request carries no session; the body is
    // valid, which leaves the session as the reason for the refusal.
    const reply = await callApi(server.api, 'POST', '/payments/banks', { body: { ...COMMON, ...ACH } });
    expect(reply.status).toBe(401);
  });
});

describe('validIban', () => {
  // The false rows fail for different reasons: a last digit changed so that the checksum is off,
  // 12 characters where at least 15 are needed, digits in place of the country letters, and
  // nothing at all.
  test.each([
    ['DE89370400440532013000', true],
    ['FR1420041010050500013M02606', true],
    ['GB82WEST12345698765432', true],
    ['DE89370400440532013001', false],
    ['DE8937040044', false],
    ['1289370400440532013000', false],
    ['', false],
  ])('%p is valid: %p', (iban, valid) => {
    expect(validIban(iban)).toBe(valid);
  });
});
