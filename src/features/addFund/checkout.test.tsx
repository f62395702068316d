/*
 * Exercises openCheckout and resumeCheckout against a local test server, with the link launcher
 * and the router replaced by recorders. The openCheckout cases pass links in directly, while the
 * resumeCheckout cases first book a pending top-up through the API and then ask for its link.
 * Outcomes are read from the returned boolean, the recorded launches, the pushed locations and the
 * toasts in the overlay state.
 */
import { act } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { routerProvider, type Router } from '@/core/routing/router';
import type { ScreenContext } from '@/core/routing/screenContext';
import { override, type Scope } from '@/core/scope';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { openCheckout, resumeCheckout } from '@/features/addFund/checkout';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { renderScreen } from '@/testing/renderScreen';

import { expireAddFund } from '@dev-api/resources/addFund/control';

const server = withTestServer();

/**
 * How a recorded opening ends: it resolves to the boolean, or rejects for 'throw'. openCheckout
 * treats false and a rejection alike.
 */
type Answer = boolean | 'throw';

/** A launcher that records every link it is asked to open and answers as told. */
function recordingLauncher(inApp: Answer = true, outside: Answer = true) {
  const calls: string[] = [];
  const answer = (kind: string, value: Answer) => async (url: string) => {
    // Noted before the answer is given, so an opening that throws still appears in calls, in its
    // place in the order.
    calls.push(`${kind} ${url}`);
    if (value === 'throw') throw new Error('No activity found to handle the intent');
    return value;
  };
  const launcher: UrlLauncher = { openInApp: answer('in-app', inApp), openOutside: answer('outside', outside) };
  return { launcher, calls };
}

/**
 * One POST as the client sent it: the path without its /api/v1 prefix, and the body parsed from
 * JSON, or null when it was not text.
 */
