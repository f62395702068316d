/*
 * Drives the airtime page against a dev server held in the same process, from the choice of
 * country and operator through amount and review to the finished top-up. The tests mount the page
 * with mountAirtime and act through helpers that press and type, then read the screen, the
 * server's call counts or its stored user. Failures and delays are armed on server.api.control or
 * the server state ahead of the action that should meet them. Money is checked as cents on the
 * server and as formatted dollars on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { ADD_FUND_LOCATION } from '@/features/addFund';
import { transactionLocation } from '@/features/transactions';
import {
  chooseCountry,
  chooseOperator,
  mountAirtime,
  press,
  showOperators,
  typeAmount,
  typeMobile,
} from '@/testing/mountAirtime';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, pull, screenServer, serverUser } from '@/testing/screenTests';

import { demoUser } from '@dev-api/fixtures';
import { rejectNextTopUps } from '@dev-api/resources/airtime/control';
import { ledgerOf } from '@dev-api/resources/transactions/ledger';

// No test here asserts on haptics; the stubs just keep presses away from the real module.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

/**
 * In cents, taken from a demo user when the file loads, as the balance before a top-up. The
 * review's $1,244.75 left after a $5.25 charge puts it at 125,000.
 */
const START = demoUser().balance_cents;
const shownCountry = () => screen.getByTestId('airtime-country');
/**
 * Hands back the write instead of doing it at once, so mountAirtime can run it as its prepare
 * step.
 */
const setCountry = (country: string | null) => () => {
  serverUser(server).json.country = country;
};

/** Bangladesh, Grameenphone, on the amount step. */
async function toAmount() {
  // The country has to come first, because choosing one clears the operator.
  await chooseCountry('Bangladesh');
  await chooseOperator('Grameenphone');
}

/** $5.00 of Grameenphone airtime for 1712345678, on the review. */
async function toReview() {
  // The number is typed without its dial code, and the page joins the two into +8801712345678.
  // "Review" asks the server for a quote, so one use of this helper counts as one POST to
  // /airtime/quote.
  await toAmount();
  await press('$5.00');
  typeMobile('1712345678');
  await press('Review');
}

