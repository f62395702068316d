/*
 * Drives an `AirtimeController` through picking, quoting and confirming a top-up, and compares
 * three views of the result: the controller's state, the text on screen and the test server's
 * books. `setup` signs a user in and wraps the transport, so posted quote and top-up bodies land
 * in `quotes` and `topUps` before they are forwarded. Those two arrays and `server` are shared by
 * the whole file, and the arrays are emptied before each test. A confirmation needs a matching
 * quote, so tests go through `toReview` or `review` first. Faults, holds and outcomes are put on
 * the server just before the request they are meant for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { DataTopic, liveRefreshProvider, topicVersion } from '@/core/data/liveRefresh';
import { appConfigProvider } from '@/core/data/providers';
import { PIN_PROMPT } from '@/core/security/TxnConfirmSheet';
import { TxnGuard } from '@/core/security/txnGuard';
import { CONFIRM_TOPUP_TITLE } from '@/features/transfers/airtime/airtimeConfirmController';
import { AirtimeController, defaultCountry } from '@/features/transfers/airtime/airtimeController';
import { NOT_SENT_TITLE, rejectedMessage, UNKNOWN_TOPUP_TEXT } from '@/features/transfers/airtime/airtimeFigures';
import { quoteMatches } from '@/features/transfers/airtime/airtimeState';
import { OpGroup, type AirtimeKind } from '@/features/transfers/airtime/operatorGroups';
import { airtimeCountriesProvider, airtimeOperatorsProvider } from '@/features/transfers/transferData';
import { AirtimeCountry } from '@/features/transfers/transferModels';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { callsTo, fieldErrorReply } from '@/testing/mountPayment';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { callsOf, screenServer, serverUser } from '@/testing/screenTests';
import { waitFor } from '@/testing/waitFor';

import { DEMO_PIN, demoUser } from '@dev-api/fixtures';
import { rejectNextTopUps, setTopUpOutcome } from '@dev-api/resources/airtime/control';
import { ledgerOf } from '@dev-api/resources/transactions/ledger';
import type { ScenarioName } from '@dev-api/scenarios';

// Jest hoists this call above the imports, so modules that load haptics get these mocks instead of
// the native module.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';
/**
 * In cents. Balance expectations are differences from this figure: a $5.00 top-up with its fee
 * leaves START - 525.
 */
const START = demoUser().balance_cents;
// $5.00 to Grameenphone: the stand-in's fee is 3 %, at least 25 cents.
const FIVE_TOTAL = 500 + 25;
/**
 * The full form the server answers with: prefix +880 joined to the 1712345678 that the tests type.
 */
const NUMBER = '+8801712345678';

/**
 * A function, not a constant, so each expectation reads the balance as it stands at that moment.
 */
const balanceOnServer = () => serverUser(server).json.balance_cents;

// What the app posted, across the test.
let quotes: unknown[] = [];
/**
 * The key is kept beside the body because the retry tests turn on it: an equal key means the same
 * request repeated, a different key a new top-up.
 */
let topUps: { body: unknown; key: string }[] = [];
beforeEach(() => {
  quotes = [];
  topUps = [];
});

