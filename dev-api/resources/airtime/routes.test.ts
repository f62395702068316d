/*
 * Drives the airtime endpoints of the dev server over HTTP, from the country list to a paid,
 * refused or refunded top-up, and checks both the replies and the state they leave behind. The
 * tests share one server handle and one session token; before each test the state is reset and the
 * demo user logs in again, so balances and ledger counts start from known values. Requests go
 * through small helpers that merge overrides into one valid body, while faults and outcomes are
 * set either directly on the state or through the control endpoints. Money checks read the user's
 * balance and ledger from the state itself, so a reply cannot pass with figures the account does
 * not show.
 */
import { inflateSync } from 'node:zlib';

import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_PIN, DEMO_USER_ID } from '../../fixtures';
import { call as callApi, login, type Got, type Sent } from '../../testClient';
import { ledgerOf } from '../transactions/ledger';
import { rejectNextTopUps, setTopUpOutcome } from './control';
import { PROVIDER_UNAVAILABLE_MESSAGE } from './routes';
import { airtimeCountriesJson } from './seed';
import {
  AIRTIME_INSUFFICIENT_MESSAGE,
  AMOUNT_MESSAGE,
  COUNTRY_MESSAGE,
  FIXED_AMOUNT_MESSAGE,
  KIND_MESSAGE,
  MOBILE_MESSAGE,
  OPERATOR_MESSAGE,
  PROVIDER_REJECTED_MESSAGE,
} from './topups';

const server = withTestServer();
let token: string;
/**
 * Numbers the default Idempotency-Keys. It is not set back between tests, so two top-ups that name
 * no key get different ones.
 */
let keys = 0;

// The reset comes before the login, so the token belongs to the state the test then runs on.
beforeEach(async () => {
  server.api.control.reset();
  token = await login(server.api);
});

/**
 * A valid top-up that the cases change one or two fields at a time. It costs 500 cents plus the
 * minimum fee of 25, which is where the 525 in the tests below comes from.
 */
const BODY = { country: 'BD', operator_id: 101, amount: '5.00', mobile: '1712345678', bundle: false };
/**
 * The demo user's balance in cents after a reset. One default top-up leaves 125,000 - 525 =
 * 124,475.
 */
const START = 125_000;

/**
 * `sent` is spread last, so a test can replace the session token; the "needs a session" tests pass
 * an empty one. `token` is read at call time, which lets a test log in again halfway and go on
 * using the same helper.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const operators = (country: string) => call('GET', `/airtime/operators?country=${encodeURIComponent(country)}`);
/**
 * Overrides win over BODY even when they are undefined, which is how the "no country" or "no
 * amount" cases take a field out of the request.
 */
const quote = (body: object = {}) => call('POST', '/airtime/quote', { body: { ...BODY, ...body } });
/**
 * The default key is made on each call that names none, so plain repeats are separate top-ups.
 * Pass the same key twice to test a replay.
 */
const topUp = (body: object = {}, key = `ov-${++keys}`, sent: Sent = {}) =>
  call('POST', '/airtime', { key, body: { ...BODY, ...body }, ...sent });
/**
 * Control calls carry no session token, unlike those made through `call`.
 */
const control = (path: string, body: object) => callApi(server.api, 'POST', `/__control${path}`, { body });
/**
 * Looked up on each use instead of being kept, so no helper holds on to a user from before a
 * reset.
 */
const demo = () => server.api.state.requireUser(DEMO_USER_ID);
const balance = () => demo().json.balance_cents;
const ledgerSize = () => ledgerOf(demo()).length;
/**
 * Puts status and error in one value, so a single toEqual checks both. An extra key in the error,
 * such as an unexpected `fields`, fails the comparison.
 */
const refusal = (reply: Got) => [reply.status, reply.json.error];
/**
 * The expected 422 for bad input. The whole `fields` map is compared, so a complaint about a
 * further field fails a test as surely as a missing one.
 */
