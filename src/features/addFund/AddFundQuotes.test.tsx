/*
 * Checks when the add-fund screen asks for a crypto quote and which replies it shows. Each test
 * mounts the screen against a test server, moves the timers with advance, then waits with settleIo
 * or untilIo before it reads the recorded quote calls. Several cases step to either side of the
 * 450 ms pause that precedes a request.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { UrlLauncher } from '@/core/device/urlLauncher';
import { mountAddFund, submit, submitLabel, tap, typeAmount } from '@/testing/mountAddFund';
import { withTestServer } from '@/testing/devApiForTests';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';

import { patchAddFundMethod } from '@dev-api/resources/addFund/control';

// Jest hoists this call above the imports, so the screen loads with the mocked haptics.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();
const mount = (launcher?: Partial<UrlLauncher>) => mountAddFund(server, launcher);

afterEach(() => {
  // Pending timers run inside act, before real timers return, so their state updates are flushed
  // within this test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AddFundScreen quotes', () => {
  // Turns the other two methods off so that the page opens on crypto. It has to run before mount,
  // because the page picks its method from the list it loads.
  function cryptoFirst() {
    patchAddFundMethod(server.api.state, 'card', { enabled: false });
    patchAddFundMethod(server.api.state, 'paypal', { enabled: false });
  }

  test('a page that opens on crypto asks for one quote of the starting amount after its first frame', async () => {
    cryptoFirst();
    const { quotes } = await mount();
    expect(submitLabel()).toBe('Continue · $25.00');
    // One millisecond short of the pause; the single step further down completes it.
    advance(449);
    await settleIo();
    expect(quotes()).toEqual([]);
    advance(1);
    await untilIo(() => screen.queryByText(/ BTC$/) !== null);
    expect(quotes().map((call) => call.search)).toEqual(['?coin=btc&amount=25.00']);
    const card = within(screen.getByTestId('quote-card'));
    expect(card.getByText(/^\d+\.\d+ BTC$/)).toBeTruthy();
    expect(card.getByText('1 BTC ≈ $97,500.00')).toBeTruthy();
    // More time without a change must not bring a second request.
    advance(2000);
    await settleIo();
    expect(quotes()).toHaveLength(1);
  });

  test('typing quickly sends one request, 450 ms after the last change; none above $5,000', async () => {
    cryptoFirst();
    const { quotes } = await mount();
    advance(450);
    await untilIo(() => quotes().length === 1);

    // Each change comes 300 ms after the one before, inside the 450 ms pause, so the wait starts
    // over every time. After the last one, 300 + 150 ms completes it, and only 300.00 is asked
    // for.
    for (const text of ['3', '30', '300']) {
      await typeAmount(text);
      advance(300);
    }
    await settleIo();
    expect(quotes()).toHaveLength(1);
    advance(150);
    await untilIo(() => quotes().length === 2);
    expect(quotes()[1].search).toBe('?coin=btc&amount=300.00');

    // One cent above the maximum: no request goes out even after more than twice the pause.
    await typeAmount('5000.01');
    advance(1000);
    await settleIo();
    expect(quotes()).toHaveLength(2);
  });

  test('a quote reply that lands after the method changed away from crypto is dropped', async () => {
    const { quotes } = await mount();
    const hold = server.api.control.hold('GET', '/add-fund/crypto/quote');
    await tap('Crypto');
    advance(100);
    // The request must have reached the server before the method changes, or there would be no
    // late reply to drop.
    await act(async () => hold.reached);
    expect(quotes()).toHaveLength(1);

    await tap('Card');
    hold.release();
    await settleIo();

    // Back on crypto, a new quote is due: the card waits for it instead of showing the old one.
    await tap('Crypto');
    await settleIo();
    expect(screen.getByText('Getting a live quote…')).toBeTruthy();
    expect(screen.queryByText(/ BTC$/)).toBeNull();
  });

  test('a failed quote shows its message in the card and leaves the form usable', async () => {
    cryptoFirst();
    // Set before mount, so the first quote is the one that fails.
    server.api.control.fail('GET', '/add-fund/crypto/quote', {
      status: 503,
      json: { error: { code: 'quote_unavailable', message: 'Rates are unavailable.' } },
    });
    const { router } = await mount();
    advance(450);
    await untilIo(() => screen.queryByText('Rates are unavailable.') !== null);
    // Reaching the status page shows that a failed quote doesn't block submitting.
    await submit();
    await untilIo(() => router.push.mock.calls.length > 0);
  });
});