/** A signed-in controller over the stand-in server, with the overlay host drawn for toasts, sheets and dialogs. */
async function setup(scenario: ScenarioName = 'default') {
  // Chosen before the sign-in below, so the session starts under the requested scenario.
  server.api.control.scenario(scenario);
  const { scope } = await apiScope(server.api, {
    transport: (url, init) => {
      // `pathname` carries no query string, and the prefix is cut, so "/api/v1/airtime/quote" is
      // compared as "/airtime/quote".
      const path = new URL(url).pathname.replace('/api/v1', '');
      // `JSON.parse` keeps the order of the keys as sent, which the test of the body's key order
      // relies on. A request without a body gives undefined.
      const body = init.body ? JSON.parse(String(init.body)) : undefined;
      if (path === '/airtime/quote') quotes.push(body);
      // The exact comparison keeps "/airtime/quote" out. Recording comes before forwarding, so a
      // request whose reply is dropped or replaced by a failure still counts as posted.
      if (path === '/airtime' && init.method === 'POST') {
        topUps.push({ body, key: (init.headers as Record<string, string>)['Idempotency-Key'] });
      }
      return nodeFetch(url, init);
    },
  });
  const auth = scope.read(authProvider);
  await signIn(auth);
  const countries = scope.read(airtimeCountriesProvider);
  // Both must have loaded before a test starts: `country` below reads the list without a null
  // check.
  await waitFor(() => scope.read(appConfigProvider).state.getState().hasValue && countries.state.getState().hasValue);
  // The clock is faked only after the loading above has finished; from here tests move it with
  // `advance`.
  fakeTimersWithRealIo();
  renderScreen(<View />, { scope });
  const form = new AirtimeController(scope);
  // Closed-screen tests call the returned function to leave the page while a request is under way;
  // the controller's state stays readable afterwards.
  const unmount = form.mount();
  // Reads the state anew on each call, so an expectation after an action does not see an older
  // snapshot.
  const s = () => form.state.getState();
  const country = (iso: string) => countries.state.getState().value!.find((c) => c.iso === iso)!;

  // Reads operators that are already loaded, so it works only after `choose` has fetched them for
  // the same country.
  const groupOf = (iso: string, name: string) => {
    const operators = scope.read(airtimeOperatorsProvider(iso)).state.getState().value!;
    return OpGroup.fromOperators(operators).find((group) => group.name === name)!;
  };

  /** The country, the operator group by name and the kind, on the amount step. */
  const choose = async (iso: string, groupName: string, kind?: AirtimeKind) => {
    form.pickCountry(country(iso));
    // Awaited so that the country's operators are there when `groupOf` reads them on the next
    // line.
    await act(() => scope.read(airtimeOperatorsProvider(iso)).invalidate());
    form.pickGroup(groupOf(iso, groupName));
    // After the group, because picking a different group can change the kind. Without a kind the
    // group's own choice stands.
    if (kind) form.pickKind(kind);
    form.go(1);
  };

  /** $5.00 of Grameenphone airtime to +880 1712345678, quoted. */
  const toReview = async (amount = '5', mobile = '1712345678') => {
    await choose('BD', 'Grameenphone');
    form.amountChanged(amount);
    form.mobileChanged(mobile);
    // Returns once the quote has been answered, refused or not. Tests of refused quotes use this
    // helper too, so reaching step 2 is not guaranteed here.
    await act(() => form.review());
  };
  return { scope, auth, form, s, unmount, choose, groupOf, toReview };
}

/**
 * Searching inside the dialog keeps the same words elsewhere on the screen from passing the check;
 * `findByTestId` waits for the dialog to appear.
 */
const dialogText = async (text: string) =>
  expect(within(await screen.findByTestId('overlay-dialog')).getByText(text)).toBeOnTheScreen();
const toastText = async (text: string) => expect(await screen.findByText(text)).toBeOnTheScreen();

/** Grameenphone airtime for $5 to a Bangladesh number, its quote held on the server. */
async function holdFiveDollarQuote({ form, choose }: Awaited<ReturnType<typeof setup>>) {
  await choose('BD', 'Grameenphone');
  form.amountChanged('5');
  form.mobileChanged('1712345678');
  // Set before the caller runs `review`. `reached` resolves once the request has arrived, and the
  // reply waits for `release`, so a test can change things in between.
  return server.api.control.hold('POST', '/airtime/quote');
}

describe('defaultCountry', () => {
  // US and UM share a name apart from its case, which gives the name lookup two matches to choose
  // between.
  const list = [
    new AirtimeCountry('BD', 'Bangladesh', '+880'),
    new AirtimeCountry('GH', 'Ghana', '+233'),
    new AirtimeCountry('US', 'United States', '+1'),
    new AirtimeCountry('UM', 'united states', '+1'),
  ];
  // Each row is the user's own country, the expected code and the list. Codes match trimmed and in
  // any case. With no match the start is BD; with BD cut from the list it is the first entry, GH;
  // an empty list gives undefined.
  test.each<[string | null, string | undefined, readonly AirtimeCountry[]]>([
    ['US', 'US', list],
    ['  gh ', 'GH', list],
    // By name in any case; the last of several matches.
    ['UNITED STATES', 'UM', list],
    [null, 'BD', list],
    ['', 'BD', list],
    ['Narnia', 'BD', list],
    [null, 'GH', list.slice(1)],
    [null, undefined, []],
  ])('a user from %j starts with %s', (own, iso, countries) => {
    expect(defaultCountry(countries, own)?.iso).toBe(iso);
  });
});