const fieldRefusal = (fields: Record<string, string[]>) => [
  422,
  { code: 'validation_failed', message: VALIDATION_MESSAGE, fields },
];
const ids = (reply: Got) => (reply.json.data as { id: number }[]).map((operator) => operator.id);

describe('GET /airtime/countries', () => {
  test('answers the partner list raw, in its own order and shapes', async () => {
    const reply = await call('GET', '/airtime/countries');
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual(airtimeCountriesJson());
  });

  test('needs a session', async () => {
    expect((await call('GET', '/airtime/countries', { token: '' })).status).toBe(401);
  });
});

describe('GET /airtime/operators', () => {
  // The code's case does not matter. GH and MX answer 200 with an empty list: having no operators
  // is no error here, although a quote or top-up for GH is refused under "country".
  test.each([
    ['BD', [101, 102, 103, 104, 105]],
    ['bd', [101, 102, 103, 104, 105]],
    ['US', [201, 202]],
    ['us', [201, 202]],
    ['Ng', [301, 302]],
    ['GH', []],
    ['MX', []],
  ])('lists the operators of %s', async (country, expected) => {
    const reply = await operators(country);
    expect([reply.status, ids(reply)]).toEqual([200, expected]);
  });

  test('gives each product of an operator as its own entry, logos on the server itself', async () => {
    // Unpacked by position, so this relies on the order 101 to 105 that the test above pins down.
    const [airtime, bundles, data, robi, banglalink] = (await operators('BD')).json.data;
    expect(airtime).toEqual({
      id: 101,
      name: 'Grameenphone',
      kind: 'airtime',
      min_usd: 1,
      max_usd: 50,
      fx_rate: 117.5,
      currency: 'BDT',
      logo: `${server.api.url}/airtime/logos/101.png`,
    });
    // Operators without a logo come in two shapes, an empty string here and no `logo` key at all
    // on the data entry. Clients have to cope with both.
    expect(bundles).toMatchObject({ kind: 'bundle', logo: '' });
    expect(bundles.fixed_amounts.map((entry: { amount: string }) => entry.amount)).toEqual(['3.00', '5.00', '25.00']);
    expect(data).not.toHaveProperty('logo');
    expect(data.fixed_amounts[0]).toEqual({ amount: '2.00', label: '2.00' });
    expect(robi.logo).toBe(`${server.api.url}/airtime/logos/104.png`);
    // The minimum is text and the rate is 0 on purpose of this test: toEqual fails if the server
    // turns "2" into a number or fills in the missing fields.
    expect(banglalink).toEqual({ id: 105, name: 'Banglalink', min_usd: '2', fx_rate: 0, currency: 'BDT' });
  });

  // Only the operator list answers 503 for IN. A quote or top-up for the same country gets a 422
  // under "country", as the shared refusal table further down expects.
  test('answers 503 for a country whose partner is down', async () => {
    expect(refusal(await operators('IN'))).toEqual([
      503,
      { code: 'provider_unavailable', message: PROVIDER_UNAVAILABLE_MESSAGE },
    ]);
  });

  test.each([
    ['a code it does not list', 'ZZ'],
    ['a three-letter code', 'PHL'],
    ['a country without a name', 'KE'],
    ['an empty code', ''],
  ])('refuses %s under "country"', async (_name, country) => {
    expect(refusal(await operators(country))).toEqual(fieldRefusal({ country: [COUNTRY_MESSAGE] }));
  });

  // Differs from the empty code above in that the query has no `country` parameter at all.
  test('refuses a missing country under "country"', async () => {
    expect(refusal(await call('GET', '/airtime/operators'))).toEqual(fieldRefusal({ country: [COUNTRY_MESSAGE] }));
  });

  test('needs a session', async () => {
    expect((await call('GET', '/airtime/operators?country=BD', { token: '' })).status).toBe(401);
  });
});

