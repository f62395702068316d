/*
 * Runs the create-card screen against an in-process API server and checks amount entry, quoting
 * and purchase from the user's side. Each test mounts the screen through one helper, which signs
 * in, records the quote and purchase requests and then freezes the clock. From there a test moves
 * time by hand, so the pause before a quote can be checked to the millisecond, while network
 * replies still arrive in real time. Purchases are judged on both ends: by what the screen says
 * and by the cards and balance the server holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { Router, routerProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { PIN_PROMPT } from '@/core/security/TxnConfirmSheet';
import { UNKNOWN_ISSUE_TEXT, UNKNOWN_ISSUE_TITLE } from '@/features/cards/cardMoneyOutcome';
import { CreateCardScreen } from '@/features/cards/CreateCardScreen';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { waitFor } from '@/testing/waitFor';

import { DEMO_PIN, DEMO_USER_ID } from '@dev-api/fixtures';
import { failNextCardIssue, setCardFeesConfigured } from '@dev-api/resources/cards/control';
import { FEES_NOT_CONFIGURED_MESSAGE, ISSUER_DECLINED_MESSAGE } from '@dev-api/resources/cards/purchaseRoutes';
import { cardOptionsJson } from '@dev-api/resources/cards/seed';
import { cardsOf } from '@dev-api/resources/cards/wallet';
import type { ScenarioName } from '@dev-api/scenarios';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();
const START_BALANCE = 125_000;
/**
 * In cents: 2,500 load + 500 issue fee + 1.5% of 2,500, which is 37.5 and is charged as 38.
 */
const NEW_CARD_TOTAL = 3_038; // $25.00 Visa debit: $5.00 issue fee, $0.38 top-up fee

// Pending timers run while the fake clock is still installed, because switching to real timers
// first would leave them behind. Replies a test held back are released last, so none stays stuck
// on the shared server.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.api.control.releaseAll();
});

/**
 * One recorded POST; the key is undefined when the request carried no Idempotency-Key header.
 */
interface Sent {
  path: string;
  key: string | undefined;
  body: Record<string, unknown>;
}

interface MountOptions {
  scenario?: ScenarioName;
  /** Card options the server answers with instead of its own. */
  options?: object;
}

/**
 * The order matters. Server answers are set before anything is fetched, sign-in and the config
 * load run on real timers, and the clock is faked just before rendering so that the screen's own
 * timers fall under the test's control.
 */
async function mount({ scenario, options }: MountOptions = {}) {
  if (scenario) server.api.control.scenario(scenario);
  if (options) {
    // Answers every time, so a repeated load of the options cannot bring the server's own ones
    // back.
    server.api.control.fail(
      'GET',
      '/cards/options',
      { status: 200, json: { ok: true, data: options } },
      { times: 'always' },
    );
  }
  // Navigation is recorded rather than performed. The real popOr is added to these mocks below, so
  // its own logic runs on top of them.
  const router = { push: jest.fn(), replace: jest.fn(), pop: jest.fn(), go: jest.fn(), canPop: () => true };
  const sent: Sent[] = [];
  const { scope } = await apiScope(server.api, {
    overrides: [override(routerProvider, { ...router, popOr: Router.prototype.popOr } as unknown as Router)],
    transport: (url, init) => {
      const path = new URL(url).pathname;
      // Matches only paths ending in "/cards" or "/cards/quote", so physical orders and other
      // POSTs are not recorded. The request goes on to the server either way.
      if (init.method === 'POST' && /\/cards(\/quote)?$/.test(path)) {
        const headers = init.headers as Record<string, string>;
        // Drops whatever prefix the base URL puts in front: "/x/cards/quote" is stored as
        // "/cards/quote", which is what the filters below compare with.
        sent.push({
          path: path.replace(/^.*\/cards/, '/cards'),
          key: headers['Idempotency-Key'],
          body: JSON.parse(String(init.body)),
        });
      }
      return nodeFetch(url, init);
    },
  });
  await signIn(scope.read(authProvider));
  const config = scope.read(appConfigProvider);
  await waitFor(() => config.state.getState().hasValue);
  fakeTimersWithRealIo();
  renderScreen(<CreateCardScreen />, { scope });
  // The package tiles are drawn from the loaded options, so this button marks the form as ready
  // for input.
  await untilIo(() => screen.queryByRole('button', { name: 'Business Debit' }) !== null);
  const quotes = () => sent.filter((s) => s.path === '/cards/quote');
  const purchases = () => sent.filter((s) => s.path === '/cards');
  return { router, sent, quotes, purchases };
}

