/*
 * Tests the send-money screen end to end against a test server whose replies can be failed,
 * dropped or held, and whose recorded requests and balances can be read back. Each test signs in
 * on a scenario first and then switches to fake timers that leave real I/O running. From there two
 * kinds of waiting alternate: advance() moves the fake clock for step changes, while untilIo() and
 * settleIo() let server replies arrive. The helpers walk to the amount or review step, so a test
 * starts where its own subject begins.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { ScreenActiveContext } from '@/core/routing/screenActive';
import { copyText } from '@/platform/clipboard';
import { SendMoneyScreen } from '@/features/transfers/SendMoneyScreen';
import { SERVER_REFUSED_BALANCE } from '@/features/transfers/sendMoney/sendMoneyFigures';
import {
  QUOTE_FAILED_MESSAGE,
  QUOTE_FAILED_TITLE,
  RETRY_QUOTE,
  SELF_FALLBACK,
} from '@/features/transfers/sendMoney/sendMoneyMessages';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

import { DEFAULT_DEMO_EMAIL, DEMO_PIN, demoUser, OTHER_USER_EMAIL, otherUser } from '@dev-api/fixtures';
import { demoConfig } from '@dev-api/resources/config/seed';
import type { ScenarioName } from '@dev-api/scenarios';

// Jest lifts these mocks above the imports, so the screen loads the fakes. The clipboard fake
// resolves like an async copy and lets a test check the copied text.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const server = withTestServer();

/**
 * The text expected whenever a reply is dropped, for a quote as well as for a send.
 */
const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';

// The order matters: pending timers run while the fake clock is still installed, inside act()
// because they may update state. Running only the pending ones avoids an endless loop with timers
// that schedule themselves again. Releasing all held replies keeps a test that failed halfway from
// leaving a request hanging.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.api.control.releaseAll();
});

/**
 * These three count requests as the server received them, so a call that was answered with an
 * error or whose reply was lost still counts.
 */
const sends = () => server.api.control.received().filter((c) => c.method === 'POST' && c.path === '/send-money');
const quotes = () => server.api.control.received().filter((c) => c.method === 'POST' && c.path === '/send-money/quote');
const lookups = () =>
  server.api.control.received().filter((c) => c.method === 'POST' && c.path === '/send-money/lookup');
/**
 * Reads the balance in cents from the server's state, not from the screen. An unknown e-mail
 * throws here.
 */
const balanceOf = (email: string) => server.api.state.findUserByEmail(email)!.json.balance_cents;

/** Signed in on the scenario, with a recording router; the clock stopped from here on. */
async function signedIn(scenario: ScenarioName = 'second-user') {
  // The scenario is set before the scope is built and signed in, and the fake timers come last, so
  // the sign-in runs on the real clock.
  server.api.control.scenario(scenario);
  const router = { push: jest.fn(), go: jest.fn() };
  const { scope } = await apiScope(server.api, { overrides: [override(routerProvider, router as unknown as Router)] });
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  return { scope, router };
}

/**
 * Without a scenario, undefined is passed on and signedIn() uses its default, "second-user".
 */
async function mount({ scenario, email }: { scenario?: ScenarioName; email?: string } = {}) {
  const { scope, router } = await signedIn(scenario);
  const view = renderScreen(<SendMoneyScreen email={email} />, { scope });
  // Waits for the configuration, so the fee estimate in a test does not depend on when that reply
  // arrives.
  await untilIo(() => scope.read(appConfigProvider).state.getState().hasValue);
  return { ...view, router };
}

const button = (name: string) => screen.getByRole('button', { name });
/** Presses, then lets the step change finish so each text is on screen once. */
async function press(name: string) {
  // The async act() also flushes promise callbacks started by the press; settleIo() then lets
  // server replies in before the clock moves.
  await act(async () => fireEvent.press(button(name)));
  await settleIo();
  advance(400);
}
const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const confirmButton = () => screen.getByTestId('send-confirm');
/**
 * Reads the accessibility state, the same thing a screen reader is told.
 */
const confirmDisabled = () => confirmButton().props.accessibilityState.disabled as boolean;

/**
 * Ends only when the recipient's name is on screen, which needs the lookup's reply; a press on
 * "Continue" alone is not enough.
 */
async function toAmountStep() {
  type('send-email', OTHER_USER_EMAIL);
  await press('Continue');
  await untilIo(() => screen.queryByText('To Blake Rivera') !== null);
  advance(400);
}

/**
 * Waits until the confirm button is enabled, which takes a good quote. Tests with a failed,
 * refused or held quote would wait here in vain, so they press "Review" themselves.
 */
async function toReviewStep(amount = '12.50') {
  await toAmountStep();
  type('send-amount', amount);
  await press('Review');
  await untilIo(() => !confirmDisabled());
}