describe('GET /airtime/logos/:id.png', () => {
  test('serves a 64 × 64 PNG to anyone, for viewing in place', async () => {
    // Takes the address from the operator list instead of building it, so the test also proves
    // that the listed link leads to the image.
    const [{ logo }] = (await operators('US')).json.data;
    // A bare fetch sends no session token, which is what "to anyone" rests on.
    const reply = await fetch(logo);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
    // With an attachment disposition a browser would download the logo instead of showing it.
    expect(reply.headers.get('content-disposition')).toBeNull();

    const png = Buffer.from(await reply.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Width and height open the IHDR data. It starts at byte 16, after the 8-byte signature, the
    // 4-byte chunk length and the 4-byte chunk type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
    // IHDR takes 4 + 4 + 13 + 4 = 25 bytes after the signature, so the next chunk begins at 8 + 25
    // = 33. Its length fills bytes 33 to 36, its type 37 to 40, and its data starts at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // Each of the 64 rows is one filter byte plus 64 pixels of 3 bytes, so 64 × 193 = 12,352 bytes
    // once inflated.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(64 * (1 + 64 * 3));
  });

  // Three ways to miss: a number that has no logo, a known id with another extension, and a name
  // that is not a number.
  test.each(['999.png', '101.jpg', 'logo.png'])('answers 404 for %s', async (name) => {
    expect((await callApi(server.api, 'GET', `/airtime/logos/${name}`)).status).toBe(404);
  });
});

/**
 * A case lists just the figures it is about; the rest of the quote goes unchecked there.
 */
type Figures = Partial<Record<string, unknown>>;

describe('POST /airtime/quote', () => {
  // The fee is 3 % of the amount, rounded half up, and at least 25 cents. So 500 gives 15 and is
  // raised to 25, while 1,050 gives 31.5 and becomes 32. The amount received is dollars times the
  // rate: 5.00 × 117.5 = 587.50, and at the NG rate of 1,520.25 an amount of 1.50 gives 2,280.375,
  // written as 2280.38. A rate of 0 leaves it empty.
  test.each<[string, object, Figures]>([
    [
      'a free amount with the fee at its minimum',
      {},
      {
        amount_cents: 500,
        fee_cents: 25,
        total_cents: 525,
        bundle_or_data: 'None',
        receive_amount: '587.50',
        receive_currency: 'BDT',
        fx_rate: 117.5,
        country_name: 'Bangladesh',
        operator: 'Grameenphone',
        number: '+8801712345678',
        sufficient_balance: true,
      },
    ],
    [
      '3 % above the minimum fee',
      { amount: '50.00' },
      { fee_cents: 150, total_cents: 5_150, receive_amount: '5875.00' },
    ],
    ['a fee that rounds half up', { amount: '10.50' }, { fee_cents: 32, total_cents: 1_082 }],
    [
      'a bundle plan, named by its label',
      { operator_id: 102, amount: '5.00', bundle: true },
      { operator: 'Grameenphone Bundles', bundle_or_data: '3 GB · 30 days', total_cents: 525 },
    ],
    [
      'a data plan above the free maximum of its network',
      { operator_id: 102, amount: '25.00', bundle: true },
      { bundle_or_data: '20 GB · 30 days', fee_cents: 75, total_cents: 2_575 },
    ],
    [
      'a plan whose label is its amount',
      { operator_id: 103, amount: '2.00', bundle: true },
      { bundle_or_data: '2.00' },
    ],
    [
      'a fixed amount without a label',
      { operator_id: 104, amount: '2.00' },
      { bundle_or_data: 'None', operator: 'Robi' },
    ],
    [
      'an operator without a rate, whose text minimum is no limit',
      { operator_id: 105, amount: '1.00' },
      { receive_amount: '', fx_rate: 0, receive_currency: 'BDT', operator: 'Banglalink' },
    ],
    [
      'a US number, dial code written with its plus',
      { country: 'US', operator_id: 201, mobile: '4155550134' },
      {
        number: '+14155550134',
        receive_amount: '5.00',
        receive_currency: 'USD',
        fx_rate: 1,
        country_name: 'United States',
      },
    ],
    ['a country code in lower case', { country: 'us', operator_id: 202, mobile: '4155550134' }, { operator: 'AT&T' }],
    [
      'a local amount rounded to the hundredth',
      { country: 'NG', operator_id: 302, amount: '1.50', mobile: '8031234567', bundle: true },
      { receive_amount: '2280.38', receive_currency: 'NGN', bundle_or_data: '1.5 GB', number: '+2348031234567' },
    ],
    [
      'the configured maximum',
      { country: 'NG', operator_id: 301, amount: '200.00', mobile: '8031234567' },
      { fee_cents: 600, total_cents: 20_600, receive_amount: '304050.00' },
    ],
  ])('prices %s', async (_name, body, figures) => {
    const reply = await quote(body);
    expect(reply.status).toBe(200);
    // toMatchObject ignores keys a case does not name, so a stray key in the quote is caught by
    // the next test, not here.
    expect(reply.json.data).toMatchObject(figures);
  });

  test('answers exactly the quote keys', async () => {
    // Both sides are sorted because the order of keys is no part of the contract. `balance_cents`
    // is absent: it joins the figures only in the reply to an actual top-up.
    expect(Object.keys((await quote()).json.data).sort()).toEqual(
      [
        'amount_cents',
        'bundle_or_data',
        'country_name',
        'fee_cents',
        'fx_rate',
        'number',
        'operator',
        'receive_amount',
        'receive_currency',
        'sufficient_balance',
        'total_cents',
      ].sort(),
    );
  });

  // Sits on the boundary of the 525 total: a balance equal to it is enough, 524 is not. Being
  // short still answers 200, since a quote reports the shortage where POST /airtime refuses it.
  test.each([
    ['the whole balance', 525, true],
    ['a cent less than the total', 524, false],
  ])('a balance of %s is quoted as covered: %p', async (_name, balanceCents, covered) => {
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: balanceCents });
    const reply = await quote();
    expect([reply.status, reply.json.data.sufficient_balance]).toEqual([200, covered]);
  });

  test('asks for neither an Idempotency-Key nor a transaction token, and moves no money', async () => {
    // In this scenario the user has a PIN, so a top-up would need a transaction token. The quote
    // must pass without one.
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    const rows = ledgerSize();
    expect((await quote()).status).toBe(200);
    expect([balance(), ledgerSize()]).toEqual([START, rows]);
  });

  test('needs a session', async () => {
    expect((await call('POST', '/airtime/quote', { body: BODY, token: '' })).status).toBe(401);
  });
});