const field = () => screen.getByLabelText('Amount (USD)');
const type = (text: string) => fireEvent.changeText(field(), text);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const dialog = () => within(screen.getByTestId('overlay-dialog'));
const hasText = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
/**
 * Read anew at each call, so assertions see the server's present state and not an earlier one.
 */
const demo = () => server.api.state.requireUser(DEMO_USER_ID);

/** Moves the clock and lets the server answer until `check` holds. */
async function until(check: () => boolean, rounds = 300): Promise<void> {
  // Each round gives 20 ms of fake time and a turn of real I/O, since a result may need both a
  // timer and a reply. The default 300 rounds cover 6,000 ms of fake time, and the final expect
  // fails the test if the condition still does not hold.
  for (let i = 0; i < rounds && !check(); i++) {
    advance(20);
    await settleIo(5);
  }
  expect(check()).toBe(true);
}

/** Types the amount and waits for the server's quote on the button. */
async function quoted(amount: string, label: string | RegExp) {
  // The condition is checked before the clock first moves, so a label the local estimate already
  // shows ends the wait at once, without a server reply.
  type(amount);
  await until(() => screen.queryByRole('button', { name: label }) !== null);
}

const enterPin = () => {
  for (const digit of DEMO_PIN) fireEvent.press(screen.getByRole('button', { name: digit }));
};

/** From the main button through the confirmation dialog. */
async function buy() {
  fireEvent.press(button('Create card · $30.38'));
  await until(() => screen.queryByTestId('overlay-dialog') !== null);
  expect(dialog().getByText('Create Visa Debit card?')).toBeTruthy();
  expect(dialog().getByText('$30.38 will be charged from your wallet ($25.00 card load + fees).')).toBeTruthy();
  fireEvent.press(dialog().getByRole('button', { name: 'Create card' }));
}

/**
 * Waits for the title first, because the dialog appears only once the server has answered and
 * looking it up earlier would throw.
 */
async function answerDialog(title: string, choice: string) {
  await until(() => hasText(title));
  fireEvent.press(dialog().getByRole('button', { name: choice }));
}

async function viewCard() {
  await until(() => hasText('Card created!'));
  fireEvent.press(button('View card'));
}

/**
 * With the usual $2,500 maximum, an amount above a package's lifetime limit would be stopped by
 * the bounds first. Raising the maximum to $10,000 lets $6,000 reach the lifetime check.
 */
const wideOptions = {
  ...cardOptionsJson(),
  amount: { min_usd: 5, max_usd: 10_000 },
};

