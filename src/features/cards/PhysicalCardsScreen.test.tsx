/*
 * Runs the physical-cards page, an order form together with the list of past orders, against an
 * in-process API server. A mount helper picks a scenario, signs in, stops the clock and waits for
 * both lists; small helpers then press, type and order as a user would. Tests compare what is on
 * screen with the server's own orders, balance and count of received requests. The failure cases
 * matter most, since an order takes money: they separate a refusal, a plain error and an unknown
 * outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { Fmt } from '@/core/money/format';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { ADD_FUND_LOCATION } from '@/features/addFund';
import { UNKNOWN_ORDER_TEXT } from '@/features/cards/cardMoneyOutcome';
import { cardOptionsProvider, physicalOrdersProvider } from '@/features/cards/cardsData';
import { PhysicalCardsScreen } from '@/features/cards/PhysicalCardsScreen';
import { AMOUNT_REQUIRED, BRAND_REQUIRED } from '@/features/cards/physical/physicalOrderForm';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

import { VALIDATION_MESSAGE } from '@dev-api/envelope';
import { DEMO_PIN, DEMO_USER_ID } from '@dev-api/fixtures';
import { approvePhysicalOrder } from '@dev-api/resources/cards/control';
import { PHYSICAL_BALANCE_MESSAGE } from '@dev-api/resources/cards/physicalRoutes';
import { PHYSICAL_ISSUE_FEE_CENTS } from '@dev-api/resources/cards/seed';
import { physicalOrdersOf } from '@dev-api/resources/cards/wallet';
import type { ScenarioName } from '@dev-api/scenarios';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();

// The fake clock's leftover timers must run before real timers return, inside act because they may
// still update the mounted page.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.api.control.releaseAll();
});

const START_BALANCE = 125_000;
const demo = () => server.api.state.requireUser(DEMO_USER_ID);
/**
 * The newest order comes first, so right after a purchase index 0 is the one just placed.
 */
const serverOrders = () => physicalOrdersOf(demo());
/**
 * Counts exact method and path pairs, so a GET of the order list is never mistaken for a POST that
 * places an order.
 */
const calls = (method: string, path: string) =>
  server.api.control.received().filter((c) => c.method === method && c.path === path).length;
const orderCalls = () => calls('POST', '/cards/physical-orders');

/** Signed in on the scenario with a recording router; the page open and its lists loaded; the clock stopped. */
async function mount(scenario: ScenarioName = 'default', { prepare }: { prepare?: () => void } = {}) {
  server.api.control.scenario(scenario);
  // Runs after the scenario is set and before anything is fetched, so a changed balance or a
  // planned failure already applies to the page's first load.
  prepare?.();
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
  const { scope } = await apiScope(server.api, { overrides: [override(routerProvider, router as unknown as Router)] });
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  renderScreen(<PhysicalCardsScreen />, { scope });
  // A failed load counts as finished too; otherwise the test of a failing first load would wait
  // here for a value that never comes.
  const loaded = ({ hasValue, error }: { hasValue: boolean; error: unknown }) => hasValue || error !== undefined;
  await untilIo(
    () =>
      loaded(scope.read(physicalOrdersProvider).state.getState()) &&
      loaded(scope.read(cardOptionsProvider).state.getState()),
  );
  // Lets timers the first render started run for 400 ms before a test looks at the page.
  advance(400);
  return { scope, router };
}

/** Every text on screen, in the order of the tree. */
function texts(): string[] {
  // Walks the rendered tree depth first and collects only string children. Props are not visited,
  // so accessibility labels and field values do not count as text.
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') found.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return found;
}
/**
 * Both texts must be present. With positions 3 and 7 the result is true; a missing second text has
 * index -1, which is never greater than a found first one, so the result is false.
 */
const before = (first: string, second: string) => {
  const all = texts();
  return all.indexOf(first) >= 0 && all.indexOf(second) > all.indexOf(first);
};