/**
 * The range named in a refusal depends on the operator: 101 gives 1 to 50 and 201 gives 5 to 100.
 * The configured 1 to 200 shows up for 105, whose text minimum does not count, and for 301.
 */
const BD_RANGE = 'Amount should be between $1.00 and $50.00.';
const US_RANGE = 'Amount should be between $5.00 and $100.00.';
const CONFIG_RANGE = 'Amount should be between $1.00 and $200.00.';

// Runs the same bad bodies through both endpoints, so a quote cannot accept input that the top-up
// refuses, or the other way round.
describe.each([
  ['POST /airtime/quote', (body: object) => quote(body)],
  ['POST /airtime', (body: object) => topUp(body)],
])('%s reads the top-up', (_endpoint, post) => {
  // A bad country is reported alone, even when amount and number are wrong too, whereas amount and
  // number are reported together. The form of an amount is checked as text: "3" fails for a plan
  // priced "3.00", and a JSON number fails outright. An amount below the minimum is a field error;
  // one above the maximum is not, and has its own table below.
  test.each<[string, object, Record<string, string[]>]>([
    ['a country it does not list', { country: 'ZZ' }, { country: [COUNTRY_MESSAGE] }],
    ['a listed country without operators', { country: 'GH' }, { country: [COUNTRY_MESSAGE] }],
    ['a country whose partner is down', { country: 'IN' }, { country: [COUNTRY_MESSAGE] }],
    ['a three-letter code', { country: 'PHL' }, { country: [COUNTRY_MESSAGE] }],
    ['no country', { country: undefined }, { country: [COUNTRY_MESSAGE] }],
    ['a bad country, before bad fields', { country: 'ZZ', amount: 'x', mobile: '' }, { country: [COUNTRY_MESSAGE] }],
    ["another country's operator", { operator_id: 201 }, { operator_id: [OPERATOR_MESSAGE] }],
    ['an operator id as text', { operator_id: '101' }, { operator_id: [OPERATOR_MESSAGE] }],
    ['an unknown operator', { operator_id: 999 }, { operator_id: [OPERATOR_MESSAGE] }],
    ['no operator', { operator_id: undefined }, { operator_id: [OPERATOR_MESSAGE] }],
    ['a bundle from an airtime operator', { bundle: true }, { operator_id: [KIND_MESSAGE] }],
    [
      'airtime from a bundle operator',
      { operator_id: 102, amount: '3.00', bundle: false },
      { operator_id: [KIND_MESSAGE] },
    ],
    ['no bundle flag', { bundle: undefined }, { operator_id: [KIND_MESSAGE] }],
    ['whole dollars', { amount: '5' }, { amount: [AMOUNT_MESSAGE] }],
    ['one decimal', { amount: '5.5' }, { amount: [AMOUNT_MESSAGE] }],
    ['an amount as a number', { amount: 5 }, { amount: [AMOUNT_MESSAGE] }],
    ['no amount', { amount: undefined }, { amount: [AMOUNT_MESSAGE] }],
    ['a plan amount in another form', { operator_id: 102, amount: '3', bundle: true }, { amount: [AMOUNT_MESSAGE] }],
    [
      'an amount the operator has no plan for',
      { operator_id: 102, amount: '4.00', bundle: true },
      { amount: [FIXED_AMOUNT_MESSAGE] },
    ],
    [
      'a free amount to a fixed-amount operator',
      { operator_id: 104, amount: '3.00' },
      { amount: [FIXED_AMOUNT_MESSAGE] },
    ],
    ["below the operator's minimum", { amount: '0.99' }, { amount: [BD_RANGE] }],
    ["below a US operator's minimum", { country: 'US', operator_id: 201, amount: '4.99' }, { amount: [US_RANGE] }],
    ['below the configured minimum', { operator_id: 105, amount: '0.50' }, { amount: [CONFIG_RANGE] }],
    ['a short number', { mobile: '123' }, { mobile: [MOBILE_MESSAGE] }],
    ['a number with its dial code', { mobile: '+8801712345678' }, { mobile: [MOBILE_MESSAGE] }],
    ['a number with a blank', { mobile: '171 2345678' }, { mobile: [MOBILE_MESSAGE] }],
    ['a number of 21 digits', { mobile: '1'.repeat(21) }, { mobile: [MOBILE_MESSAGE] }],
    ['a number sent as a number', { mobile: 1712345678 }, { mobile: [MOBILE_MESSAGE] }],
    ['no number', { mobile: undefined }, { mobile: [MOBILE_MESSAGE] }],
    ['amount and number at once', { amount: '0.10', mobile: '12' }, { amount: [BD_RANGE], mobile: [MOBILE_MESSAGE] }],
  ])('%s is refused under its field and moves nothing', async (_name, body, fields) => {
    const rows = ledgerSize();
    expect(refusal(await post(body))).toEqual(fieldRefusal(fields));
    // START applies because no case here changes the balance first. Together the two values show
    // that nothing was debited and no row was booked, not even a debit with its refund.
    expect([balance(), ledgerSize()]).toEqual([START, rows]);
  });

  // The first and second cases are one cent over their limits, so they also show that the maximum
  // itself is still allowed territory only up to 50.00 and 200.00.
  test.each([
    ["above the operator's maximum", { amount: '50.01' }, BD_RANGE],
    [
      'above the configured maximum',
      { country: 'NG', operator_id: 301, amount: '200.01', mobile: '8031234567' },
      CONFIG_RANGE,
    ],
    [
      "above the configured maximum, the operator's text minimum ignored",
      { operator_id: 105, amount: '999.00' },
      CONFIG_RANGE,
    ],
  ])('%s is refused as "over_max" without a field', async (_name, body, message) => {
    const rows = ledgerSize();
    expect(refusal(await post(body))).toEqual([422, { code: 'over_max', message }]);
    expect([balance(), ledgerSize()]).toEqual([START, rows]);
  });

  // The code stays "over_max" when the number is bad as well. `fields` then holds the number
  // alone; the amount is explained by the message.
  test('"over_max" carries a bad number under its field', async () => {
    expect(refusal(await post({ amount: '51.00', mobile: '12' }))).toEqual([
      422,
      { code: 'over_max', message: BD_RANGE, fields: { mobile: [MOBILE_MESSAGE] } },
    ]);
  });
});

