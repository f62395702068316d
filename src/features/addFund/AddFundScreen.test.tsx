/*
 * Exercises the add-fund screen from form to booking against a test server. A test may change the
 * server's state or script a reply, then mounts the screen, fills in the form and submits. It then
 * checks three sides: the requests that were posted, what the server booked, and where the router
 * went or what text is shown. The order of server changes matters: before mount they shape what
 * the page loads, after mount they make the server disagree with what the page holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Fmt } from '@/core/money/format';
import type { UrlLauncher } from '@/core/device/urlLauncher';
import { mountAddFund, NETWORK_TEXT, submit, submitLabel, tap, typeAmount } from '@/testing/mountAddFund';
import { withTestServer } from '@/testing/devApiForTests';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';

import {
  addFundMethodsOf,
  addFundsOf,
  patchAddFundMethod,
  setAddFundMethods,
} from '@dev-api/resources/addFund/control';
import { METHOD_DISABLED_MESSAGE } from '@dev-api/resources/addFund/routes';
import { DEMO_USER_ID } from '@dev-api/fixtures';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();
/**
 * A test can replace single launcher functions, for example to make opening a checkout fail.
 */
const mount = (launcher?: Partial<UrlLauncher>) => mountAddFund(server, launcher);
/**
 * Reads the server state on each call, so it reflects the bookings made up to that moment.
 */
const booked = () => addFundsOf(server.api.state);