const button = (name: string) => screen.getByRole('button', { name });
const dialog = () => within(screen.getByTestId('overlay-dialog'));
const placeOrder = () => screen.getByTestId('physical-place-order');
const typeAmount = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('physical-amount'), text));
/**
 * The pauses are part of the press: replies to requests it caused come in first, then 400 ms of
 * fake time lets dialogs and pages finish opening or closing. Without them the next lookup could
 * miss a dialog.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
  await settleIo();
  advance(400);
}
/**
 * Calls the control's refresh handler directly, since a test renderer has no scroll view to drag.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/** Chooses, types, presses "Place order" and answers the question with yes. */
async function order(brand: 'Visa' | 'Mastercard', amount: string) {
  await press(button(brand));
  typeAmount(amount);
  await press(placeOrder());
  await press(dialog().getByRole('button', { name: 'Place order' }));
}
/**
 * The details appear after a real reply, and the extra second of fake time then lets the success
 * page play out before anything is pressed.
 */
const untilSuccess = async () => {
  await untilIo(() => screen.queryByTestId('success-details') !== null);
  advance(1_000);
};
/**
 * Gives one flag per label in the fixed order, so a failed comparison shows which row is missing.
 */
const successRows = () => {
  const details = within(screen.getByTestId('success-details'));
  return ['Order', 'Issue fee', 'Card load', 'Status'].map((label) => details.queryByText(label) !== null);
};

