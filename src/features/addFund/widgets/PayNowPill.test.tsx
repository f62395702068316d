/*
 * Exercises the pill against a test server: each test mounts it for a top-up created through the
 * API, and most then press it and check what reaches the launcher, the router, the failure
 * callback and the toasts. Sign-in and the creation of the top-up run on real timers; the fake
 * clock starts just before rendering, so animations are stepped with `advance` while network
 * replies are awaited with `untilIo` or `settleIo`. Holding the pay-now request lets a test look
 * at the pill, or unmount it, before the reply arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { Spinner } from '@/core/widgets/states/Spinner';
import { PayNowPill } from '@/features/addFund/widgets/PayNowPill';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

const server = withTestServer();

// The pending timers belong to the fake clock, so they run before real timers come back, and
// inside `act` because they may set state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A signed-in pill for a fresh top-up of the method, with a recording launcher and router. */
async function mountPill(method: 'card' | 'crypto', props: { large?: boolean } = {}) {
  const opened: string[] = [];
  const router = { push: jest.fn() };
  const { scope } = await apiScope(server.api, {
    overrides: [
      override(urlLauncherProvider, {
        // The URL is recorded and reported as opened, so a test can compare it without a browser.
        openInApp: async (url: string) => {
          opened.push(url);
          return true;
        },
        openOutside: async () => false,
      }),
      override(routerProvider, router as unknown as Router),
    ],
  });
  await signIn(scope.read(authProvider));
  // A crypto top-up must name its coin. In these tests it is the kind without a checkout page, so
  // pressing its pill takes the failure path.
  const body = method === 'crypto' ? { method, amount: '25.00', coin: 'btc' } : { method, amount: '25.00' };
  // The key depends on the method alone, so mounting the same method twice sends the same key.
  const reply = await scope.read(apiClientProvider).post('/add-fund', { data: body, idempotencyKey: `pill-${method}` });
  const id = reply.map.transaction_id as number;
  const onFailed = jest.fn();
  fakeTimersWithRealIo();
  const view = renderScreen(<PayNowPill id={id} onFailed={onFailed} {...props} />, { scope });
  return { ...view, id, opened, router, onFailed };
}

const pill = () => screen.getByRole('button', { name: 'Pay now' });
const spinners = () => screen.UNSAFE_queryAllByType(Spinner);
/**
 * Holds one entry per request that reached the server, so its length tells an ignored tap from a
 * second request.
 */
const payNowRequests = (id: number) =>
  server.api.control.received().filter((call) => call.method === 'POST' && call.path === `/add-fund/${id}/pay-now`);

/**
 * The async `act` also flushes the promise callbacks that the press queues; the server's reply
 * still has to be awaited separately.
 */
async function tap() {
  await act(async () => fireEvent.press(pill()));
}

describe('PayNowPill', () => {
  test('opens a fresh checkout and pushes the status page', async () => {
    const { id, opened, router, onFailed } = await mountPill('card');
    expect(screen.getByText('Pay Now')).toBeOnTheScreen();

    await tap();
    await untilIo(() => router.push.mock.calls.length > 0);
    expect(opened).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/checkout\//)]);
    expect(router.push.mock.calls).toEqual([[`/add-fund/status/${id}`]]);
    expect(onFailed).not.toHaveBeenCalled();
    // Past the pill's 180 ms fade, after which the outgoing spinner is no longer in the tree.
    advance(200);
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('Pay Now')).toBeOnTheScreen();
  });

  test('while busy it shows a spinner and ignores taps', async () => {
    const { id, router } = await mountPill('card');
    // Set before the tap so the request is caught; `reached` then resolves while the reply is
    // still held back, which keeps the pill busy.
    const hold = server.api.control.hold('POST', `/add-fund/${id}/pay-now`);
    await tap();
    await act(async () => {
      await hold.reached;
    });
    advance(200);
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(pill().props.accessibilityState).toMatchObject({ busy: true });

    await tap();
    // Gives a second request time to arrive, so that the count of one means something.
    await settleIo();
    expect(payNowRequests(id)).toHaveLength(1);

    hold.release();
    await untilIo(() => router.push.mock.calls.length > 0);
    advance(200);
    expect(screen.getByText('Pay Now')).toBeOnTheScreen();
  });

  test('a top-up without a checkout page reports the failure and is tappable again', async () => {
    const { id, opened, router, onFailed, overlay } = await mountPill('crypto', { large: true });
    await tap();
    await untilIo(() => onFailed.mock.calls.length > 0);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
    expect(overlay.state.getState().toasts.map((toast) => toast.title)).toEqual([
      'This payment link is no longer available. Start a new add fund.',
    ]);

    // The second press only gets through if the first failure cleared the pill's running flag,
    // hence two requests and two failures.
    advance(200);
    await tap();
    await untilIo(() => onFailed.mock.calls.length > 1);
    expect(payNowRequests(id)).toHaveLength(2);
  });

  test('a pill that went away before the reply changes nothing', async () => {
    // Crypto is used because its reply would call `onFailed` on a mounted pill, so the silence
    // here is due to the unmount.
    const { id, router, onFailed, unmount } = await mountPill('crypto');
    const hold = server.api.control.hold('POST', `/add-fund/${id}/pay-now`);
    await tap();
    await act(async () => {
      await hold.reached;
    });
    unmount();
    hold.release();
    await settleIo();
    expect(onFailed).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  test('is a green button with its label in white', async () => {
    await mountPill('card');
    advance(250);
    expect(screen.getByTestId('pay-now-pill')).toHaveStyle({ backgroundColor: Tint.green.foreground });
    expect(screen.getByText('Pay Now')).toHaveStyle({ color: Colors.white });
  });

  test('grown to large, the pill is taller and wider set, with a larger label', async () => {
    const { id, onFailed, rerender } = await mountPill('card');
    const look = () => {
      // Longer than the 200 ms size change, so the values read are the final ones: height 30 when
      // small, 48 when large.
      advance(250);
      const box = StyleSheet.flatten(screen.getByTestId('pay-now-pill').props.style);
      const label = StyleSheet.flatten(screen.getByText('Pay Now').props.style);
      return { height: box.height, padding: box.paddingHorizontal, label: label.fontSize };
    };
    const small = look();
    rerender(<PayNowPill id={id} onFailed={onFailed} large />);
    const large = look();
    expect(large.height).toBeGreaterThan(small.height);
    expect(large.padding).toBeGreaterThan(small.padding);
    expect(large.label).toBeGreaterThan(small.label);
    // The label stays well inside the box.
    for (const pill of [small, large]) expect(pill.label).toBeLessThan(pill.height / 2);
  });
});
