/*
 * Runs the status page inside the app's router and a signed-in session against a test server, and
 * judges it by what is on screen, which requests the server logged and what changed in the
 * session. A test mounts the app, books a top-up through the API, opens its status page and then
 * moves time by whole poll periods. Intervals run on a fake clock while requests take real time,
 * so each step has to let pending replies settle before it asserts. The order matters: fake timers
 * and server scripts come first, and balances or versions are noted before the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { IdempotencyKey } from '@/core/api/idempotencyKey';
import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { liveRefreshProvider } from '@/core/data/liveRefresh';
import { initialLocationProvider, routerProvider, routeTableProvider, type RouteTable } from '@/core/routing/router';
import { intParam, ovPage, route } from '@/core/routing/routeTable';
import { override, type Scope } from '@/core/scope';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { Text } from '@/core/widgets/base/Text';
import { AddFundStatusScreen } from '@/features/addFund/AddFundStatusScreen';
import { statusRouteArgs } from '@/features/addFund/addFundRouteArgs';
import { STATUS_POLL_MS } from '@/features/addFund/paymentStatusPoller';
import { impact } from '@/platform/haptics';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeIntervalsOnly, settleIo, untilIo } from '@/testing/realIo';
import { renderApp } from '@/testing/renderApp';

import { setAddFundScript } from '@dev-api/resources/addFund/control';
import type { AddFundOutcome } from '@dev-api/resources/addFund/topUps';

// Replaced by mocks so that the tests can count the haptic feedback given on payment.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();
/**
 * The cast relies on the test environment having already put a mock in place of addEventListener;
 * its call log is where lifecycle() finds the handlers.
 */
const addListener = AppState.addEventListener as jest.Mock;