describe('POST /airtime', () => {
  test('debits the total and books a pending airtime row naming the phone and the operator', async () => {
    const rows = ledgerSize();
    const reply = await topUp({ operator_id: 102, amount: '5.00', bundle: true });
    expect(reply.status).toBe(200);
    // The fee is taken along with the amount: 125,000 - 525 = 124,475.
    const after = START - 525;
    const { transaction, quote: figures } = reply.json.data;
    // The reply, the account and the ledger must tell the same story: the new balance in both
    // places and exactly one more row.
    expect([reply.json.data.balance_cents, balance(), ledgerSize()]).toEqual([after, after, rows + 1]);
    // These are the keys of a quote plus `balance_cents`, the balance after the debit.
    // `sufficient_balance` is still true although the money has already left.
    expect(figures).toEqual({
      amount_cents: 500,
      fee_cents: 25,
      total_cents: 525,
      bundle_or_data: '3 GB · 30 days',
      receive_amount: '587.50',
      receive_currency: 'BDT',
      fx_rate: 117.5,
      country_name: 'Bangladesh',
      operator: 'Grameenphone Bundles',
      number: '+8801712345678',
      sufficient_balance: true,
      balance_cents: after,
    });
    // The row carries the total of 525, not the 500 the phone is credited with, so the ledger adds
    // up to the balance.
    expect(transaction).toMatchObject({
      type: 8,
      type_label: 'Airtime',
      status: 2,
      status_label: 'Pending',
      direction: 'out',
      amount_cents: 525,
      balance_after_cents: after,
      method: 'wallet',
    });
    // The list starts with the newest row, so a page of one holds the top-up just made, and it
    // must equal the copy in the reply.
    expect((await call('GET', '/transactions?per_page=1')).json.data[0]).toEqual(transaction);

    const detail = (await call('GET', `/transactions/${transaction.id}`)).json.data;
    // Checks that both rows are present, in whatever order and among whatever other rows the
    // preview has.
    expect(detail.preview.rows).toEqual(
      expect.arrayContaining([
        { icon: 'phone', label: 'Phone', value: '+8801712345678' },
        { icon: 'operator', label: 'Operator', value: 'Grameenphone Bundles' },
      ]),
    );
  });

  test('the whole balance can be spent, a cent more is refused', async () => {
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 524 });
    const rows = ledgerSize();
    // With 524 cents the amount of 500 is covered but the total of 525 is not, so this fails if
    // the fee is left out of the check.
    expect(refusal(await topUp())).toEqual([
      422,
      { code: 'insufficient_balance', message: AIRTIME_INSUFFICIENT_MESSAGE },
    ]);
    expect([balance(), ledgerSize()]).toEqual([524, rows]);

    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 525 });
    expect((await topUp()).json.data.balance_cents).toBe(0);
  });

  test('a repeat with the same key gets the first reply again and debits once', async () => {
    const rows = ledgerSize();
    const first = await topUp({}, 'ov-twice');
    const again = await topUp({}, 'ov-twice');
    // Compares the raw text, so the replay has to match the first reply to the character,
    // including the transaction in it.
    expect([again.status, again.text]).toEqual([200, first.text]);
    expect([balance(), ledgerSize()]).toEqual([START - 525, rows + 1]);
  });

  test('a failure after the top-up keeps it for the retry with the same key', async () => {
    // With `after` the failure strikes once the top-up has been carried out: the money is gone but
    // the client sees a 502. That is the case the Idempotency-Key exists for.
    server.api.control.fail('POST', '/airtime', { status: 502 }, { after: true });
    const rows = ledgerSize();
    expect((await topUp({}, 'ov-lost')).status).toBe(502);
    const retry = await topUp({}, 'ov-lost');
    expect([retry.status, retry.json.data.balance_cents]).toEqual([200, START - 525]);
    // Two requests, one debit. A retry that ran the top-up again would leave 123,950 and two new
    // rows.
    expect([balance(), ledgerSize()]).toEqual([START - 525, rows + 1]);
  });

  test('a user with a PIN tops up only with a transaction token', async () => {
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    const rows = ledgerSize();
    // The key is used again below with the token. The refusal must therefore not be stored as the
    // answer for this key, or the confirmed attempt would get the 403 back.
    const refused = await topUp({}, 'ov-pin');
    expect([refused.status, refused.json.error.code]).toEqual([403, 'txn_confirmation_required']);
    expect([balance(), ledgerSize()]).toEqual([START, rows]);

    // Verifying the PIN yields the transaction token, which the top-up then carries in a header of
    // its own.
    const verified = await call('POST', '/security/verify', { body: { method: 'pin', pin: DEMO_PIN } });
    const paid = await topUp({}, 'ov-pin', { headers: { 'x-txn-token': verified.json.data.txn_token } });
    expect([paid.status, balance()]).toEqual([200, START - 525]);
  });

  test('refuses a top-up without an Idempotency-Key', async () => {
    // Goes through `call`, because `topUp` fills in a key whenever none is given.
    const reply = await call('POST', '/airtime', { body: BODY });
    expect([reply.status, reply.json.error.code, balance()]).toEqual([400, 'idempotency_key_required', START]);
  });

  test('needs a session', async () => {
    expect((await topUp({}, 'ov-anonymous', { token: '' })).status).toBe(401);
  });
});