afterEach(() => {
  // Timers left over from a test run here, before the fake clock is removed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AddFundScreen submission', () => {
  test('card: posts the amount under a key, opens the checkout, then pushes the status page with the reply', async () => {
    const { posts, opened, router } = await mount();
    expect(submitLabel()).toBe('Pay $25.00 with Card');
    // Taken from the server's own record in cents, so the test doesn't depend on a fixed balance.
    const balance = server.api.state.users.get(DEMO_USER_ID)!.json.balance_cents;
    expect(screen.getByTestId('hero-balance')).toHaveTextContent(Fmt.money(balance));

    await submit();
    // Navigation comes after the post and the checkout, so once it has happened the checks below
    // can read both.
    await untilIo(() => router.push.mock.calls.length > 0);

    // Comparing the whole array also proves that only one request was sent. The amount travels as
    // text with two decimals.
    expect(posts()).toEqual([
      expect.objectContaining({
        path: '/add-fund',
        body: { method: 'card', amount: '25.00' },
        key: expect.any(String),
      }),
    ]);
    expect(booked()).toHaveLength(1);
    const txn = booked()[0].txn;
    // The posted 25.00 is booked as 2500 cents.
    expect(txn).toMatchObject({ amount_cents: 2500, method: 'card' });
    // A pattern, because the test server's port isn't fixed.
    expect(opened).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/checkout\//)]);
    // The second argument carries the reply to the status page, including the same checkout
    // address that was opened.
    expect(router.push).toHaveBeenCalledWith(
      `/add-fund/status/${txn.id}`,
      expect.objectContaining({ transaction_id: txn.id, method: 'card', from_form: true, checkout_url: opened[0] }),
    );
    expect(router.go).not.toHaveBeenCalled();
  });

  test('a checkout that cannot be opened is reported, and the status page follows all the same', async () => {
    // Both ways of opening fail; with just one failing, the other could still show the page.
    const { router } = await mount({ openInApp: async () => false, openOutside: async () => false });
    await submit();
    await untilIo(() => router.push.mock.calls.length > 0);
    expect(screen.getByText('Could not open the payment page.')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith(`/add-fund/status/${booked()[0].txn.id}`, expect.anything());
  });

  test('crypto: sends the coin and pushes the status page at once, without a checkout', async () => {
    const { posts, opened, router } = await mount();
    await tap('Crypto');
    // The tile reads Tether, but the request and the booking use the coin key usdt_trc20.
    await tap('Tether');
    await typeAmount('40');
    expect(submitLabel()).toBe('Continue · $40.00');

    await submit();
    await untilIo(() => router.push.mock.calls.length > 0);

    expect(posts().map((call) => call.body)).toEqual([{ method: 'crypto', amount: '40.00', coin: 'usdt_trc20' }]);
    expect(opened).toEqual([]);
    // The second argument of push, the data handed to the status page.
    const extra = router.push.mock.calls[0][1];
    expect(extra).toMatchObject({ from_form: true, crypto: expect.objectContaining({ coin: 'usdt_trc20' }) });
    expect(booked()[0].crypto).toMatchObject({ coin: 'usdt_trc20' });
  });

  test('a reply without a transaction id sends the user to the transactions tab, after the checkout', async () => {
    const { router, opened } = await mount();
    // The fail helper can also script a successful status. This 200 reply has a checkout address
    // but no transaction id, so there is no status page to push.
    server.api.control.fail('POST', '/add-fund', {
      status: 200,
      json: { ok: true, data: { method: 'card', checkout_url: 'https://pay.example.com/c/1' } },
    });
    await submit();
    await untilIo(() => router.go.mock.calls.length > 0);
    expect(opened).toEqual(['https://pay.example.com/c/1']);
    expect(router.go).toHaveBeenCalledWith('/transactions');
    expect(router.push).not.toHaveBeenCalled();
  });

  // Each row gives the input steps, run after mount, and the expected error. The PayPal amount is
  // one cent over its limit.
  test.each<[string, () => Promise<void>, string]>([
    ['card below its minimum', () => typeAmount('4'), 'Minimum is $5.00'],
    ['an empty amount', () => typeAmount(''), 'Enter the amount you want to add'],
    ['a zero amount', () => typeAmount('0'), 'Enter the amount you want to add'],
    [
      'PayPal above its maximum',
      async () => {
        await tap('PayPal');
        await typeAmount('3000.01');
      },
      'Maximum is $3,000.00 per top-up',
    ],
    [
      'crypto below the coin minimum',
      async () => {
        // The method comes first: picking crypto after typing 15 would raise the amount to the
        // minimum and remove the error.
        await tap('Crypto');
        await typeAmount('15');
      },
      'Minimum is $20.00',
    ],
  ])('%s: shows the error under the field and sends nothing', async (_, enter, message) => {
    const { posts } = await mount();
    await enter();
    await submit();
    // Gives an unwanted request time to arrive before the check that none was sent.
    await settleIo();
    expect(screen.getByText(message)).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  test('typing shows no minimum error yet, but the maximum at once', async () => {
    await mount();
    // A short amount may still be on its way to a valid one, such as 4 becoming 40, while more
    // digits can't bring an amount back under the maximum.
    await typeAmount('4');
    expect(screen.queryByText('Minimum is $5.00')).toBeNull();
    await typeAmount('5000.01');
    expect(screen.getByText('Maximum is $5,000.00 per top-up')).toBeTruthy();
  });

  test('a preset below the minimum stays tappable and makes the page show the minimum', async () => {
    // 2000 cents puts the $10 preset below the minimum and leaves the $50 one above it.
    patchAddFundMethod(server.api.state, 'card', { min_cents: 2000 });
    const { posts } = await mount();
    await tap('Add $10');
    expect(screen.getByTestId('add-fund-amount').props.value).toBe('10');
    expect(screen.getByText('Minimum is $20.00')).toBeTruthy();
    await tap('Add $50');
    expect(screen.queryByText('Minimum is $20.00')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add $50' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(posts()).toEqual([]);
  });

  test('picking a coin raises the amount to its minimum, as a whole number', async () => {
    await mount();
    // 10 is below the first coin's minimum of 20, so choosing crypto raises it. Later 5 becomes
    // 10, because Tether has a lower minimum.
    await typeAmount('10');
    await tap('Crypto');
    expect(screen.getByTestId('add-fund-amount').props.value).toBe('20');
    await typeAmount('5');
    await tap('Tether');
    expect(screen.getByTestId('add-fund-amount').props.value).toBe('10');
    expect(submitLabel()).toBe('Continue · $10.00');
  });
});

describe('AddFundScreen failures', () => {
  test('a rejection without field messages shows its message in the red notice and as a toast', async () => {
    const { router } = await mount();
    // The page still holds the reply from before the method went off.
    patchAddFundMethod(server.api.state, 'card', { enabled: false });
    await submit();
    await untilIo(() => screen.queryByTestId('add-fund-form-error') !== null);

    expect(within(screen.getByTestId('add-fund-form-error')).getByText(METHOD_DISABLED_MESSAGE)).toBeTruthy();
    // Two copies of the text: one in the notice, one in the toast.
    expect(screen.getAllByText(METHOD_DISABLED_MESSAGE)).toHaveLength(2);
    expect(router.push).not.toHaveBeenCalled();
    // The rejection happened before anything was booked.
    expect(booked()).toEqual([]);
  });

  test('an amount message from the server shows under the field, without a toast', async () => {
    await mount();
    // Changed after mount, so the page still checks against its old $5.00 minimum and lets 25.00
    // through. The server then refuses it with the new one.
    patchAddFundMethod(server.api.state, 'card', { min_cents: 5000 });
    await submit();
    await untilIo(() => screen.queryByText('Minimum is $50.00') !== null);
    // Exactly one copy means the field shows it and no toast repeats it.
    expect(screen.getAllByText('Minimum is $50.00')).toHaveLength(1);
    expect(screen.queryByTestId('add-fund-form-error')).toBeNull();
  });

  test('a coin message shows in the notice, without a toast', async () => {
    await mount();
    await tap('Crypto');
    // The reply holds both a general message and one for the coin. The coin's is the one shown,
    // and the general text must not appear anywhere.
    server.api.control.fail('POST', '/add-fund', {
      status: 422,
      json: { error: { code: 'validation_failed', message: 'Check the form.', fields: { coin: ['Choose a coin.'] } } },
    });
    await submit();
    await untilIo(() => screen.queryByTestId('add-fund-form-error') !== null);
    expect(within(screen.getByTestId('add-fund-form-error')).getByText('Choose a coin.')).toBeTruthy();
    expect(screen.queryByText('Check the form.')).toBeNull();
    // Typing clears the notice.
    await typeAmount('30');
    advance(300);
    expect(screen.queryByText('Choose a coin.')).toBeNull();
  });

  test('with no methods the pane says so and there is no call-to-action', async () => {
    // An empty list before mount; the page then has nothing to select and nothing to submit.
    setAddFundMethods(server.api.state, []);
    await mount();
    expect(screen.getByText('No payment methods')).toBeTruthy();
    expect(screen.getByText('Add fund is not available right now.')).toBeTruthy();
    expect(screen.queryByTestId('add-fund-submit')).toBeNull();
  });

  test('a failed load shows the error with a retry that loads again', async () => {
    server.api.control.fail('GET', '/add-fund/methods', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Methods are down.' } },
    });
    await mount();
    expect(screen.getByText('Methods are down.')).toBeTruthy();
    // The scripted failure is used up by the first load, so the retry gets the server's real
    // methods.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await untilIo(() => screen.queryByText('PAYMENT METHOD') !== null);
    // After the retry the form starts with the same method and amount as on a normal first load.
    expect(submitLabel()).toBe('Pay $25.00 with Card');
  });
});

describe('AddFundScreen panes', () => {
  test('bank transfer: the accounts with the reference, no amount and no call-to-action', async () => {
    await mount();
    // This method only displays account details, which is why both the amount field and the button
    // are gone.
    await tap('Bank transfer');
    expect(screen.queryByTestId('add-fund-submit')).toBeNull();
    expect(screen.queryByTestId('add-fund-amount')).toBeNull();
    expect(screen.getByText('US account (ACH / wire)')).toBeTruthy();
    expect(screen.getByText('Harbor Federal Bank')).toBeTruthy();
    expect(screen.getByText('OV-000001')).toBeTruthy();

    // Switches the currency, which replaces the account shown.
    await tap('EUR');
    expect(screen.getByText('EU account (SEPA)')).toBeTruthy();
    expect(screen.getByText('DE89 3704 0044 0532 0130 00')).toBeTruthy();
  });

  test('a disabled method cannot be chosen: its tile only says it is unavailable', async () => {
    patchAddFundMethod(server.api.state, 'paypal', { enabled: false });
    await mount();
    // The tap leaves the selection alone: the button still names the card afterwards.
    await tap('PayPal');
    expect(screen.getByText('PayPal is temporarily unavailable.')).toBeTruthy();
    expect(submitLabel()).toBe('Pay $25.00 with Card');
  });

  test('a disabled method that is the only one still shows its pane with the notice and a disabled button', async () => {
    // Keeps just the card and turns it off before mount, so there is no enabled method to open on
    // instead.
    const methods = addFundMethodsOf(server.api.state);
    setAddFundMethods(
      server.api.state,
      methods.filter((m) => m.key === 'card').map((m) => ({ ...m, enabled: false })),
    );
    const { posts } = await mount();
    expect(screen.getByText(METHOD_DISABLED_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('add-fund-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must have no effect; the wait gives a wrong request time to
    // show up.
    await submit();
    await settleIo();
    expect(posts()).toEqual([]);
  });
});

describe('AddFundScreen idempotency', () => {
  test('a dropped reply: the same body goes again under the same key, and the server books it once', async () => {
    const { posts, router } = await mount();
    // With after set, the server handles the request and only its reply is lost. That is why one
    // booking exists although the page reports a network failure.
    server.api.control.drop('POST', '/add-fund', { after: true });

    await submit();
    await untilIo(() => screen.queryByText(NETWORK_TEXT) !== null);
    expect(booked()).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();

    await submit();
    await untilIo(() => router.push.mock.calls.length > 0);
    // Two posts with one key: the server recognises the repeat, so the count of bookings below
    // stays at one and the user isn't charged twice.
    const [first, second] = posts();
    expect(second.key).toBe(first.key);
    expect(booked()).toHaveLength(1);
    expect(router.push).toHaveBeenCalledWith(`/add-fund/status/${booked()[0].txn.id}`, expect.anything());
  });

  // In each row the first function prepares the form before the dropped reply and the second
  // changes it afterwards. The coin row has to switch to crypto first, because only that method
  // has coins.
  test.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['the amount', async () => undefined, () => typeAmount('30')],
    ['the method', async () => undefined, () => tap('PayPal')],
    ['the coin', () => tap('Crypto'), () => tap('Ethereum')],
  ])('after a dropped reply, a change of %s makes a new key', async (_, prepare, change) => {
    const { posts, router } = await mount();
    await prepare();
    server.api.control.drop('POST', '/add-fund', { after: true });
    await submit();
    await untilIo(() => screen.queryByText(NETWORK_TEXT) !== null);

    await change();
    await submit();
    await untilIo(() => router.push.mock.calls.length > 0);
    const [first, second] = posts();
    expect(second.key).not.toBe(first.key);
    // A changed body is a different payment, so reusing the key would tie it to the earlier
    // booking.
    expect(second.body).not.toEqual(first.body);
    // The first request was booked before its reply got lost, and the second has its own key, so
    // both count.
    expect(booked()).toHaveLength(2);
  });

  test('a failure that is not a network one makes the next attempt use a new key', async () => {
    const { posts, router } = await mount();
    // Unlike a dropped reply, this is a definite answer from the server, so the page doesn't keep
    // the key for the next attempt.
    server.api.control.fail('POST', '/add-fund', {
      status: 500,
      json: { error: { code: 'server_error', message: 'The server is resting.' } },
    });
    await submit();
    await untilIo(() => screen.queryByText('The server is resting.') !== null);

    await submit();
    await untilIo(() => router.push.mock.calls.length > 0);
    const [first, second] = posts();
    // The form is unchanged, so the new key comes from the kind of failure alone.
    expect(second.body).toEqual(first.body);
    expect(second.key).not.toBe(first.key);
    // The scripted 500 reply booked nothing; the one booking belongs to the second attempt.
    expect(booked()).toHaveLength(1);
  });
});