describe('AirtimeController choices', () => {
  test('another country clears the operator, plan and kind but keeps a typed amount', async () => {
    const { form, s, choose } = await setup();
    // Starts from "bundle" so that the fall back to "airtime" shows; with the default kind the
    // reset would go unnoticed.
    await choose('BD', 'Grameenphone', 'bundle');
    form.pickFixed('3.00');
    form.amountChanged('4');
    form.pickCountry(new AirtimeCountry('GH', 'Ghana', '+233'));
    expect(s()).toMatchObject({ country: { iso: 'GH' }, group: null, fixedAmount: null, kind: 'airtime', amount: '4' });
  });

  test('the same group again keeps the amount; another one clears it and takes a kind it has', async () => {
    const { form, s, choose, groupOf } = await setup();
    await choose('BD', 'Grameenphone', 'data');
    form.amountChanged('4');
    // This group comes from a second `fromOperators` call, yet it has to count as the one already
    // picked, or the amount would be cleared.
    form.pickGroup(groupOf('BD', 'Grameenphone'));
    expect(s()).toMatchObject({ amount: '4', kind: 'data' });
    form.pickGroup(groupOf('BD', 'Robi'));
    expect(s()).toMatchObject({ group: { name: 'Robi' }, amount: '', kind: 'airtime' });
  });

  test('another kind clears the amount, the plan and the amount message', async () => {
    const { form, s, choose } = await setup();
    await choose('BD', 'Grameenphone');
    form.amountChanged('4');
    // Written straight into the state, so the test needs no failed review to have a message to
    // clear.
    form.state.setState({ amountError: 'Please enter topup amount in USD' });
    form.pickKind('bundle');
    expect(s()).toMatchObject({ kind: 'bundle', amount: '', fixedAmount: null, amountError: null });
  });
});