describe('a top-up the operator rejects', () => {
  test('is refunded in full at once, books the debit and the refund, and keeps its answer', async () => {
    // Arms one rejection, the default count.
    rejectNextTopUps(server.api.state);
    const rows = ledgerSize();
    const failed = await topUp({}, 'ov-rejected');
    expect(refusal(failed)).toEqual([422, { code: 'provider_rejected', message: PROVIDER_REJECTED_MESSAGE }]);
    // The balance alone would look as if nothing had happened; the two extra rows show that the
    // debit was made and then given back.
    expect([balance(), ledgerSize()]).toEqual([START, rows + 2]);
    // Newest first, so the refund comes before the debit it makes good.
    const [refund, debit] = ledgerOf(demo());
    // The failed debit keeps the balance of its own moment, 124,475, and is not rewritten when the
    // refund brings the account back to 125,000.
    expect(debit).toMatchObject({
      type: 8,
      status: 3,
      status_label: 'Failed',
      direction: 'out',
      amount_cents: 525,
      balance_after_cents: START - 525,
    });
    expect(refund).toMatchObject({
      type: 8,
      type_label: 'Airtime refund',
      direction: 'in',
      amount_cents: 525,
      balance_after_cents: START,
    });

    // The single rejection is already spent, so running the top-up again would succeed. Getting
    // the same refusal shows that the stored answer is replayed.
    expect(refusal(await topUp({}, 'ov-rejected'))).toEqual(refusal(failed));
    expect([balance(), ledgerSize()]).toEqual([START, rows + 2]);
    // The fault was used up: a new key tops up.
    expect((await topUp()).status).toBe(200);
    expect(balance()).toBe(START - 525);
  });

  test('POST /__control/airtime-rejection refuses the next top-ups it names, then lets them through', async () => {
    expect((await control('/airtime-rejection', { times: 2 })).json.data).toEqual({ times: 2 });
    const codes = [];
    // Each round sends a new key; with a repeated one the first rejection would be replayed and
    // the count would not move. A successful reply has no `error` and is noted as "sent".
    for (let i = 0; i < 3; i++) codes.push((await topUp()).json.error?.code ?? 'sent');
    expect(codes).toEqual(['provider_rejected', 'provider_rejected', 'sent']);
  });

  test('POST /__control/airtime-rejection with 0 clears it, and a reset does too', async () => {
    rejectNextTopUps(server.api.state, 3);
    // The count is set, not added to, so 0 wipes out the three rejections armed just before.
    await control('/airtime-rejection', { times: 0 });
    expect((await topUp()).status).toBe(200);

    rejectNextTopUps(server.api.state);
    // A reset also drops a rejection that is still waiting, so a fault left over by one test
    // cannot reach the next.
    server.api.control.reset();
    token = await login(server.api);
    expect((await topUp()).status).toBe(200);
  });
});