beforeEach(() => {
  // Has to run before the page mounts, because tick() can only move a poll timer that was created
  // on the fake clock.
  fakeIntervalsOnly();
  // Without this, lifecycle() would also call handlers registered by earlier tests.
  addListener.mockClear();
  (impact as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/**
 * The status route builds its props from the path, the query and the pushed extra, so a test
 * chooses between "came from the form" and "opened from a link" just by what it pushes. The other
 * pages are plain labels that show where navigation ended.
 */
function table(): RouteTable {
  return {
    routes: [
      route('/add-fund/status/:id', (s) =>
        ovPage(
          s,
          <AddFundStatusScreen
            id={intParam(s.params.id, 0)}
            status={s.query.status ?? null}
            handover={statusRouteArgs(s).handover}
          />,
        ),
      ),
      route('/add-fund', (s) => ovPage(s, <Label text="add funds form" />)),
      route('/other', (s) => ovPage(s, <Label text="another page" />)),
      route('/transactions/:id', (s) => ovPage(s, <Label text={`receipt ${s.params.id}`} />)),
    ],
    tabs: ['/home', '/cards', '/send', '/transactions', '/profile'].map((path) => ({
      path,
      build: () => <Label text={path} />,
    })),
    shell: () => <Label text="the shell" />,
  };
}

type Launched = { inApp: string[] };

/**
 * Signs in before the first render and waits for the shell, so a test starts with the tab page at
 * the bottom of the stack and can push routes at once.
 */
async function mount() {
  const launched: Launched = { inApp: [] };
  const launcher: UrlLauncher = {
    // Returning true reports the checkout as opened, which the page needs before it drops its
    // cancelled hint; the recorded URLs show what was launched.
    openInApp: async (url) => {
      launched.inApp.push(url);
      return true;
    },
    openOutside: async () => false,
  };
  const { scope } = await apiScope(server.api, {
    overrides: [
      override(routeTableProvider, table()),
      override(initialLocationProvider, '/home'),
      override(urlLauncherProvider, launcher),
    ],
  });
  const auth = scope.read(authProvider);
  await signIn(auth);
  await renderApp(scope);
  expect(await screen.findByText('the shell')).toBeTruthy();
  const router = scope.read(routerProvider);
  return { scope, auth, router, launched };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/** Books a top-up as the add-funds form does, and gives the reply's data. */
async function topUp(scope: Scope, body: JsonMap): Promise<JsonMap> {
  // A fresh key per call makes each booking a top-up of its own rather than a repeat of an earlier
  // one.
  const result = await scope.read(apiClientProvider).post('/add-fund', {
    data: body,
    idempotencyKey: IdempotencyKey.generate(),
  });
  return result.map;
}

/**
 * The amount is a decimal string, while balances are counted in cents: "25.00" is 2,500.
 */
const card = { method: 'card', amount: '25.00' };
const crypto = { method: 'crypto', amount: '25.00', coin: 'btc' };

/**
 * Counts what reached the server, so requests that are held back or answered with an error are
 * included.
 */
const statusCalls = (id: number) =>
  server.api.control.received().filter((call) => call.method === 'GET' && call.path === `/add-fund/${id}/status`)
    .length;

/** Opens the status page and waits for its first request (none for an id that names nothing). */
async function open(app: Mounted, location: string, extra?: JsonMap, id?: number) {
  // Leaving out the extra stands for opening from a link: the page then has no handover and must
  // learn the amount and method from the server.
  await act(async () => app.router.push(location, extra));
  expect(await screen.findByText(/^(Add Funds|Send Payment)$/)).toBeTruthy();
  // The first request goes out on opening, without a timer period passing, so every later count
  // starts from 1.
  if (id !== undefined) await untilIo(() => statusCalls(id) === 1);
  await settleIo();
}

/** One timer period: gives any request it starts time to be answered. */
async function tick() {
  act(() => {
    // Advances exactly one period, so a running timer fires once; act lets React apply what
    // follows.
    jest.advanceTimersByTime(STATUS_POLL_MS);
  });
  await settleIo();
}

async function lifecycle(status: AppStateStatus) {
  // The mock's log keeps handlers whose subscriptions have since been removed, so these are called
  // as well. The page must therefore stay quiet even when a stale handler fires.
  const handlers = addListener.mock.calls.filter(([type]) => type === 'change').map(([, handler]) => handler);
  await act(async () => {
    for (const handler of handlers) (handler as (s: AppStateStatus) => void)(status);
  });
  await settleIo();
}

/**
 * Picks the two live-refresh counters a payment should bump; comparing them before and after shows
 * how often that happened.
 */
const topicVersions = (scope: Scope) => {
  const { wallet, transactions } = scope.read(liveRefreshProvider).state.getState();
  return { wallet, transactions };
};

/**
 * Read from the session rather than the screen, so it proves that the new balance was applied
 * beyond this page.
 */
const sessionBalance = (app: Mounted) => app.auth.state.getState().user?.balanceCents;

describe('AddFundStatusScreen polling', () => {
  // No script is set, so the server's default course applies: the first two replies leave the
  // invoice up and the third reports the payment.
  test('a crypto top-up is followed to paid: the balance is applied once, the topics bumped once, then silence', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, crypto);
    const id = reply.transaction_id as number;
    const balanceBefore = sessionBalance(app)!;
    const versionsBefore = topicVersions(app.scope);

    // The booking's reply travels along as the extra; the invoice is drawn from it, which is why
    // the title is "Send Payment".
    await open(app, `/add-fund/status/${id}`, { ...reply, from_form: true }, id);
    expect(screen.getByText('Send Payment')).toBeTruthy();
    expect(screen.getByText(`Payment #${id}`)).toBeTruthy();
    expect(screen.getByText('Send exactly')).toBeTruthy();

    await tick();
    expect(statusCalls(id)).toBe(2);
    expect(screen.getByText('Send exactly')).toBeTruthy();
    await tick();
    expect(statusCalls(id)).toBe(3);

    expect(await screen.findByText('Payment received')).toBeTruthy();
    expect(screen.getByText('Add Funds')).toBeTruthy();
    expect(screen.getByText('+$25.00')).toBeTruthy();
    expect(screen.getByText('Balance updated')).toBeTruthy();
    // The 25.00 top-up adds 2,500 cents once; applying the reply twice would give 5,000.
    expect(sessionBalance(app)).toBe(balanceBefore + 2_500);
    expect(topicVersions(app.scope)).toEqual({
      wallet: versionsBefore.wallet + 1,
      transactions: versionsBefore.transactions + 1,
    });
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith('medium');

    // Two more periods and a return to the foreground could each start a request, so a count still
    // at 3 shows that paid ends both ways of polling.
    await tick();
    await tick();
    await lifecycle('active');
    expect(statusCalls(id)).toBe(3);
    expect(topicVersions(app.scope).wallet).toBe(versionsBefore.wallet + 1);

    fireEvent.press(screen.getByRole('button', { name: 'View receipt' }));
    expect(await screen.findByText(`receipt ${id}`)).toBeTruthy();
  });

  test.each<[AddFundOutcome, string]>([
    ['expired', 'Payment expired'],
    ['failed', 'Payment failed'],
  ])(
    'a top-up the server reports %p shows its end, the amount struck through, and polls no more',
    async (outcome, title) => {
      const app = await mount();
      // With two polls the first reply is still pending, so the waiting view can be seen before
      // the tick brings the end.
      setAddFundScript(server.api.state, { outcome, afterPolls: 2 });
      const reply = await topUp(app.scope, card);
      const id = reply.transaction_id as number;
      const balanceBefore = sessionBalance(app);

      await open(app, `/add-fund/status/${id}`, { ...reply, from_form: true }, id);
      expect(screen.getByText('Waiting for payment')).toBeTruthy();
      await tick();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('$25.00')).toBeTruthy();
      // Resuming is offered for a cancelled payment, not for one that has ended.
      expect(screen.queryByRole('button', { name: 'Resume payment' })).toBeNull();

      await tick();
      await tick();
      // One request came from opening and one from the first tick; the two later ticks added none.
      expect(statusCalls(id)).toBe(2);
      expect(sessionBalance(app)).toBe(balanceBefore);
    },
  );

  test('a top-up the server does not know shows "Payment not found" and stops the timer', async () => {
    const app = await mount();
    // No top-up was booked, so the server answers this id as unknown. The single request shows
    // that one such answer is enough to stop.
    await open(app, '/add-fund/status/9999', undefined, 9999);
    expect(await screen.findByText('Payment not found')).toBeTruthy();
    expect(screen.getByText('We could not find this add fund on your account.')).toBeTruthy();
    await tick();
    await tick();
    expect(statusCalls(9999)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(await screen.findByText('the shell')).toBeTruthy();
  });

  // "abc" falls back to 0, and 0 and -4 are below 1, the lowest id the page accepts. The subtitle
  // with the payment number is left out for the same reason.
  test.each(['abc', '0', '-4'])('the id %p names nothing: "Payment not found" with no request', async (segment) => {
    const app = await mount();
    await open(app, `/add-fund/status/${segment}`);
    expect(screen.getByText('Payment not found')).toBeTruthy();
    expect(screen.queryByText(/^Payment #/)).toBeNull();
    await tick();
    await lifecycle('active');
    // Searches the whole log instead of one id's path, so a request under any malformed id would
    // be caught too.
    expect(server.api.control.received().some((call) => call.path.includes('/status'))).toBe(false);
  });

  test('failures other than 404 are silent and the next tick asks again', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    // The first request gets the 500, and the view must neither change nor show an error; the
    // second request proves that the timer survived.
    server.api.control.fail('GET', `/add-fund/${id}/status`, { status: 500 });
    await open(app, `/add-fund/status/${id}`, { ...reply, from_form: true }, id);
    expect(screen.getByText('Waiting for payment')).toBeTruthy();
    await tick();
    expect(statusCalls(id)).toBe(2);
    expect(screen.getByText('Waiting for payment')).toBeTruthy();
  });

  test('a tick or a manual check while a request is out sends no second one', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    // Holding the reply keeps the first request open for as long as the test needs; waiting for
    // "reached" makes sure it is really out before the tick and the press.
    const held = server.api.control.hold('GET', `/add-fund/${id}/status`);
    await act(async () => app.router.push(`/add-fund/status/${id}`, { ...reply, from_form: true }));
    await act(() => held.reached);
    expect(await screen.findByText('Waiting for payment')).toBeTruthy();

    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Check status now' }));
    await settleIo();
    expect(statusCalls(id)).toBe(1);

    // Once the reply has landed, the same button sends a request again, so the block lasts only as
    // long as the request does.
    held.release();
    await settleIo();
    fireEvent.press(screen.getByRole('button', { name: 'Check status now' }));
    await untilIo(() => statusCalls(id) === 2);
  });
});

describe('AddFundStatusScreen route hints', () => {
  test('success shows "Confirming your payment" until the server says paid', async () => {
    const app = await mount();
    // The first reply is still pending here, which shows that the success hint outlives it; the
    // second one reports paid.
    setAddFundScript(server.api.state, { outcome: 'paid', afterPolls: 2 });
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;

    await open(app, `/add-fund/status/${id}?status=success`, undefined, id);
    expect(screen.getByText('Confirming your payment')).toBeTruthy();
    expect(
      screen.getByText('The gateway reported a successful payment. Your balance updates as soon as it is confirmed.'),
    ).toBeTruthy();
    // While a payment is being confirmed, a second checkout could lead to paying twice, so the
    // button is absent.
    expect(screen.queryByRole('button', { name: 'Open checkout again' })).toBeNull();
    await tick();
    expect(await screen.findByText('Payment received')).toBeTruthy();
  });

  test('CANCELED shows "Payment cancelled" and keeps polling; a resumed checkout turns it into waiting', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;

    // No extra is passed, so the amount asserted below must come from the first reply. The hint is
    // recognised in capitals and with a single L.
    await open(app, `/add-fund/status/${id}?status=CANCELED`, undefined, id);
    expect(screen.getByText('Payment cancelled')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    await tick();
    expect(statusCalls(id)).toBe(2);
    expect(screen.getByText('Payment cancelled')).toBeTruthy();

    // Opening the checkout clears the cancelled hint, and with no hint left the pending top-up
    // reads as waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Resume payment' }));
    await untilIo(() => app.launched.inApp.length === 1);
    await settleIo();
    expect(screen.getByText('Waiting for payment')).toBeTruthy();
    expect(app.launched.inApp).toEqual([expect.stringContaining('/checkout/')]);
    // The page was open already: nothing more is pushed.
    expect(app.router.location).toBe(`/add-fund/status/${id}?status=CANCELED`);
    await tick();
    expect(statusCalls(id)).toBe(3);
  });

  test('expired shows "Payment expired" until the first reply; "pending" then brings the waiting view', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    // Holding the first reply keeps the route's own claim on screen long enough to see it. Unlike
    // the cancelled hint, this one gives way to a pending reply.
    const held = server.api.control.hold('GET', `/add-fund/${id}/status`);

    await act(async () => app.router.push(`/add-fund/status/${id}?status=expired`));
    await act(() => held.reached);
    expect(await screen.findByText('Payment expired')).toBeTruthy();
    held.release();
    await settleIo();
    expect(screen.getByText('Waiting for payment')).toBeTruthy();
    expect(screen.queryByText('Payment expired')).toBeNull();
    await tick();
    expect(statusCalls(id)).toBe(2);
  });

  test('opened from a link, the amount shows only once the first reply brings the transaction', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    const held = server.api.control.hold('GET', `/add-fund/${id}/status`);

    await act(async () => app.router.push(`/add-fund/status/${id}`));
    await act(() => held.reached);
    expect(await screen.findByText('Waiting for payment')).toBeTruthy();
    // Without a handover or a transaction neither amount nor method is known, so the text names a
    // general payment provider until the reply says it is a card.
    expect(screen.queryByText('$25.00')).toBeNull();
    expect(screen.getByText(/the payment provider confirms your payment/)).toBeTruthy();
    held.release();
    await settleIo();
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(screen.getByText(/your card issuer confirms your payment/)).toBeTruthy();
  });

  test.each([
    ['a crypto top-up, whose checkout cannot be reopened', crypto, false],
    ['a card top-up', card, true],
  ])('%s: "Open checkout again" offered %p', async (_, body, offered) => {
    const app = await mount();
    const reply = await topUp(app.scope, body);
    const id = reply.transaction_id as number;
    // Opened without the handover, even the crypto top-up gets the waiting view, since the address
    // details for an invoice are missing.
    await open(app, `/add-fund/status/${id}`, undefined, id);
    expect(screen.getByText('Waiting for payment')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check status now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open checkout again' }) !== null).toBe(offered);
  });
});

describe('AddFundStatusScreen visibility', () => {
  // Being covered pauses the requests without ending them, as the page stays mounted beneath the
  // other one.
  test('while another page covers it no request goes out; uncovered, the next tick polls', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    await open(app, `/add-fund/status/${id}`, { ...reply, from_form: true }, id);

    await act(async () => app.router.push('/other'));
    expect(await screen.findByText('another page')).toBeTruthy();
    await tick();
    await tick();
    expect(statusCalls(id)).toBe(1);

    // The exact total of 2 also shows that uncovering sends nothing by itself; the request belongs
    // to the tick.
    await act(async () => app.router.pop());
    await settleIo();
    await tick();
    expect(statusCalls(id)).toBe(2);
  });

  test('in the background the timer stops; back in the foreground it polls at once and on the timer again', async () => {
    const app = await mount();
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    await open(app, `/add-fund/status/${id}`, { ...reply, from_form: true }, id);

    // Two periods pass in the background with the count still at 1. Moving on to "inactive" must
    // not wake the poller either; only "active" does, and at once.
    await lifecycle('background');
    await tick();
    await tick();
    expect(statusCalls(id)).toBe(1);
    await lifecycle('inactive');
    expect(statusCalls(id)).toBe(1);

    await lifecycle('active');
    expect(statusCalls(id)).toBe(2);
    await tick();
    expect(statusCalls(id)).toBe(3);
  });

  test('a reply that lands after the page is gone changes nothing', async () => {
    const app = await mount();
    // The held reply is a paid one, so if it were applied it would change the balance, bump the
    // topics and trigger the haptic; a pending reply would prove nothing.
    setAddFundScript(server.api.state, { outcome: 'paid', afterPolls: 1 });
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    const balanceBefore = sessionBalance(app);
    const versionsBefore = topicVersions(app.scope);
    const held = server.api.control.hold('GET', `/add-fund/${id}/status`);

    await act(async () => app.router.push(`/add-fund/status/${id}`, { ...reply, from_form: true }));
    await act(() => held.reached);
    // Unmounted after the request went out and before its answer, the order in which a late reply
    // could still touch the session.
    screen.unmount();
    held.release();
    await settleIo();

    expect(sessionBalance(app)).toBe(balanceBefore);
    expect(topicVersions(app.scope)).toEqual(versionsBefore);
    expect(impact).not.toHaveBeenCalled();
    // A timer left running after the unmount would raise the count to 2 here.
    await tick();
    expect(statusCalls(id)).toBe(1);
  });
});