describe('AirtimeController quote', () => {
  test('the quote is asked with the body in order, kept with it, and opens the review', async () => {
    const { s, toReview } = await setup();
    await toReview();
    // The typed "5" is posted as "5.00", a decimal string and not cents.
    expect(quotes).toEqual([{ country: 'BD', operator_id: 101, amount: '5.00', mobile: '1712345678', bundle: false }]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(quotes[0] as object)).toEqual(['country', 'operator_id', 'amount', 'mobile', 'bundle']);
    expect(s()).toMatchObject({
      step: 2,
      quoting: false,
      quote: { amount_cents: 500, total_cents: FIVE_TOTAL, number: NUMBER },
      quotedBody: quotes[0],
    });
  });

  test('a plan is posted as the server wrote it, with "bundle" true', async () => {
    const { form, s, choose } = await setup();
    await choose('BD', 'Grameenphone', 'data');
    form.pickFixed('4.00');
    form.mobileChanged('1712345678');
    await act(() => form.review());
    // The kind decides which operator of the group is posted: "data" sends 103 where "airtime"
    // sends 101. The amount is the plan's own "4.00", unchanged.
    expect(quotes).toEqual([{ country: 'BD', operator_id: 103, amount: '4.00', mobile: '1712345678', bundle: true }]);
    expect(s().quote).toMatchObject({ bundle_or_data: '2 GB · 3 days' });
  });

  // Columns are the typed amount, the typed number and the message expected for each. A null means
  // the field is fine and its earlier message must be gone.
  test.each<[string, string, string, string | null, string | null]>([
    ['nothing typed', '', '', 'Please enter topup amount in USD', 'Enter mobile number'],
    ['a short number', '5', '123', null, 'Enter a valid mobile number'],
    ['an amount over the operator', '60', '1712345678', 'Amount should be between $1.00 and $50.00', null],
  ])('%s: both messages at once, nothing sent', async (_name, amount, mobile, amountError, mobileError) => {
    const { form, s, choose } = await setup();
    await choose('BD', 'Grameenphone');
    // Stale messages show that `review` rewrites both fields. Amount and number are then set in
    // the state directly, so no change handler runs before `review` and clears them first.
    form.state.setState({ amountError: 'old', mobileError: 'old' });
    form.state.setState({ amount, mobile });
    await act(() => form.review());
    expect(s()).toMatchObject({ step: 1, amountError, mobileError, quoting: false });
    expect(callsTo(server, 'POST', '/airtime/quote')).toHaveLength(0);
  });

  test('without an operator "Review" goes back to the operator step', async () => {
    const { form, s } = await setup();
    form.go(1);
    await act(() => form.review());
    expect(s().step).toBe(0);
  });

  test('a quote for $5 that answers after the field says $10 is dropped; asking again quotes $10', async () => {
    const flow = await setup();
    const { form, s } = flow;
    const held = await holdFiveDollarQuote(flow);
    // The resolved promise is only a starting value, since TypeScript cannot tell that the
    // callback below assigns `asked`.
    let asked: Promise<void> = Promise.resolve();
    // The review is started but not awaited: its reply is held, so waiting here would never end.
    act(() => {
      asked = form.review();
    });
    // The $5 body has reached the server by now, so the change to $10 below cannot alter what was
    // asked.
    await held.reached;
    expect(s().quoting).toBe(true);
    form.amountChanged('10');
    held.release();
    await act(() => asked);
    expect(s()).toMatchObject({ step: 1, quoting: false, quote: null, quotedBody: null });

    await act(() => form.review());
    expect(s()).toMatchObject({ step: 2, quote: { amount_cents: 1_000 }, quotedBody: { amount: '10.00' } });
  });

  test('a newer quote wins over an older one that answers last', async () => {
    const flow = await setup();
    const { form, s } = flow;
    const held = await holdFiveDollarQuote(flow);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = form.review();
    });
    await held.reached;
    form.amountChanged('7');
    // The hold catches only the first request. This one is answered while the older one still
    // waits, which puts the replies in reverse order.
    await act(() => form.review());
    expect(s().quote).toMatchObject({ amount_cents: 700 });
    held.release();
    await act(() => first);
    expect(s()).toMatchObject({ step: 2, quoting: false, quote: { amount_cents: 700 } });
  });

  test("a closed screen's late quote changes no step and leaves nothing busy", async () => {
    const flow = await setup();
    const { form, s, unmount } = flow;
    const held = await holdFiveDollarQuote(flow);
    let asked: Promise<void> = Promise.resolve();
    act(() => {
      asked = form.review();
    });
    await held.reached;
    // Closed before the release, so the reply finds a controller whose screen is gone. It must
    // still clear `quoting`.
    unmount();
    held.release();
    await act(() => asked);
    expect(s()).toMatchObject({ step: 1, quoting: false, quote: null });
  });

  // Country and operator messages have no field on the amount step, so they lead back to step 0
  // with a toast. Amount and mobile messages stay on step 1 beside their fields, and "over_max"
  // counts as an amount message even without a field.
  test.each<[string, number, object, object, string | null]>([
    [
      'a country message',
      0,
      fieldErrorReply({ country: ['Choose a country from the list.'] }),
      {},
      'Choose a country from the list.',
    ],
    [
      'an operator message',
      0,
      fieldErrorReply({ operator_id: ['Choose an operator from the list.'] }),
      {},
      'Choose an operator from the list.',
    ],
    [
      'amount and mobile messages',
      1,
      fieldErrorReply({ amount: ['Enter an amount like 5.00.'], mobile: ['Enter a valid mobile number.'] }),
      { amountError: 'Enter an amount like 5.00.', mobileError: 'Enter a valid mobile number.' },
      null,
    ],
    [
      '"over_max" without a field',
      1,
      { status: 422, json: { error: { code: 'over_max', message: 'Amount should be between $1 and $4.' } } },
      { amountError: 'Amount should be between $1 and $4.', mobileError: null },
      null,
    ],
  ])('a refused quote with %s lands on step %s', async (_name, step, reply, errors, toast) => {
    const { s, toReview } = await setup();
    // Set before `toReview`, which sends the quote itself.
    server.api.control.fail('POST', '/airtime/quote', reply as never);
    await toReview();
    expect(s()).toMatchObject({ step, quoting: false, quote: null, ...errors });
    if (toast !== null) await toastText(toast);
  });
});