describe('PhysicalCardsScreen', () => {
  test('with no orders the form comes first and "No orders yet" under it; after the first order the orders lead', async () => {
    await mount('no-cards');
    expect(screen.getByText('Physical cards')).toBeOnTheScreen();
    expect(screen.getByText('Plastic Visa or Mastercard')).toBeOnTheScreen();
    expect(screen.getByText('Order physical card')).toBeOnTheScreen();
    expect(screen.getByText('∞  Unlimited transaction limit')).toBeOnTheScreen();
    expect(screen.getByText('Charged from your wallet · Pending until our team approves the order')).toBeOnTheScreen();
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    // The headings are compared in capitals because that is how the text itself reaches the tree.
    expect(before('ORDER A PHYSICAL CARD', 'YOUR ORDERS')).toBe(true);
    // Built from the server's fee constant, so it also proves that the fee has come through with
    // the options.
    expect(screen.getByText(`Issue fee ${Fmt.money(PHYSICAL_ISSUE_FEE_CENTS)}`)).toBeOnTheScreen();

    await order('Visa', '20');
    await untilSuccess();
    await press(button('Done'));
    // The list is loaded again after the order, so the empty text leaves only when that reply is
    // in; looking for the new row straight away could be too early.
    await untilIo(() => screen.queryByText('No orders yet') === null);
    advance(400);
    const [placed] = serverOrders();
    expect(screen.getByText(`Visa · #${placed.id}`)).toBeOnTheScreen();
    expect(before('YOUR ORDERS', 'ORDER A PHYSICAL CARD')).toBe(true);
  });

  test('the seeded orders show above the form with their figures and status', async () => {
    await mount();
    // The seed data holds a pending Visa order first and a completed Mastercard order second; the
    // row texts below rely on that order.
    const [pending, completed] = serverOrders();
    expect(before('YOUR ORDERS', 'ORDER A PHYSICAL CARD')).toBe(true);
    expect(screen.getByText(`Visa · #${pending.id}`)).toBeOnTheScreen();
    expect(screen.getByText(`Ordered ${Fmt.dateTime(pending.created_at)}`)).toBeOnTheScreen();
    expect(screen.getByText(`Mastercard · #${completed.id}`)).toBeOnTheScreen();
    expect(screen.getByText(`Approved ${Fmt.date(completed.approved_at)}`)).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    // The same sum may stand in more than one place, so one match or more is accepted.
    expect(screen.getAllByText(Fmt.money(pending.total_cents)).length).toBeGreaterThan(0);
  });

  test('"Place order" with nothing chosen shows both messages at once and sends nothing', async () => {
    await mount();
    await press(placeOrder());
    // Both messages must appear after a single press: a check that stopped at the first missing
    // field would show only one.
    expect(screen.getByText(BRAND_REQUIRED)).toBeOnTheScreen();
    expect(screen.getByText(AMOUNT_REQUIRED)).toBeOnTheScreen();
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();

    // Choosing and typing clear each its own message.
    await press(button('Mastercard'));
    expect(screen.queryByText(BRAND_REQUIRED)).toBeNull();
    expect(screen.getByText(AMOUNT_REQUIRED)).toBeOnTheScreen();
    // Any typed amount clears the message, even before the order is placed again.
    typeAmount('1');
    expect(screen.queryByText(AMOUNT_REQUIRED)).toBeNull();
    expect(orderCalls()).toBe(0);
  });

  test('an amount of 0 passes and reaches the question with a load of $0.00; "Cancel" leaves the form as it was', async () => {
    await mount();
    await press(button('Visa'));
    // Zero is a valid load and must not be treated like an empty field. The charge is then the fee
    // alone: $25.00 + $0.00 = $25.00.
    typeAmount('0');
    await press(placeOrder());
    expect(dialog().getByText('Order a physical Visa?')).toBeOnTheScreen();
    expect(
      dialog().getByText(
        '$25.00 will be charged from your wallet ($25.00 issue fee + $0.00 load). The order stays pending until our team approves it.',
      ),
    ).toBeOnTheScreen();
    await press(dialog().getByRole('button', { name: 'Cancel' }));
    // Cancelling happens before any request, and the brand and the typed "0" both stay for another
    // try.
    expect(orderCalls()).toBe(0);
    expect(button('Visa').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('physical-amount').props.value).toBe('0');
  });

  test('a preset fills the field and the breakdown follows it', async () => {
    await mount('no-cards');
    await press(button('$50'));
    expect(screen.getByTestId('physical-amount').props.value).toBe('50');
    expect(button('$50').props.accessibilityState.selected).toBe(true);
    // The breakdown reads $25.00 issue fee + $50.00 load = $75.00, which the $1,250.00 wallet
    // covers. getByText also requires each figure to appear exactly once.
    expect(screen.getByText('$50.00')).toBeOnTheScreen();
    expect(screen.getByText('$75.00')).toBeOnTheScreen();
    expect(screen.getByText('Wallet balance $1,250.00 - enough for this.')).toBeOnTheScreen();
  });

  test('with a PIN: the order is confirmed, the wallet charged once and the success page gives the details', async () => {
    const { scope } = await mount('with-pin');
    await order('Mastercard', '50');
    // The PIN is asked for only after the question has been answered with yes.
    expect(screen.getByText('Confirm card order')).toBeOnTheScreen();
    for (const digit of DEMO_PIN) fireEvent.press(button(digit));
    await untilSuccess();

    const [placed] = serverOrders();
    expect(placed).toMatchObject({ brand: 'mastercard', load_cents: 5_000, status: 'pending' });
    // One verification and one order request: a second of either would mean the confirmation ran
    // twice.
    expect(calls('POST', '/security/verify')).toBe(1);
    expect(orderCalls()).toBe(1);
    // In cents: 125,000 - 2,500 - 5,000 = 117,500.
    expect(demo().json.balance_cents).toBe(START_BALANCE - PHYSICAL_ISSUE_FEE_CENTS - 5_000);
    // The app's own copy of the balance must follow the charge, or the next sufficiency check
    // would use the old figure.
    expect(scope.read(authProvider).state.getState().user?.balanceCents).toBe(demo().json.balance_cents);

    expect(screen.getByText('Order placed!')).toBeOnTheScreen();
    expect(
      screen.getByText('Your physical Mastercard is pending. Our team reviews it before the plastic is issued.'),
    ).toBeOnTheScreen();
    // The search is limited to the details, because the form's breakdown can hold the same
    // amounts.
    const details = within(screen.getByTestId('success-details'));
    expect(details.getByText(`#${placed.id}`)).toBeOnTheScreen();
    expect(details.getByText('$25.00')).toBeOnTheScreen();
    expect(details.getByText('$50.00')).toBeOnTheScreen();
    expect(details.getByText('Pending')).toBeOnTheScreen();
    expect(successRows()).toEqual([true, true, true, true]);

    // The form is emptied for the next order.
    await press(button('Done'));
    // An emptied form keeps a second press from placing the same order again by accident.
    expect(screen.getByTestId('physical-amount').props.value).toBe('');
    expect(button('Mastercard').props.accessibilityState.selected).toBe(false);
  });

  test('a cancelled confirmation sends nothing and keeps the form', async () => {
    const { scope } = await mount('with-pin');
    await order('Visa', '10');
    expect(screen.getByTestId('txn-confirm-sheet')).toBeOnTheScreen();
    // Closes the sheet from outside, without a PIN, which the page must take as a cancellation.
    act(() => scope.read(overlayProvider).closeTop());
    await settleIo();
    advance(400);
    // The button must stop being busy here too; a flag cleared only on success would lock the form
    // after a cancelled sheet.
    expect(placeOrder().props.accessibilityState?.busy).not.toBe(true);
    expect(orderCalls()).toBe(0);
    expect(screen.getByTestId('physical-amount').props.value).toBe('10');
  });

  test('a wallet below fee + load: the red check with "Add funds", the button still on, then "Not enough balance"', async () => {
    // 3,000 cents against a fee of 2,500 and a load of 1,000: the order needs 3,500, so 500 are
    // missing and the page says "$5.00 more".
    const { router } = await mount('default', { prepare: () => (demo().json.balance_cents = 3_000) });
    await press(button('Visa'));
    typeAmount('10');
    expect(screen.getByText('Wallet balance $30.00 - you need $5.00 more.')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Add funds' })).toBeOnTheScreen();
    // The local check only warns. The button stays usable and the server has the final word on the
    // balance, as the refusal below shows.
    expect(placeOrder().props.accessibilityState?.disabled).not.toBe(true);

    await press(placeOrder());
    await press(dialog().getByRole('button', { name: 'Place order' }));
    await untilIo(() => screen.queryByText('Not enough balance') !== null);
    advance(400);
    expect(dialog().getByText(PHYSICAL_BALANCE_MESSAGE)).toBeOnTheScreen();
    await press(dialog().getByRole('button', { name: 'Add funds' }));
    expect(router.push).toHaveBeenCalledWith(ADD_FUND_LOCATION);
    // The refused order took nothing, not even the issue fee.
    expect(demo().json.balance_cents).toBe(3_000);
  });

  test("the server's field messages show under their fields", async () => {
    await mount();
    // A planned reply gives messages for both fields at once, so the test does not depend on the
    // server's own rules for brands or amounts.
    server.api.control.fail('POST', '/cards/physical-orders', {
      status: 422,
      json: {
        ok: false,
        error: {
          code: 'validation_failed',
          message: VALIDATION_MESSAGE,
          fields: { brand: ['This brand is sold out.'], amount: ['Load at most $500.00.'] },
        },
      },
    });
    await order('Visa', '900');
    await untilIo(() => screen.queryByText('Load at most $500.00.') !== null);
    expect(screen.getByText('This brand is sold out.')).toBeOnTheScreen();
    // The general text would add nothing once the fields carry their own messages, so it must not
    // appear beside them.
    expect(screen.queryByText(VALIDATION_MESSAGE)).toBeNull();
    expect(screen.getByTestId('physical-amount').props.value).toBe('900');
  });

  test('a bare 502 after the charge says the outcome is unknown; the same order again is the same request', async () => {
    const { scope } = await mount();
    const count = serverOrders().length;
    // The server places the order and takes the money before it answers 502. The planned failure
    // is used up by this one request, so the retry gets a real answer.
    server.api.control.fail('POST', '/cards/physical-orders', { status: 502 }, { after: true });
    // Loading the page already made these calls, so the counts are taken now and only growth after
    // the failure is counted.
    const meCalls = calls('GET', '/me');
    const listCalls = calls('GET', '/cards/physical-orders');
    await order('Mastercard', '5');
    await untilIo(() => screen.queryByText(UNKNOWN_ORDER_TEXT) !== null);
    expect(screen.queryByText('Your wallet was not charged.')).toBeNull();
    // With the outcome unknown, the page must ask for the balance and the orders again. The waits
    // after this one confirm that the fresh data reached the app: the charged balance and the new
    // order's row.
    await untilIo(() => calls('GET', '/me') > meCalls && calls('GET', '/cards/physical-orders') > listCalls);
    await untilIo(() => scope.read(authProvider).state.getState().user?.balanceCents === demo().json.balance_cents);
    await untilIo(() => screen.queryByText(`Mastercard · #${serverOrders()[0].id}`) !== null);
    // The form keeps the order for the retry.
    expect(screen.getByTestId('physical-amount').props.value).toBe('5');

    await press(placeOrder());
    await press(dialog().getByRole('button', { name: 'Place order' }));
    await untilSuccess();
    // Two requests arrived, yet the server holds one new order and one charge: 125,000 - 2,500 -
    // 500 = 122,000 cents. An unchanged form has to repeat the same request, or the user would pay
    // twice.
    expect(orderCalls()).toBe(2);
    expect(serverOrders()).toHaveLength(count + 1);
    expect(demo().json.balance_cents).toBe(START_BALANCE - PHYSICAL_ISSUE_FEE_CENTS - 500);
    // The retry is answered with the order that the first attempt had already placed, so the
    // success page shows its number.
    expect(within(screen.getByTestId('success-details')).getByText(`#${serverOrders()[0].id}`)).toBeOnTheScreen();
  });

  test('another failure is an error toast and the form keeps its values', async () => {
    await mount();
    // Unlike the bare 502, this reply has a readable error body, so the server's own message is
    // shown and not the text for an unknown outcome.
    server.api.control.fail('POST', '/cards/physical-orders', {
      status: 500,
      json: { ok: false, error: { code: 'server_error', message: 'The card desk is closed.' } },
    });
    await order('Visa', '15');
    await untilIo(() => screen.queryByText('The card desk is closed.') !== null);
    expect(screen.queryByText(UNKNOWN_ORDER_TEXT)).toBeNull();
    expect(screen.getByTestId('physical-amount').props.value).toBe('15');
  });

  test('pull-to-refresh asks for the orders and the options together; an approved order then shows its date', async () => {
    await mount();
    const [pending] = serverOrders();
    expect(screen.getByText(`Ordered ${Fmt.dateTime(pending.created_at)}`)).toBeOnTheScreen();
    // Changes the order on the server only; the page goes on showing it as pending until it is
    // pulled.
    const approved = approvePhysicalOrder(server.api.state, pending.id);
    const listCalls = calls('GET', '/cards/physical-orders');
    const optionCalls = calls('GET', '/cards/options');

    await pull();
    await untilIo(() => screen.queryByText(`Approved ${Fmt.date(approved.approved_at)}`) !== null);
    // Exactly one more call each: one pull must refresh both lists and must not load either of
    // them twice.
    expect(calls('GET', '/cards/physical-orders')).toBe(listCalls + 1);
    expect(calls('GET', '/cards/options')).toBe(optionCalls + 1);
    // One is the seeded completed order, the other the order just approved.
    expect(screen.getAllByText('Completed')).toHaveLength(2);
  });

  test('a failed refresh of a shown list is an error toast; the list stays', async () => {
    await mount();
    // Planned after mounting, so the first load succeeds and only the refresh fails.
    server.api.control.fail('GET', '/cards/physical-orders', {
      status: 500,
      json: { ok: false, error: { code: 'server_error', message: 'Orders are resting.' } },
    });
    await pull();
    await untilIo(() => screen.queryByText('Orders are resting.') !== null);
    // Old orders are still worth reading, so the failure is only announced and does not replace
    // them.
    expect(screen.getByText(`Visa · #${serverOrders()[0].id}`)).toBeOnTheScreen();
  });

  test('a first load that fails shows the error with "Try again", which loads the orders', async () => {
    // The failure has to be in place before the page renders, because the first load starts with
    // it.
    await mount('default', {
      prepare: () =>
        server.api.control.fail('GET', '/cards/physical-orders', {
          status: 500,
          json: { ok: false, error: { code: 'server_error', message: 'Orders are resting.' } },
        }),
    });
    expect(screen.getByText('Orders are resting.')).toBeOnTheScreen();
    // With no orders to show, the form leads just as it does for an empty list, so ordering stays
    // possible while the list is in error.
    expect(before('ORDER A PHYSICAL CARD', 'YOUR ORDERS')).toBe(true);
    await press(button('Try again'));
    // The planned failure was spent on the first load, so the retry reaches the server's real
    // list.
    await untilIo(() => screen.queryByText(`Visa · #${serverOrders()[0].id}`) !== null);
  });
});