describe('AddFundStatusScreen "Try again"', () => {
  test('after the form it goes back to the form', async () => {
    const app = await mount();
    setAddFundScript(server.api.state, { outcome: 'failed', afterPolls: 1 });
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    // Puts the form beneath the status page, so that "Try again" has something to go back to.
    await act(async () => app.router.push('/add-fund'));
    expect(await screen.findByText('add funds form')).toBeTruthy();
    await open(app, `/add-fund/status/${id}`, { ...reply, from_form: true }, id);
    expect(await screen.findByText('Payment failed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('add funds form')).toBeTruthy();
    expect(app.router.location).toBe('/add-fund');
    // The form was itself pushed on top of the tab page, so one more step back must remain.
    expect(app.router.canPop()).toBe(true);
  });

  test('from a link it replaces the page with a new form', async () => {
    const app = await mount();
    setAddFundScript(server.api.state, { outcome: 'expired', afterPolls: 1 });
    const reply = await topUp(app.scope, card);
    const id = reply.transaction_id as number;
    // No handover means no form below, so the page has to replace itself.
    await open(app, `/add-fund/status/${id}`, undefined, id);
    expect(await screen.findByText('Payment expired')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('add funds form')).toBeTruthy();
    expect(app.router.location).toBe('/add-fund');
    // The status page is gone from the stack: back leads to the tab beneath it.
    await act(async () => app.router.pop());
    expect(app.router.location).toBe('/home');
    expect(app.router.canPop()).toBe(false);
  });
});