describe('the outcome of the next top-ups', () => {
  test('status 1 books the top-up as completed and keeps the debit', async () => {
    setTopUpOutcome(server.api.state, 1);
    const reply = await topUp();
    expect(reply.json.data.transaction).toMatchObject({ status: 1, status_label: 'Completed' });
    expect([reply.json.data.balance_cents, balance()]).toEqual([START - 525, START - 525]);
    // One top-up only: the next is pending again.
    expect((await topUp()).json.data.transaction.status).toBe(2);
  });

  // Unlike a rejection by the operator, these endings answer 200: the top-up was accepted and its
  // transaction tells how it ended.
  test.each([
    [3, 'Failed'],
    [4, 'Expired'],
  ])('status %p books the top-up as %s and refunds the total before the reply', async (status, label) => {
    // The table mixes numbers and text, so its first column is typed too widely for the parameter
    // and needs the cast.
    setTopUpOutcome(server.api.state, status as 3 | 4);
    const rows = ledgerSize();
    const reply = await topUp();
    expect(reply.status).toBe(200);
    const { transaction, quote: figures, balance_cents: after } = reply.json.data;
    expect(transaction).toMatchObject({ status, status_label: label, amount_cents: 525 });
    // The balance in the reply, the one in the figures and the account's own are all back at
    // START, so the refund came before the reply was put together. The two rows are the debit and
    // the refund.
    expect([after, figures.balance_cents, balance(), ledgerSize()]).toEqual([START, START, START, rows + 2]);
    expect(ledgerOf(demo())[0]).toMatchObject({ type_label: 'Airtime refund', direction: 'in', amount_cents: 525 });
  });

  test('POST /__control/airtime-outcome sets the status for the count it names', async () => {
    expect((await control('/airtime-outcome', { status: 4, times: 2 })).json.data).toEqual({ status: 4, times: 2 });
    const statuses = [];
    // Three top-ups against a count of two: the third falls back to 2, Pending.
    for (let i = 0; i < 3; i++) statuses.push((await topUp()).json.data.transaction.status);
    expect(statuses).toEqual([4, 4, 2]);
  });

  // The status is compared strictly, so the text "3" does not pass for 3, and Pending cannot be
  // asked for since it is what a top-up gets anyway. The last two cases have a valid status, which
  // takes them on to the check of the count.
  test.each([
    ['no status', { times: 1 }],
    ['the pending status', { status: 2 }],
    ['a status as text', { status: '3' }],
    ['a count as text', { status: 3, times: '2' }],
    ['a negative count', { status: 3, times: -1 }],
  ])('POST /__control/airtime-outcome refuses %s', async (_name, body) => {
    expect((await control('/airtime-outcome', body)).status).toBe(400);
  });

  // The endpoint refuses 1.5 before anything is armed. Calling rejectNextTopUps directly would
  // round it down to 1 instead.
  test.each([
    ['a count as text', { times: '2' }],
    ['a count that is not whole', { times: 1.5 }],
  ])('POST /__control/airtime-rejection refuses %s', async (_name, body) => {
    expect((await control('/airtime-rejection', body)).status).toBe(400);
  });
});