interface Sent {
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * Builds a scope on the test server with the recording launcher and a router that has nothing but
 * a mocked push. `sent` collects POSTs of every kind, so a test has to filter it by path.
 */
async function launcherScope(inApp: Answer = true, outside: Answer = true, { host = true } = {}) {
  const recorded = recordingLauncher(inApp, outside);
  const router = { push: jest.fn() };
  const sent: Sent[] = [];
  const { scope } = await apiScope(server.api, {
    // Only observes: after a POST is noted, the request still goes to the server, so the replies
    // are the server's own.
    transport: (url, init) => {
      if (init.method === 'POST') {
        sent.push({
          path: new URL(url).pathname.replace(/^\/api\/v1/, ''),
          body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
          headers: (init.headers ?? {}) as Record<string, string>,
        });
      }
      return nodeFetch(url, init);
    },
    overrides: [
      override(urlLauncherProvider, recorded.launcher),
      override(routerProvider, router as unknown as Router),
    ],
  });
  // The overlay host, so toasts are shown.
  if (host) renderScreen(<></>, { scope });
  return { scope, router, calls: recorded.calls, sent };
}

/** Runs the work inside act, since the toasts it shows update the overlay host. */
async function acted<T>(work: () => Promise<T>): Promise<T> {
  // Carries the result out of the act callback. If the work rejects, the await below rejects too,
  // and the cast at the end is never reached.
  let result: T | undefined;
  await act(async () => {
    result = await work();
  });
  return result as T;
}

/**
 * Flattens the toasts in the overlay state to texts such as "error: The payment link is not
 * valid.", so that kind and wording are compared together.
 */
const toastsOf = (scope: Scope) =>
  scope
    .read(overlayProvider)
    .state.getState()
    .toasts.map((toast) => `${toast.kind}: ${toast.title}`);

describe('openCheckout', () => {
  // The https links vary in letter case, port, query and fragment; the plain http ones all name
  // this machine, by address or as localhost.
  test.each([
    'https://pay.example.com/checkout/abc?amount=25.00#top',
    'HTTPS://PAY.EXAMPLE.COM/c',
    'https://pay.example.com:8443/c',
    'http://127.0.0.1:8787/checkout/abc',
    'http://localhost:8081/checkout/abc',
    'http://[::1]:8787/checkout/abc',
  ])('opens %p in the in-app browser view', async (url) => {
    const { scope, calls } = await launcherScope();
    expect(await acted(() => openCheckout(scope, url))).toBe(true);
    // A single entry: once the in-app view has opened, no outside app may follow. The link also
    // has to arrive unchanged, with its capitals, port and query.
    expect(calls).toEqual([`in-app ${url}`]);
    expect(toastsOf(scope)).toEqual([]);
  });

  test.each([
    ['http to another host', 'http://pay.example.com/checkout/abc'],
    ['http to a host that only starts like a loopback one', 'http://localhost.example.com/c'],
    ['an Android intent', 'intent://pay#Intent;scheme=https;package=com.evil;end'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/data/com.orvanta/secret'],
    ['a store link', 'market://details?id=com.evil'],
    ['a bare host and path', 'pay.example.com/checkout/abc'],
    ['a path only', '/checkout/abc'],
    ['the empty text', ''],
    ['https without a host', 'https:///checkout'],
    ['https without slashes', 'https:pay.example.com'],
    ['a link with spaces', 'https://pay.example.com/check out'],
    ['a malformed port', 'https://pay.example.com:80a/c'],
  ])('refuses %s and launches nothing', async (_, url) => {
    const { scope, calls } = await launcherScope();
    expect(await acted(() => openCheckout(scope, url))).toBe(false);
    // The link check comes before both launcher calls, so nothing is recorded, and the toast
    // speaks of an invalid link, not of a page that could not be opened.
    expect(calls).toEqual([]);
    expect(toastsOf(scope)).toEqual(['error: The payment link is not valid.']);
  });

  describe('in a production build', () => {
    // Read while the block is being set up, before a hook changes anything, so afterEach can put
    // the earlier values back.
    const environment = { nodeEnv: process.env.NODE_ENV, harness: process.env.EXPO_PUBLIC_TEST_HARNESS };
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    beforeEach(() => {
      process.env.NODE_ENV = 'production';
      delete process.env.EXPO_PUBLIC_TEST_HARNESS;
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    });
    afterEach(() => {
      process.env.NODE_ENV = environment.nodeEnv;
      // A variable that was unset has to be deleted, since assigning undefined would leave its
      // name present in the environment.
      if (environment.harness === undefined) delete process.env.EXPO_PUBLIC_TEST_HARNESS;
      else process.env.EXPO_PUBLIC_TEST_HARNESS = environment.harness;
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    });

    // No overlay host here: the views' animations do not run with development mode off.
    test('refuses http even to this machine, and still opens https', async () => {
      const { scope, calls } = await launcherScope(true, true, { host: false });
      expect(await openCheckout(scope, 'http://127.0.0.1:8787/checkout/abc')).toBe(false);
      expect(await openCheckout(scope, 'https://pay.example.com/c')).toBe(true);
      // Two calls but one entry: the refused http link never reached the launcher.
      expect(calls).toEqual(['in-app https://pay.example.com/c']);
    });

    test('the browser tests build allows http to this machine', async () => {
      // With this flag the http link to this machine passes although the rest of the environment
      // still says production. The hook above restores the flag afterwards.
      process.env.EXPO_PUBLIC_TEST_HARNESS = '1';
      const { scope } = await launcherScope(true, true, { host: false });
      expect(await openCheckout(scope, 'http://127.0.0.1:8787/checkout/abc')).toBe(true);
    });
  });

  // The columns are the name, the in-app answer, the outside answer, the expected result and the
  // expected toasts. The in-app view fails in every row, so both openings are recorded each time;
  // with false and then true the result is true and no toast appears.
  test.each<[string, Answer, Answer, boolean, string[]]>([
    ['the in-app view refuses: an outside app opens it', false, true, true, []],
    ['the in-app view throws: an outside app opens it', 'throw', true, true, []],
    ['both refuse', false, false, false, ['error: Could not open the payment page.']],
    ['both throw', 'throw', 'throw', false, ['error: Could not open the payment page.']],
  ])('%s', async (_, inApp, outside, result, toasts) => {
    const url = 'https://pay.example.com/c';
    const { scope, calls } = await launcherScope(inApp, outside);
    expect(await acted(() => openCheckout(scope, url))).toBe(result);
    expect(calls).toEqual([`in-app ${url}`, `outside ${url}`]);
    expect(toastsOf(scope)).toEqual(toasts);
  });
});

describe('resumeCheckout', () => {
  /** A signed-in scope with one pending top-up of the given method, booked through the API. */
  async function pendingTopUp(method: 'card' | 'paypal' | 'crypto', launcherAnswer: Answer = true) {
    // Both openings get the same answer, so false stands for a page that cannot be opened at all.
    const parts = await launcherScope(launcherAnswer, launcherAnswer);
    // Comes before the booking, so that the top-up belongs to the account that later asks for its
    // link.
    await signIn(parts.scope.read(authProvider));
    const body = method === 'crypto' ? { method, amount: '25.00', coin: 'btc' } : { method, amount: '25.00' };
    const reply = await parts.scope
      .read(apiClientProvider)
      .post('/add-fund', { data: body, idempotencyKey: `resume-${method}` });
    const id = reply.map.transaction_id as number;
    // isShown reads this variable at each call, so hide() takes effect even while resumeCheckout
    // is already running with the context.
    let shown = true;
    const context: ScreenContext = { scope: parts.scope, isShown: () => shown };
    return { ...parts, id, context, hide: () => (shown = false) };
  }

  test.each(['card', 'paypal'] as const)(
    '%s: opens a fresh checkout link and pushes the status page',
    async (method) => {
      const { context, id, calls, router, scope, sent } = await pendingTopUp(method);
      expect(await acted(() => resumeCheckout(context, id))).toBe(true);
      // The booking's own POST to /add-fund is in `sent` as well, so only the pay-now path is
      // counted.
      expect(sent.filter((call) => call.path === `/add-fund/${id}/pay-now`)).toHaveLength(1);
      // Fixes the launcher, the host and the start of the path, and leaves the port and the rest
      // open.
      expect(calls).toEqual([expect.stringMatching(/^in-app http:\/\/127\.0\.0\.1:\d+\/checkout\/\S+$/)]);
      expect(router.push.mock.calls).toEqual([[`/add-fund/status/${id}`]]);
      expect(toastsOf(scope)).toEqual([]);
    },
  );

  test('sends an empty body with neither an idempotency key nor a transaction token', async () => {
    const { context, id, sent } = await pendingTopUp('card');
    await acted(() => resumeCheckout(context, id));
    const [call] = sent.filter((each) => each.path === `/add-fund/${id}/pay-now`);
    expect(call.body).toEqual({});
    // Header names ignore case in HTTP, so they are compared in lower case, however the client
    // spells them.
    const headerNames = Object.keys(call.headers).map((name) => name.toLowerCase());
    expect(headerNames).not.toContain('idempotency-key');
    expect(headerNames.filter((name) => name.includes('token'))).toEqual([]);
  });

  test('with openStatus false it opens the checkout and pushes nothing', async () => {
    const { context, id, calls, router } = await pendingTopUp('card');
    expect(await acted(() => resumeCheckout(context, id, { openStatus: false }))).toBe(true);
    // The launch is checked too, so that the missing push cannot be explained by a checkout that
    // failed to open.
    expect(calls).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('a caller that went away meanwhile still gets the checkout, but no page is pushed', async () => {
    const { context, id, calls, router, hide } = await pendingTopUp('card');
    // Stops resumeCheckout in the middle of its request. The caller is hidden between reached and
    // release, because the isShown check runs soon after the reply, once the checkout has opened.
    const hold = server.api.control.hold('POST', `/add-fund/${id}/pay-now`);
    // Not awaited here: the work cannot finish before the release below, so waiting for it now
    // would hang the test.
    const resuming = acted(() => resumeCheckout(context, id));
    await hold.reached;
    hide();
    hold.release();
    expect(await resuming).toBe(true);
    expect(calls).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('a checkout that cannot be opened pushes nothing', async () => {
    const { context, id, router, scope } = await pendingTopUp('card', false);
    expect(await acted(() => resumeCheckout(context, id))).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(toastsOf(scope)).toEqual(['error: Could not open the payment page.']);
  });

  test.each<[string, 'card' | 'crypto', boolean]>([
    ['an expired card top-up', 'card', true],
    ['a crypto top-up, which has no checkout page', 'crypto', false],
  ])('%s: no link, so nothing opens', async (_, method, expire) => {
    const { context, id, calls, router, scope } = await pendingTopUp(method);
    // Changes the booked top-up directly in the server's state. The crypto top-up needs no such
    // step, since its method alone leaves it without a link.
    if (expire) expireAddFund(server.api.state, id);
    expect(await acted(() => resumeCheckout(context, id))).toBe(false);
    expect(calls).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
    // This is the text resumeCheckout shows for an empty link. It checks for that before calling
    // openCheckout, which would report the same empty text as an invalid link.
    expect(toastsOf(scope)).toEqual(['error: This payment link is no longer available. Start a new add fund.']);
  });

  // The second column is a function because the id exists only after the test has booked its
  // top-up. It can prepare the server first, and it returns the id to ask for: a booked 5 becomes
  // 1005 in the unknown case.
  test.each<[string, (id: number) => number, string]>([
    [
      'a server failure',
      (id) => {
        // The reply carries its own message, and the toast has to show that text instead of a
        // general one.
        server.api.control.fail('POST', `/add-fund/${id}/pay-now`, {
          status: 503,
          json: { error: { code: 'unavailable', message: 'Payments are paused for maintenance.' } },
        });
        return id;
      },
      'Payments are paused for maintenance.',
    ],
    ['an unknown top-up', (id) => id + 1000, 'We could not find this add fund on your account.'],
  ])('%s shows the error text and opens nothing', async (_, target, text) => {
    const { context, id, calls, router, scope } = await pendingTopUp('card');
    expect(await acted(() => resumeCheckout(context, target(id)))).toBe(false);
    expect(calls).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
    expect(toastsOf(scope)).toEqual([`error: ${text}`]);
  });

  test('a lost connection shows the network text', async () => {
    const { context, id, scope } = await pendingTopUp('card');
    // No reply arrives, so there is no server message to show and the toast has to use the app's
    // own wording.
    server.api.control.drop('POST', `/add-fund/${id}/pay-now`);
    expect(await acted(() => resumeCheckout(context, id))).toBe(false);
    expect(toastsOf(scope)).toEqual(['error: No internet connection. Please check your network and try again.']);
  });
});