describe('AirtimeController confirm', () => {
  test('what is posted is the reviewed body; the balance follows and the success page tells it', async () => {
    const { form, s, auth, toReview } = await setup();
    await toReview();
    await act(() => form.confirm());

    expect(topUps.map((sent) => sent.body)).toEqual([quotes[0]]);
    expect(balanceOnServer()).toBe(START - FIVE_TOTAL);
    expect(auth.state.getState().user!.balanceCents).toBe(START - FIVE_TOTAL);
    // The entry just booked is expected first in the ledger.
    const booked = ledgerOf(serverUser(server))[0];
    expect(booked).toMatchObject({ type: 8, status: 2, direction: 'out', amount_cents: FIVE_TOTAL });
    // `amountCents` is the 500 that was asked for, while the ledger entry above holds 525 with the
    // fee.
    expect(s()).toMatchObject({
      step: 3,
      confirming: false,
      result: { transactionId: booked.id, number: NUMBER, amountCents: 500, pending: true },
    });
    expect(await screen.findByText('Top-up submitted')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Your top-up to ${NUMBER} is Pending until the operator settles it - usually within a few minutes. The transaction updates automatically.`,
      ),
    ).toBeOnTheScreen();
  });

  test('a review reached with other choices posts nothing until it is quoted again', async () => {
    const { form, s, toReview } = await setup();
    await toReview('5');
    form.go(1);
    form.amountChanged('10');
    // Jumps to the review without a new quote, so the state holds a quote for 5.00 beside a field
    // that says 10. `confirm` returns at its first check, before anything is marked busy.
    form.go(2);
    expect(quoteMatches(s())).toBe(false);
    await act(() => form.confirm());
    expect(callsTo(server, 'POST', '/airtime')).toHaveLength(0);

    await act(() => form.review());
    await act(() => form.confirm());
    expect(topUps.map((sent) => sent.body)).toEqual([expect.objectContaining({ amount: '10.00' })]);
    expect(topUps[0].body).toEqual(s().quotedBody);
    // 3 % of 1,000 cents is 30, above the minimum of 25, so 1,030 leave the wallet. For 500 cents
    // 3 % would be 15, so there the minimum applies.
    expect(balanceOnServer()).toBe(START - 1_000 - 30);
  });

  test.each<[string, 3 | 4, string]>([
    [
      'failed',
      3,
      `The operator could not complete this top-up to ${NUMBER}. Check your wallet balance and the transaction, then try again.`,
    ],
    [
      'expired',
      4,
      `This top-up to ${NUMBER} expired before the operator completed it. Check your wallet balance and the transaction, then try again.`,
    ],
  ])(
    'a %s top-up is not sent: the notice, the review kept, the next try a new request',
    async (_name, status, text) => {
      const { form, s, auth, toReview } = await setup();
      await toReview();
      // After the quote and before the confirmation. The server still answers normally, so nothing
      // is thrown: `confirm` learns from the reply's content that the top-up did not go through.
      setTopUpOutcome(server.api.state, status);
      await act(() => form.confirm());

      await dialogText(NOT_SENT_TITLE);
      await dialogText(text);
      expect(s()).toMatchObject({ step: 2, confirming: false, result: null });
      expect(screen.queryByText('Top-up sent')).toBeNull();
      // The stand-in refunded it at once; the reply's balance is applied.
      expect(balanceOnServer()).toBe(START);
      expect(auth.state.getState().user!.balanceCents).toBe(START);

      // The notice is closed and the clock moved on before the second try.
      fireEvent.press(within(screen.getByTestId('overlay-dialog')).getByRole('button', { name: 'OK' }));
      advance(400);
      await act(() => form.confirm());
      expect(topUps).toHaveLength(2);
      // A reply settles the key even when the top-up failed, so the same body goes out under a new
      // one. The outcome set above applied once, which is why this try reaches step 3.
      expect(topUps[1].key).not.toBe(topUps[0].key);
      expect(s().step).toBe(3);
    },
  );

  test('a top-up the operator completed at once is "Top-up sent"', async () => {
    const { form, s, toReview } = await setup();
    await toReview();
    setTopUpOutcome(server.api.state, 1);
    await act(() => form.confirm());
    expect(s().result).toMatchObject({ pending: false });
    expect(await screen.findByText('Top-up sent')).toBeOnTheScreen();
    expect(screen.getByText(`${NUMBER} has been topped up.`)).toBeOnTheScreen();
  });

  test('a rejected top-up: "Top-up not sent" with the refund, the review kept, the wallet told', async () => {
    const { form, s, scope, toReview } = await setup();
    await toReview();
    rejectNextTopUps(server.api.state);
    const wallet = () => topicVersion(DataTopic.wallet)(scope.read(liveRefreshProvider).state.getState());
    // Read just before confirming, so changes made during sign-in and quoting do not count.
    const before = wallet();
    await act(() => form.confirm());

    // Here the server refuses with an error, so the notice comes through `failed`, unlike the
    // failed and expired replies above.
    await dialogText(NOT_SENT_TITLE);
    await dialogText(rejectedMessage(500));
    expect(s()).toMatchObject({ step: 2, confirming: false, result: null });
    expect(balanceOnServer()).toBe(START);
    // No balance came with the refusal: the wallet's views load it again.
    expect(wallet()).toBe(before + 1);
  });

  // The faults are functions because they must be set after the quote, inside the test. With
  // `after: true` the server handles the request first and only the reply is lost, so the wallet
  // is already debited.
  test.each([
    ['a dropped connection', () => server.api.control.drop('POST', '/airtime', { after: true }), NETWORK_TEXT],
    [
      'a bare gateway failure',
      () => server.api.control.fail('POST', '/airtime', { status: 502 }, { after: true }),
      UNKNOWN_TOPUP_TEXT,
    ],
  ])('%s after the debit: the retry repeats the request and the money moves once', async (_name, fault, text) => {
    const { form, s, toReview } = await setup();
    await toReview();
    const booked = ledgerOf(serverUser(server)).length;
    fault();
    await act(() => form.confirm());
    expect(s()).toMatchObject({ step: 2, confirming: false });
    await toastText(text);

    await act(() => form.confirm());
    expect(s().step).toBe(3);
    expect(topUps).toHaveLength(2);
    // No reply settled the key, so the equal body gets the same one again. The server then books
    // no second entry, and 525 leave the wallet once.
    expect(topUps[1].key).toBe(topUps[0].key);
    expect(balanceOnServer()).toBe(START - FIVE_TOTAL);
    expect(ledgerOf(serverUser(server)).length).toBe(booked + 1);
  });

  test('two taps in a row top up once', async () => {
    const { form, toReview } = await setup();
    await toReview();
    // Both calls start before either has finished. The first sets `confirming` ahead of its first
    // await, so the second sees it and returns.
    await act(() => Promise.all([form.confirm(), form.confirm()]));
    expect(callsTo(server, 'POST', '/airtime')).toHaveLength(1);
  });

  test('with a PIN: a closed sheet sends nothing and keeps the key of a lost reply', async () => {
    const { form, s, toReview } = await setup('with-pin');
    await toReview();
    const enterPin = async () => {
      let confirming: Promise<void> = Promise.resolve();
      // Not awaited inside `act`, since `confirm` stays pending until the PIN is entered. The
      // async `act` lets the sheet appear before the digits are pressed.
      await act(async () => {
        confirming = form.confirm();
      });
      expect(screen.getByText(PIN_PROMPT)).toBeOnTheScreen();
      for (const digit of DEMO_PIN) fireEvent.press(screen.getByRole('button', { name: digit }));
      await act(() => confirming);
      advance(600);
    };
    // Only the first top-up loses its reply. That leaves a debited wallet and an unsettled key,
    // which the closed sheet must not disturb.
    server.api.control.drop('POST', '/airtime', { after: true });
    await enterPin();
    expect(topUps).toHaveLength(1);

    let confirming: Promise<void> = Promise.resolve();
    await act(async () => {
      confirming = form.confirm();
    });
    expect(screen.getByText(CONFIRM_TOPUP_TITLE)).toBeOnTheScreen();
    // Closing the sheet makes the guard return null. `confirm` then leaves without settling the
    // key, so the last PIN entry repeats the first request.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => confirming);
    advance(600);
    expect(s()).toMatchObject({ step: 2, confirming: false });
    expect(topUps).toHaveLength(1);

    await enterPin();
    expect(topUps[1].key).toBe(topUps[0].key);
    expect(s().step).toBe(3);
    expect(balanceOnServer()).toBe(START - FIVE_TOTAL);
  });

  test('a failure that is no server reply still leaves "Confirm top-up" ready', async () => {
    const { form, s, toReview } = await setup();
    await toReview();
    // A `TypeError` is not a reply from the server, so this takes the path for unexpected errors.
    // The spy is restored right after, because `TxnGuard` is shared with other tests.
    const run = jest.spyOn(TxnGuard, 'run').mockRejectedValueOnce(new TypeError('lost'));
    await act(() => form.confirm());
    run.mockRestore();
    expect(s()).toMatchObject({ step: 2, confirming: false });
    await toastText('Something went wrong. Please try again.');
  });

  test("a closed screen's late top-up still moves the balance and leaves nothing busy", async () => {
    const { form, s, auth, toReview, unmount } = await setup();
    await toReview();
    const held = server.api.control.hold('POST', '/airtime');
    let confirming: Promise<void> = Promise.resolve();
    act(() => {
      confirming = form.confirm();
    });
    await held.reached;
    unmount();
    held.release();
    await act(() => confirming);
    // The result stays null and the step stays 2 because the page was closed when the reply came.
    // The balance is refreshed before that check, so it moves anyway.
    expect(s()).toMatchObject({ step: 2, confirming: false, result: null });
    expect(auth.state.getState().user!.balanceCents).toBe(START - FIVE_TOTAL);
  });

  test.each<[string, number, object, object]>([
    ['an operator message', 0, fieldErrorReply({ operator_id: ['Choose an operator from the list.'] }), {}],
    [
      'a mobile message',
      1,
      fieldErrorReply({ mobile: ['Enter a valid mobile number.'] }),
      { mobileError: 'Enter a valid mobile number.' },
    ],
  ])('a refused top-up with %s lands on step %s', async (_name, step, reply, errors) => {
    const { form, s, toReview } = await setup();
    await toReview();
    // Set after the quote has passed, so only the top-up is refused and the user is taken from the
    // review back to the step with the faulty choice.
    server.api.control.fail('POST', '/airtime', reply as never);
    await act(() => form.confirm());
    expect(s()).toMatchObject({ step, confirming: false, ...errors });
  });

  test('"insufficient_balance": the server\'s message, the user reloaded, the review kept', async () => {
    const { form, s, auth, toReview } = await setup();
    await toReview();
    // Lowered on the server alone. The app still holds the old balance, so its own check before
    // sending passes and the refusal has to come from the server.
    serverUser(server).json.balance_cents = 100;
    // Counted from here, so the user request made while signing in cannot satisfy the check on
    // "/me" below.
    const since = server.api.control.received().length;
    await act(() => form.confirm());
    await toastText('Your balance is too low for this top-up.');
    expect(s()).toMatchObject({ step: 2, confirming: false });
    // `confirm` does not wait for the user to be reloaded, so the test waits for the new balance
    // to arrive.
    await untilIo(() => auth.state.getState().user!.balanceCents === 100);
    expect(callsOf(server, 'GET', '/me', since)).toBeGreaterThan(0);
  });

  test('"Top up again" keeps the country and starts over', async () => {
    const { form, s, toReview } = await setup();
    await toReview();
    await act(() => form.confirm());
    form.reset();
    expect(s()).toMatchObject({
      step: 0,
      country: { iso: 'BD' },
      group: null,
      kind: 'airtime',
      amount: '',
      mobile: '',
      quote: null,
      quotedBody: null,
      result: null,
    });
  });
});