describe('CreateCardScreen amount', () => {
  test('an empty amount shows no fees, and "Create card" asks for one without sending anything', async () => {
    const { sent } = await mount();
    expect(hasText('Fees & total')).toBe(false);
    fireEvent.press(button('Create card'));
    await settleIo();
    expect(hasText('Please enter USD amount to create a new card')).toBe(true);
    // Neither a quote nor a purchase may have left, so the whole record is compared and not just
    // the purchases.
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
  });

  test('an amount outside the bounds says so, with no fees and no quote', async () => {
    const { quotes } = await mount();
    // One cent below the $10.00 minimum. The clock then moves 1,000 ms, well past the 450 ms quote
    // delay, so a missing request means it was withheld and not merely late.
    type('9.99');
    advance(1_000);
    await settleIo();
    expect(hasText('Card amount should be between $10.00 and $2,500.00')).toBe(true);
    expect(hasText('Fees & total')).toBe(false);
    expect(quotes()).toEqual([]);
  });

  test('the lifetime limit is that of the package picked', async () => {
    await mount({ options: wideOptions });
    type('6000');
    expect(hasText('Exceeds the $5,000.00 lifetime limit of this card type')).toBe(true);
    // $6,000 is over the first package's $5,000 limit but allowed for this one, so changing the
    // package alone must clear the message and bring the fees back.
    fireEvent.press(button('Business Debit'));
    expect(hasText('Exceeds the $5,000.00 lifetime limit of this card type')).toBe(false);
    expect(hasText('Fees & total')).toBe(true);
  });

  test('only presets within the bounds are offered, and a tap writes it into the field', async () => {
    await mount();
    // $5 lies below the $10.00 minimum, while $1000 is still under the $2,500.00 maximum.
    expect(screen.queryByRole('button', { name: '$5' })).toBeNull();
    for (const chip of ['$10', '$20', '$50', '$100', '$200', '$500', '$1000']) expect(button(chip)).toBeTruthy();
    fireEvent.press(button('$50'));
    expect(field().props.value).toBe('50');
    expect(button('$50').props.accessibilityState).toMatchObject({ selected: true });
    expect(button('$20').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('CreateCardScreen quote', () => {
  test('typing fast sends one quote, for the last amount', async () => {
    const { quotes } = await mount();
    type('12');
    advance(200);
    type('125');
    advance(200);
    type('1250');
    // One millisecond short of the 450 ms delay, counted from the last change. The two earlier
    // pauses of 200 ms must each have restarted it: a delay counted from the first change would
    // have ended by now.
    advance(449);
    await settleIo();
    expect(quotes()).toEqual([]);
    await until(() => quotes().length === 1 && hasText('Add funds to continue'));
    await settleIo();
    // The amount is sent as dollars with two decimals, so the typed "1250" becomes "1250.00"; Visa
    // and package 1 are the choices the form starts with.
    expect(quotes().map((q) => q.body)).toEqual([{ brand: 'visa', package: 1, amount: '1250.00' }]);
  });

  test('the estimate shows at once and the quote of the inputs replaces it', async () => {
    await mount();
    type('25');
    expect(hasText('Fees & total')).toBe(true);
    // Checked before any time passes, so the figure can only come from the local estimate.
    expect(button('Create card · $30.38')).toBeTruthy();
    expect(hasText('Top-up fee (1.5%)')).toBe(true);
    // The wait proves the state after the quote still covers the purchase: $1,250.00 in the wallet
    // against a total of $30.38.
    await until(() => hasText('Wallet balance $1,250.00 - enough for this.'));
  });

  test('a quote arriving after the amount changed is not shown', async () => {
    await mount();
    // Holding the reply opens the gap under test: the quote for $25 reaches the server, the amount
    // becomes $30, and only then is the old reply let go.
    const held = server.api.control.hold('POST', '/cards/quote');
    type('25');
    advance(450);
    await act(() => held.reached);
    type('30');
    // The new estimate in cents is 3,000 + 500 + 45 = 3,545, where 45 is 1.5% of 3,000.
    expect(button('Create card · $35.45')).toBeTruthy();
    held.release();
    await settleIo();
    expect(hasText('$30.38')).toBe(false);
    expect(button('Create card · $35.45')).toBeTruthy();
  });

  // The flag tells whether the fees survive. A server that states it has no fees disproves the
  // estimate, while a dropped connection says nothing about it.
  test.each<[string, () => void, boolean]>([
    ['"fees_not_configured" clears the fees and says why', () => setCardFeesConfigured(server.api.state, false), false],
    ['a network failure keeps the estimate', () => server.api.control.drop('POST', '/cards/quote'), true],
  ])('%s', async (_name, prepare, kept) => {
    const { quotes } = await mount();
    prepare();
    type('25');
    expect(hasText('$30.38')).toBe(true);
    await until(() => quotes().length === 1);
    await settleIo();
    // Goes past another quote delay, so the outcome is judged after things have settled and not in
    // the moment after the failure.
    advance(500);
    await settleIo();
    expect(hasText('Fees & total')).toBe(kept);
    expect(hasText(FEES_NOT_CONFIGURED_MESSAGE)).toBe(!kept);
  });

  test('an unavailable brand is marked on its card and the button reads so', async () => {
    const options = {
      ...cardOptionsJson(),
      brands: [
        { key: 'visa', available: true },
        { key: 'mastercard', available: false },
      ],
    };
    const { sent } = await mount({ options });
    type('25');
    fireEvent.press(button('Mastercard'));
    expect(hasText('Temporarily unavailable')).toBe(true);
    // This is the main button under its new label, not the brand's own. Pressing it must open no
    // dialog and send no purchase.
    fireEvent.press(button('Mastercard unavailable'));
    await settleIo();
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect(sent.filter((s) => s.path === '/cards')).toEqual([]);
  });

  test('a quote the wallet does not cover sends the user to add funds instead of buying', async () => {
    const { router, purchases } = await mount();
    // The load alone equals the whole $1,250.00 balance, so any fee on top puts the total out of
    // reach.
    await quoted('1250', 'Add funds to continue');
    fireEvent.press(button('Add funds to continue'));
    expect(router.push).toHaveBeenCalledWith('/add-fund');
    expect(purchases()).toEqual([]);
  });
});

describe('CreateCardScreen purchase', () => {
  test('buys the card through the PIN, shows the success page and opens the new card', async () => {
    const { router, purchases } = await mount({ scenario: 'with-pin' });
    const cardsBefore = cardsOf(demo()).length;
    await quoted('25', 'Create card · $30.38');
    await buy();
    await until(() => hasText(PIN_PROMPT));
    enterPin();
    await until(() => hasText('Card created!'));
    // The server lists the newest card first, so index 0 is the one just bought.
    const made = cardsOf(demo())[0];
    expect(hasText(`Your new Visa card ending ${made.last4} is ready to use.`)).toBe(true);
    await viewCard();
    await until(() => router.replace.mock.calls.length > 0);
    // Replace and not push, so going back from the new card does not return to the finished form.
    expect(router.replace).toHaveBeenCalledWith(`/cards/${made.id}`);
    expect(purchases()).toHaveLength(1);
    expect(purchases()[0].body).toEqual({ brand: 'visa', package: 1, amount: '25.00' });
    expect(cardsOf(demo())).toHaveLength(cardsBefore + 1);
    expect(demo().json.balance_cents).toBe(START_BALANCE - NEW_CARD_TOTAL);
  });

  test('an issuer refusal shows its message only, and "Try again" buys under a new key', async () => {
    const { router, purchases } = await mount();
    const cardsBefore = cardsOf(demo()).length;
    // Only the next issue is refused, which lets the retry go through without changing the server
    // again.
    failNextCardIssue(server.api.state);
    await quoted('25', 'Create card · $30.38');
    await buy();
    await until(() => hasText('Card could not be issued'));
    expect(dialog().getByText(ISSUER_DECLINED_MESSAGE)).toBeTruthy();
    // The refusal must leave the wallet untouched; otherwise the retry would be paid for twice.
    expect(demo().json.balance_cents).toBe(START_BALANCE);
    await answerDialog('Card could not be issued', 'Try again');
    await viewCard();
    await until(() => router.replace.mock.calls.length > 0);
    const [first, second] = purchases().map((p) => p.key);
    expect(purchases()).toHaveLength(2);
    // The first attempt ended with a definite refusal, so the retry is a new purchase. Under the
    // old key it would count as a repeat of the refused one.
    expect(second).not.toBe(first);
    expect(cardsOf(demo())).toHaveLength(cardsBefore + 1);
    expect(demo().json.balance_cents).toBe(START_BALANCE - NEW_CARD_TOTAL);
  });

  test('a bare failure after the charge says the outcome is unknown, and "Try again" buys one card', async () => {
    const { router, purchases } = await mount();
    const cardsBefore = cardsOf(demo()).length;
    // With "after" the server completes the purchase and only then answers 502, so the money is
    // gone and the card exists while the app sees a bare failure.
    server.api.control.fail('POST', '/cards', { status: 502 }, { after: true });
    await quoted('25', 'Create card · $30.38');
    await buy();
    await until(() => hasText(UNKNOWN_ISSUE_TITLE));
    expect(dialog().getByText(UNKNOWN_ISSUE_TEXT)).toBeTruthy();
    // The app cannot know whether the charge went through, so the dialog must promise neither
    // outcome.
    expect(hasText(/refunded|not charged/)).toBe(false);
    // The balance and the cards are asked for again.
    await until(() => server.api.control.received().some((c) => c.method === 'GET' && c.path === '/me'));
    await answerDialog(UNKNOWN_ISSUE_TITLE, 'Try again');
    await viewCard();
    await until(() => router.replace.mock.calls.length > 0);
    const keys = purchases().map((p) => p.key);
    expect(keys).toHaveLength(2);
    // The outcome was unknown, so the retry must repeat the first key. The server then recognises
    // the purchase and one card and one charge remain, although two requests arrived.
    expect(keys[1]).toBe(keys[0]);
    expect(cardsOf(demo())).toHaveLength(cardsBefore + 1);
    expect(demo().json.balance_cents).toBe(START_BALANCE - NEW_CARD_TOTAL);
    expect(router.replace).toHaveBeenCalledWith(`/cards/${cardsOf(demo())[0].id}`);
  });
});