describe('SendMoneyScreen', () => {
  test("the whole walk: recipient, amount, the server's total, the PIN, the success page and the done step", async () => {
    const { router } = await mount({ scenario: 'with-pin' });
    expect(screen.getByText('Send money')).toBeOnTheScreen();
    type('send-email', OTHER_USER_EMAIL);
    await press('Continue');
    await untilIo(() => screen.queryByText('To Blake Rivera') !== null);
    advance(400);
    expect(screen.getByText('Account ID OV-100002')).toBeOnTheScreen();

    type('send-amount', '12.50');
    expect(screen.getByText('Total debit')).toBeOnTheScreen();
    await press('Review');
    await untilIo(() => !confirmDisabled());
    expect(screen.getByText('Review transfer')).toBeOnTheScreen();
    expect(screen.getByText('Blake Rivera')).toBeOnTheScreen();
    // A 1% fee on 1,250 cents is 12.5 cents, rounded up to 13, which makes the total 1,263 cents.
    expect(screen.getByText('$12.63')).toBeOnTheScreen();
    expect(screen.getByText('Fee (1%)')).toBeOnTheScreen();

    // In this scenario the press opens the PIN prompt instead of sending at once; the digits are
    // then pressed one by one on the keypad.
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByText('Confirm transfer')).toBeOnTheScreen();
    for (const digit of DEMO_PIN) fireEvent.press(button(digit));
    await untilIo(() => screen.queryByTestId('success-details') !== null);
    advance(1_000);
    const details = within(screen.getByTestId('success-details'));
    expect(details.getByText('Blake Rivera')).toBeOnTheScreen();
    expect(details.getByText('$12.50')).toBeOnTheScreen();
    expect(details.getByText('$12.63')).toBeOnTheScreen();
    expect(details.getByText('Transaction ID')).toBeOnTheScreen();

    await press('Done');
    expect(screen.getByText('You sent $12.50 to Blake Rivera.')).toBeOnTheScreen();
    // The sender pays amount and fee together, so the balance drops by 1,263 cents and not by
    // 1,250.
    expect(balanceOf(DEFAULT_DEMO_EMAIL)).toBe(demoUser().balance_cents - 1_263);
    await press('View transaction');
    // The transaction's number comes from the server, so only the shape of the path is checked.
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/transactions\/\d+$/));
  });

  test('"Confirm & send" waits for the server\'s quote: the estimate shows first and cannot be confirmed', async () => {
    const { scope } = await signedIn();
    // A configuration whose fee differs from the server's, so the two sets of figures tell apart.
    const config = demoConfig();
    // Served for every request, so a refetch cannot bring the usual fee back. It has to be set
    // before the screen renders and loads the configuration.
    server.api.control.fail(
      'GET',
      '/config',
      { status: 200, json: { ok: true, data: { ...config, fees: { ...config.fees, send_money_percent: 2 } } } },
      { times: 'always' },
    );
    renderScreen(<SendMoneyScreen />, { scope });
    await untilIo(() => scope.read(appConfigProvider).state.getState().hasValue);

    await toAmountStep();
    // Held before "Review" is pressed, so the estimate stays on screen long enough to be checked.
    const held = server.api.control.hold('POST', '/send-money/quote');
    type('send-amount', '12.50');
    await press('Review');
    expect(screen.getByText('Fee (2%)')).toBeOnTheScreen();
    // The estimate uses the configured 2%: 1,250 + 25 = 1,275 cents. Once the quote is released,
    // the server's 1% gives 1,263, and the old total must be gone.
    expect(screen.getByText('$12.75')).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(true);

    held.release();
    await untilIo(() => !confirmDisabled());
    expect(screen.getByText('Fee (1%)')).toBeOnTheScreen();
    expect(screen.getByText('$12.63')).toBeOnTheScreen();
    expect(screen.queryByText('$12.75')).toBeNull();
  });

  test('a quote over the balance shows the shortfall and keeps "Confirm & send" off', async () => {
    const { router } = await mount();
    await toAmountStep();
    // The amount alone would fit; the fee tips it over. 1% of $1,240 is $12.40, so the total is
    // $1,252.40, and a shortfall of $2.40 means a balance of $1,250.00.
    type('send-amount', '1240');
    expect(screen.getByText('This is more than your wallet balance.')).toBeOnTheScreen();
    await press('Review');
    await untilIo(() => screen.queryByText('Insufficient balance') !== null);
    // Lets any remaining replies arrive, so the button is checked in its final state and not just
    // before a late change.
    await settleIo();
    expect(screen.getByText('You need $2.40 more to send this amount.')).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(button('Add funds'));
    expect(router.push).toHaveBeenCalledWith('/add-fund');
  });

  describe("a review without the server's quote", () => {
    const retry = () => screen.getByRole('button', { name: RETRY_QUOTE });

    test('"Try again" beside the notice asks again, busy meanwhile, and the quote then can be confirmed', async () => {
      await mount();
      await toAmountStep();
      // Fails a single request: the retry further down is answered normally.
      server.api.control.fail('POST', '/send-money/quote', {
        status: 503,
        json: { error: { code: 'server_error', message: 'Quotes are resting.' } },
      });
      type('send-amount', '12.50');
      await press('Review');
      await untilIo(() => screen.queryByText(QUOTE_FAILED_TITLE) !== null);
      expect(screen.getByText(QUOTE_FAILED_MESSAGE)).toBeOnTheScreen();
      // The estimate stays visible after the failure, but without a quote it cannot be confirmed.
      expect(screen.getByText('$12.63')).toBeOnTheScreen();
      expect(confirmDisabled()).toBe(true);

      const held = server.api.control.hold('POST', '/send-money/quote');
      await act(async () => fireEvent.press(retry()));
      // Resolves once the retry has arrived at the server, so the busy state is checked while the
      // request is really under way.
      await held.reached;
      expect(retry()).toBeBusy();
      expect(retry()).toBeDisabled();
      // A press on the busy button must not ask again: the count of 2 below is the failed quote
      // plus one retry.
      await act(async () => fireEvent.press(retry()));
      held.release();
      await untilIo(() => !confirmDisabled());
      expect(quotes()).toHaveLength(2);
      expect(screen.queryByText(QUOTE_FAILED_TITLE)).toBeNull();
      expect(screen.getByText('Fee (1%)')).toBeOnTheScreen();
    });

    test('a lost connection offers the same way on', async () => {
      await mount();
      await toAmountStep();
      // Here no reply arrives at all, unlike the 503 above, so the notice shows the app's network
      // text instead of the quote message.
      server.api.control.drop('POST', '/send-money/quote');
      type('send-amount', '12.50');
      await press('Review');
      await untilIo(() => screen.queryByText(QUOTE_FAILED_TITLE) !== null);
      expect(screen.getByText(NETWORK_TEXT)).toBeOnTheScreen();
      await act(async () => fireEvent.press(retry()));
      await untilIo(() => !confirmDisabled());
      expect(screen.queryByText(QUOTE_FAILED_TITLE)).toBeNull();
    });
  });

  describe('a quote the server refuses over a balance that covers it', () => {
    // The figures add up (1,250 + 13 = 1,263) and the balance covers them, yet the flag says
    // insufficient. Total minus balance would be negative here, so a text built from it would make
    // no sense. `extra` is spread last and can add or replace fields.
    const refusedQuote = (extra: Record<string, unknown> = {}) =>
      server.api.control.fail('POST', '/send-money/quote', {
        status: 200,
        json: {
          ok: true,
          data: {
            amount_cents: 1_250,
            fee_cents: 13,
            total_cents: 1_263,
            balance_cents: demoUser().balance_cents,
            sufficient_balance: false,
            fee_percent: 1,
            ...extra,
          },
        },
      });

    // Each row holds a title, the fields added to the quote and the text expected on screen.
    test.each([
      ['without words of its own: a plain refusal', {}, SERVER_REFUSED_BALANCE],
      [
        "with its own words: the server's message",
        { message: 'Sending is paused on this wallet.' },
        'Sending is paused on this wallet.',
      ],
    ])('%s, never a negative shortfall', async (_, extra, shown) => {
      await mount();
      await toAmountStep();
      refusedQuote(extra);
      type('send-amount', '12.50');
      await press('Review');
      // The button is off before the quote as well, so the test first makes sure that the request
      // was made and its reply has settled.
      await untilIo(() => quotes().length === 1);
      await settleIo();
      expect(screen.getByText('Insufficient balance')).toBeOnTheScreen();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(/You need/)).toBeNull();
      expect(confirmDisabled()).toBe(true);
    });
  });

  test('two presses in a row send once', async () => {
    await mount();
    await toReviewStep();
    // Both presses share one act(), so no redraw happens between them and the button is not yet
    // disabled for the second. Only a guard that does not wait for a render can stop it.
    await act(async () => {
      fireEvent.press(confirmButton());
      fireEvent.press(confirmButton());
    });
    await untilIo(() => screen.queryByTestId('success-details') !== null);
    expect(sends()).toHaveLength(1);
  });

  test('a lost reply: the user sees the error, presses again, and the money moves once', async () => {
    await mount();
    await toReviewStep();
    // With `after`, the server carries out the transfer and only then loses the reply. The
    // recipient's balance below proves that the money had already moved when the error appeared.
    server.api.control.drop('POST', '/send-money', { after: true });
    await act(async () => fireEvent.press(confirmButton()));
    await untilIo(() => screen.queryByText(NETWORK_TEXT) !== null);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(otherUser().balance_cents + 1_250);

    await untilIo(() => !confirmDisabled());
    await act(async () => fireEvent.press(confirmButton()));
    await untilIo(() => screen.queryByTestId('success-details') !== null);
    // Two requests reached the server, but the balances changed once: 1,263 cents out and 1,250
    // in. A retry that counted as a new transfer would double both.
    expect(sends()).toHaveLength(2);
    expect(balanceOf(DEFAULT_DEMO_EMAIL)).toBe(demoUser().balance_cents - 1_263);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(otherUser().balance_cents + 1_250);
  });

  test('"self" without a message of its own shows the app\'s text under the field', async () => {
    await mount();
    server.api.control.fail('POST', '/send-money/lookup', {
      status: 422,
      json: { error: { code: 'self', message: '' } },
    });
    type('send-email', DEFAULT_DEMO_EMAIL);
    await press('Continue');
    await untilIo(() => screen.queryByText(SELF_FALLBACK) !== null);
    // The recipient field is still there, so the refusal did not move the flow on.
    expect(screen.getByTestId('send-email')).toBeOnTheScreen();
  });

  test('an e-mail from the route is looked up once after the first frame', async () => {
    await mount({ email: OTHER_USER_EMAIL });
    expect(screen.getByTestId('send-email').props.value).toBe(OTHER_USER_EMAIL);
    // The field is filled at once, but the lookup needs the clock to move by about one frame, and
    // the clock is faked.
    advance(16);
    await untilIo(() => screen.queryByTestId('recipient-card') !== null);
    // Gives a second lookup time to show up before the count is checked.
    await settleIo();
    expect(screen.getByText('Blake Rivera')).toBeOnTheScreen();
    expect(lookups()).toHaveLength(1);
  });

  test('a new e-mail from the route starts the flow over with it', async () => {
    const { rerender } = await mount();
    await toAmountStep();
    type('send-amount', '30');
    // Rerenders the same mounted screen with another prop, so the reset has to come from the prop
    // change and not from a fresh controller.
    rerender(<SendMoneyScreen email="nobody@orvanta.test" />);
    advance(400);
    expect(screen.getByTestId('send-email').props.value).toBe('nobody@orvanta.test');
    await untilIo(() => screen.queryByText('No Orvanta account with this email') !== null);
    expect(screen.queryByTestId('send-amount')).toBeNull();
  });

  // Both ways back must end in the same place. The first "Back" button on screen is taken, since
  // more than one can match.
  test.each<[string, () => void]>([
    ["the top bar's back arrow", () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0])],
    ['the system back', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('%s on the amount step returns to the recipient', async (_, goBack) => {
    await mount();
    await toAmountStep();
    act(goBack);
    advance(400);
    expect(screen.getByTestId('send-email')).toBeOnTheScreen();
    expect(screen.queryByTestId('send-amount')).toBeNull();
    // The first step shows no back arrow, because there is no earlier step to return to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('a hidden tab leaves the system back alone', async () => {
    const { scope } = await signedIn();
    const view = renderScreen(
      <ScreenActiveContext.Provider value>
        <SendMoneyScreen />
      </ScreenActiveContext.Provider>,
      { scope },
    );
    await toAmountStep();
    // Only the context value changes; the screen stays mounted on the amount step, as a tab in the
    // background does.
    view.rerender(
      <ScreenActiveContext.Provider value={false}>
        <SendMoneyScreen />
      </ScreenActiveContext.Provider>,
    );
    // The amount field must survive this event. If the hidden screen still handled it, the flow
    // would return to the recipient.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    advance(400);
    expect(screen.getByTestId('send-amount')).toBeOnTheScreen();
  });

  test('the found recipient: its photo opens large and closes on a tap, its account ID copies', async () => {
    await mount();
    type('send-email', OTHER_USER_EMAIL);
    // Leaving the field looks the recipient up and shows the card on this step.
    act(() => fireEvent(screen.getByTestId('send-email'), 'blur'));
    await untilIo(() => screen.queryByTestId('recipient-card') !== null);
    advance(400);

    await press('Photo of Blake Rivera');
    // The name at the end of the text shows that the large photo belongs to this recipient.
    expect(screen.getByRole('button', { name: 'Close photo' })).toHaveTextContent(/Blake Rivera$/);
    await press('Close photo');
    expect(screen.queryByRole('button', { name: 'Close photo' })).toBeNull();

    await press('Copy account ID OV-100002');
    expect(copyText).toHaveBeenCalledWith('OV-100002');
    expect(screen.getByText('Account ID copied')).toBeOnTheScreen();
  });

  test('"Transactions" in the top bar switches to the transactions tab', async () => {
    const { router } = await mount();
    fireEvent.press(button('Transactions'));
    // Checks go() and not push(): the tab is switched, with no page pushed on top.
    expect(router.go).toHaveBeenCalledWith('/transactions');
  });
});