describe('AirtimeScreen', () => {
  test('the page, its hero and the first step', async () => {
    await mountAirtime(server);
    expect(screen.getByText('Mobile Airtime')).toBeOnTheScreen();
    expect(screen.getByText(/^Worldwide top-up$/i)).toBeOnTheScreen();
    expect(screen.getByText('Instant delivery')).toBeOnTheScreen();
    expect(screen.getByText('Top-up details')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 3: Operator')).toBeOnTheScreen();
    expect(button('Continue')).toBeDisabled();
  });

  // The user's country may be a code or a name in any letter case; null and a name the list
  // doesn't hold both fall back to Bangladesh. The last column names an operator of the expected
  // country, which proves that the operator list follows the start country and not just the
  // field's text.
  test.each<[string, string | null, string, string]>([
    ['a user from the US', 'US', 'United States', 'T-Mobile'],
    ['a user who names the country in any case', 'united STATES', 'United States', 'AT&T'],
    ['a user without a country', null, 'Bangladesh', 'Grameenphone'],
    ['a user from a country not listed', 'Narnia', 'Bangladesh', 'Robi'],
  ])('%s starts with %s', async (_name, own, country, operator) => {
    await mountAirtime(server, { prepare: setCountry(own) });
    expect(shownCountry()).toHaveAccessibilityValue({ text: country });
    await showOperators();
    // An operator's label is its name, a comma and its kinds, as in "MTN Nigeria, Airtime, Data",
    // so the pattern matches up to the comma and leaves the kinds open.
    expect(screen.getByRole('button', { name: new RegExp(`^${operator}, `) })).toBeOnTheScreen();
  });

  test('the country picker lists the countries by name with their codes; a choice clears the operator', async () => {
    await mountAirtime(server);
    await act(async () => fireEvent.press(shownCountry()));
    advance(400);
    expect(screen.getByText('Choose country')).toBeOnTheScreen();
    // The second half of the label is dial code and country code; Mexico shows that the code
    // stands alone when there is no dial code to print.
    expect(screen.getByRole('button', { name: 'Bangladesh, +880 · BD' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mexico, MX' })).toBeOnTheScreen();
    expect(screen.queryByText('Philippines')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bangladesh, +880 · BD' })));
    await settleIo();
    advance(400);

    await showOperators();
    // An operator must be selected before the country changes, or the disabled "Continue" further
    // down would prove nothing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Robi, / })));
    expect(button('Continue')).toBeEnabled();
    await chooseCountry('Nigeria');
    await showOperators();
    expect(screen.getByRole('button', { name: 'MTN Nigeria, Airtime, Data' })).not.toBeSelected();
    expect(button('Continue')).toBeDisabled();
  });

  test('a country without operators says so', async () => {
    await mountAirtime(server);
    await chooseCountry('Ghana');
    await untilIo(() => screen.queryByText('No operators available') !== null);
    expect(screen.getByText("Airtime isn't available for Ghana right now. Try another country.")).toBeOnTheScreen();
  });

  test('an unavailable top-up partner is told as such; "Try again" asks again', async () => {
    await mountAirtime(server);
    await chooseCountry('india');
    await untilIo(() => screen.queryByText('Top-up provider unavailable') !== null);
    // Counted once the error is showing, so the first request is already included and exactly one
    // more must come from "Try again".
    const asked = callsOf(server, 'GET', '/airtime/operators');
    await press('Try again');
    expect(callsOf(server, 'GET', '/airtime/operators')).toBe(asked + 1);
    expect(screen.getByText('Top-up provider unavailable')).toBeOnTheScreen();
  });

  test('a network failure of the operators is the general load error, and its retry loads them', async () => {
    await mountAirtime(server);
    // A dropped connection carries no error code from the server, so the page must not blame the
    // top-up provider. The drop is armed after the mount, for the request that choosing Nigeria
    // sends, and is used up by it: the retry gets through.
    server.api.control.drop('GET', '/airtime/operators');
    await chooseCountry('Nigeria');
    await untilIo(() => screen.queryByText('Could not load') !== null);
    expect(screen.queryByText('Top-up provider unavailable')).toBeNull();
    await press('Try again');
    await showOperators();
    expect(screen.getByRole('button', { name: /^MTN Nigeria, / })).toBeOnTheScreen();
  });

  test('pull-to-refresh reloads a failed operator list', async () => {
    await mountAirtime(server);
    server.api.control.drop('GET', '/airtime/operators');
    await chooseCountry('Nigeria');
    await untilIo(() => screen.queryByText('Could not load') !== null);
    // Same failure as in the test above, but recovered through the page's refresh instead of the
    // error view's own button.
    await pull();
    await showOperators();
    expect(screen.getByRole('button', { name: /^MTN Nigeria, / })).toBeOnTheScreen();
  });

  test('a failed country list shows the provider view in place of the field', async () => {
    // The error has to be armed in prepare because the countries are requested as the page mounts.
    // The code provider_unavailable is what selects the provider view.
    await mountAirtime(server, {
      prepare: () =>
        server.api.control.fail('GET', '/airtime/countries', {
          status: 503,
          json: { error: { code: 'provider_unavailable', message: 'Down.' } },
        }),
    });
    expect(screen.getByText('Top-up provider unavailable')).toBeOnTheScreen();
    expect(screen.queryByTestId('airtime-country')).toBeNull();
    await press('Try again');
    // The user's own country is still picked when the list arrives on a second attempt.
    expect(shownCountry()).toHaveAccessibilityValue({ text: 'United States' });
  });

  test('an operator with airtime, bundles and data shows its tabs; a tab change clears the amount', async () => {
    await mountAirtime(server);
    await toAmount();
    expect(screen.getByText('Grameenphone')).toBeOnTheScreen();
    for (const tab of ['Airtime', 'Bundles', 'Data']) expect(button(tab)).toBeOnTheScreen();
    // At 117.5 BDT to the dollar, 7 gives 822.5.
    typeAmount('7');
    expect(screen.getByText('≈ 822.5 BDT')).toBeOnTheScreen();

    await press('Bundles');
    expect(screen.getByText('Choose a plan')).toBeOnTheScreen();
    expect(screen.getByText('20 GB · 30 days')).toBeOnTheScreen();
    // Returning to the first tab must not bring the 7 back, since an amount belongs to the tab it
    // was entered on.
    await press('Airtime');
    expect(screen.getByTestId('airtime-amount').props.value).toBe('');
  });

  test('an operator of one kind shows no tabs', async () => {
    await mountAirtime(server);
    await chooseCountry('Bangladesh');
    await chooseOperator('Robi');
    expect(screen.queryByRole('button', { name: 'Bundles' })).toBeNull();
    expect(screen.getByText('Choose amount')).toBeOnTheScreen();
  });

  test('the mobile field takes digits only, after the dial code', async () => {
    await mountAirtime(server);
    await toAmount();
    expect(screen.getByText('+880 ')).toBeOnTheScreen();
    // The hyphen, the space and the letter are dropped, leaving 171234. The dial code is drawn as
    // separate text and never becomes part of the field's value.
    typeMobile('17-12 34a');
    expect(screen.getByTestId('airtime-mobile').props.value).toBe('171234');
  });

  test('"Review" without an amount or number shows both messages and asks nothing', async () => {
    await mountAirtime(server);
    await toAmount();
    await press('Review');
    expect(screen.getByText('Please enter topup amount in USD')).toBeOnTheScreen();
    expect(screen.getByText('Enter mobile number')).toBeOnTheScreen();
    // Both checks run before the network is used, so an incomplete form costs no quote.
    expect(callsOf(server, 'POST', '/airtime/quote')).toBe(0);
    // One digit is enough to clear the message, although the number is far from complete.
    typeMobile('1');
    expect(screen.queryByText('Enter mobile number')).toBeNull();
  });

  test('over the balance: a warning on the amount, the review shows the shortfall and cannot confirm', async () => {
    const { router } = await mountAirtime(server, {
      // The void makes the arrow return nothing instead of the assigned number. With 300 cents,
      // the $5.00 amount alone already exceeds the wallet.
      prepare: () => void (serverUser(server).json.balance_cents = 300),
    });
    await toAmount();
    await press('$5.00');
    expect(screen.getByText('This is more than your wallet balance.')).toBeOnTheScreen();
    // The form survives this press: the push is recorded on the router and the test goes on
    // filling in the same page.
    await press('Add funds');
    expect(router.push).toHaveBeenCalledWith(ADD_FUND_LOCATION);

    typeMobile('1712345678');
    await press('Review');
    expect(screen.getByText('Insufficient balance')).toBeOnTheScreen();
    // The shortfall counts the fee too: $5.00 plus $0.25 is $5.25, less the $3.00 in the wallet
    // leaves $2.25.
    expect(screen.getByText('You need $2.25 more for this top-up.')).toBeOnTheScreen();
    expect(button('Confirm top-up')).toBeDisabled();
  });

  test('the whole top-up: review, confirm, the success page, the done step and its transaction', async () => {
    const { router } = await mountAirtime(server);
    await toReview();
    expect(screen.getByText('Confirm airtime')).toBeOnTheScreen();
    expect(screen.getByText('🇧🇩  BANGLADESH')).toBeOnTheScreen();
    // In order: amount plus the $0.25 fee, 5 × 117.5 in local money, the rate itself, and the
    // wallet after the charge, $1,250.00 − $5.25.
    for (const text of ['$5.25', '≈ 587.50 BDT', '1 USD ≈ 117.5 BDT', '$1,244.75']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('+8801712345678').length).toBeGreaterThan(0);
    expect(
      screen.getByText('Top-ups show as Pending until the operator settles them, usually within a few minutes.'),
    ).toBeOnTheScreen();

    await press('Confirm top-up');
    expect(serverUser(server).json.balance_cents).toBe(START - 525);
    const booked = ledgerOf(serverUser(server))[0];
    // One ledger entry carries the whole charge, fee included, and equals what left the balance.
    expect(booked).toMatchObject({ type: 8, status: 2, amount_cents: 525 });
    expect(screen.getAllByText('Top-up submitted').length).toBeGreaterThan(0);
    await press('Done');
    // The success page and the done step share the words "Top-up submitted". The wait lets the
    // former go away, since getByText below fails on two matches.
    advance(600);
    expect(screen.getByText('Top-up submitted')).toBeOnTheScreen();
    expect(
      screen.getByText('Your $5.00 top-up to +8801712345678 is Pending until the operator settles it.'),
    ).toBeOnTheScreen();
    await press('View transaction');
    // The link has to use the id the server booked, so it is compared with the ledger entry and
    // not with a fixed value.
    expect(router.push).toHaveBeenCalledWith(transactionLocation(booked.id));

    await press('Top up again');
    // A new round keeps the country but drops the operator, which is why "Continue" is disabled
    // again.
    expect(shownCountry()).toHaveAccessibilityValue({ text: 'Bangladesh' });
    expect(button('Continue')).toBeDisabled();
  });

  test('a rejected top-up keeps the review under the "Top-up not sent" dialog', async () => {
    await mountAirtime(server);
    await toReview();
    // Armed after the quote has succeeded, so the rejection meets the confirmation and not an
    // earlier step.
    rejectNextTopUps(server.api.state);
    await press('Confirm top-up');
    expect(screen.getByText('Top-up not sent')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The operator rejected this top-up. Your $5.00 was refunded to your wallet. Please check the number and try again.',
      ),
    ).toBeOnTheScreen();
    await press('OK');
    // The quote stays usable after the dialog, so the user can confirm again without refilling the
    // form.
    expect(button('Confirm top-up')).toBeEnabled();
  });

  test('a $5 quote that answers after the amount became $10 opens no review; the next one is for $10', async () => {
    await mountAirtime(server);
    await toAmount();
    typeAmount('5');
    typeMobile('1712345678');
    // Holding the reply opens a window in which the form can change while its quote is still under
    // way.
    const held = server.api.control.hold('POST', '/airtime/quote');
    // Pressed directly so that the test can go on while the reply is held; reached then tells that
    // the server has the request.
    await act(async () => fireEvent.press(button('Review')));
    await held.reached;
    typeAmount('10');
    held.release();
    await settleIo();
    advance(400);
    // The late answer is for $5, and opening it would let the user confirm an amount the field no
    // longer shows.
    expect(screen.queryByText('Confirm airtime')).toBeNull();
    expect(screen.getByTestId('airtime-amount').props.value).toBe('10');

    await press('Review');
    expect(screen.getByText('Confirm airtime')).toBeOnTheScreen();
    expect(screen.getByText('$10.00')).toBeOnTheScreen();
  });

  test('going back from the review and forward again always asks for a new quote', async () => {
    await mountAirtime(server);
    await toReview();
    await press('Back');
    typeAmount('7');
    await press('Review');
    expect(screen.getByText('$7.00')).toBeOnTheScreen();
    // One quote from toReview and one after the change to $7; the first is not reused.
    expect(callsOf(server, 'POST', '/airtime/quote')).toBe(2);
  });

  test('the system back on the review returns to the amount; on the done step it leaves the page', async () => {
    const leaves = jest.fn(() => false);
    // Registered before the page mounts. React Native calls back handlers from newest to oldest
    // until one returns true, so this one hears a press just when the page has let it pass.
    const sub = BackHandler.addEventListener('hardwareBackPress', leaves);
    await mountAirtime(server);
    await toReview();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    advance(400);
    expect(button('Review')).toBeOnTheScreen();
    expect(leaves).not.toHaveBeenCalled();

    await press('Review');
    await press('Confirm top-up');
    await press('Done');
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // The total is still one because the earlier press, on the review, was consumed by the page.
    expect(leaves).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});
