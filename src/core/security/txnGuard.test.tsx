/*
 * Checks how a money action is run under TxnGuard: when the confirmation sheet opens, which
 * idempotency key and token go out, and how the run ends for the caller. Each test first signs in
 * against the test server with a scenario, then mounts a small probe screen, presses "Send" and
 * waits for an outcome text. Results are read from three places: the probe's outcomes, the
 * "/send-money" requests noted on their way out, and the balances the server holds. Signing in has
 * to come before mounting, because mounting switches to fake timers; sheets then finish their exit
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { asInt } from '@/core/data/readers';
import { useProvider, type Scope } from '@/core/scope';
import { PIN_PROMPT } from '@/core/security/TxnConfirmSheet';
import { useTxnGuard } from '@/core/security/txnGuard';
import { closeOverlaysWithSession } from '@/core/app/sessionOverlays';
import { OvButton } from '@/core/widgets/base/OvButton';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { Text } from '@/core/widgets/base/Text';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { waitFor } from '@/testing/waitFor';

import type { ScenarioName } from '@dev-api/scenarios';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEMO_PIN,
  demoUser,
  OTHER_USER_EMAIL,
  otherUser,
} from '@dev-api/fixtures';
import { sendMoneyFeeCents } from '@dev-api/resources/sendMoney/fee';
import { TXN_CONFIRMATION_MESSAGE } from '@dev-api/resources/security/txnTokens';

// babel-jest lifts this call above the imports, so the sheet and its keys load with the mocked
// haptics and need no native module.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();

const TITLE = 'Confirm transfer';
const transfer = { email: OTHER_USER_EMAIL, amount: '25.00', purpose: 'Lunch' };
/**
 * The amount is text in whole units, the balances are cents: "25.00" is 2_500. The sender pays the
 * fee on top, while the recipient below gets the full 2_500.
 */
const SENDER_AFTER = demoUser().balance_cents - 2_500 - sendMoneyFeeCents(2_500);
const RECIPIENT_AFTER = otherUser().balance_cents + 2_500;
const TO_AUTHENTICATOR = 'Use authenticator app instead';

// Timers still pending are run inside act while the fake clock is in place, so the state changes
// they cause are applied before real timers return for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.api.control.releaseAll();
});

/**
 * One entry per request, retries included. A field is undefined when the client sent no such
 * header.
 */
interface SentMoney {
  idempotencyKey: string | undefined;
  txnToken: string | undefined;
}

/** Signed in, with every POST "/send-money" the client puts on the wire noted with its headers. */
async function signedIn(scenario: ScenarioName, options: { meFailsFirst?: boolean } = {}) {
  server.api.control.scenario(scenario);
  const sent: SentMoney[] = [];
  const parts = await apiScope(server.api, {
    transport: (url, init) => {
      // Noted before the request is forwarded, so an attempt that the server refuses or whose
      // reply is lost still counts.
      if (new URL(url).pathname.endsWith('/send-money')) {
        const headers = init.headers as Record<string, string>;
        sent.push({ idempotencyKey: headers['Idempotency-Key'], txnToken: headers['X-Txn-Token'] });
      }
      return nodeFetch(url, init);
    },
  });
  const auth = parts.scope.read(authProvider);
  // The failing reply has to be set up before the login, since the login itself triggers the
  // reload of "/me".
  if (options.meFailsFirst) {
    // The quiet reload after login fails, so the app keeps what the login reply said.
    server.api.control.fail('GET', '/me', { status: 503, text: '' });
    await auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // Waits until the failed reload has reached the server. Otherwise it could use up its failure
    // later and blur the count of "/me" calls a test makes after this.
    await waitFor(() => meCalls() === 1);
  } else {
    await signIn(auth);
  }
  return { ...parts, auth, sent };
}

const meCalls = () => server.api.control.received().filter((c) => c.method === 'GET' && c.path === '/me').length;
const balanceOf = (email: string) => server.api.state.findUserByEmail(email)!.json.balance_cents;
const key = (name: string) => screen.getByRole('button', { name });
/**
 * Only the digits are pressed. The sheet is expected to send the PIN by itself after the last one,
 * so any prepared server reply must be in place before this is called.
 */
const enterPin = (pin = DEMO_PIN) => {
  for (const digit of pin) fireEvent.press(key(digit));
};

interface ProbeProps {
  body: Record<string, unknown>;
  /**
   * When given, the key comes from here and can outlive a single run. When absent, the guard makes
   * a new key for each run.
   */
  keys?: RequestKey;
  /** Holds the action back until it resolves. */
  before?: () => Promise<void>;
  outcomes: string[];
}

/** A screen with one money action: "Send" runs the guard and shows how it ended. */
function SendProbe({ body, keys, before, outcomes }: ProbeProps) {
  const guard = useTxnGuard();
  const api = useProvider(apiClientProvider);
  const [outcome, setOutcome] = useState('');
  // The array is written besides the state because it can still be read after the probe has left
  // the screen, when its text no longer can.
  const report = (text: string) => {
    outcomes.push(text);
    setOutcome(text);
  };
  const send = () => {
    guard
      .run({
        title: TITLE,
        idempotencyKey: keys?.keyFor(body),
        // The guard may call this twice in one run, with the same key but another token. A null
        // token must leave the header out, which the first test sees as undefined.
        action: async (idempotencyKey, txnToken) => {
          await before?.();
          return api.post('/send-money', { data: body, idempotencyKey, txnToken });
        },
      })
      .then(
        (result) => {
          // A cancelled run gives null and settles nothing. A failed one hands its error to settle
          // below, and after a lost reply the key must stay the same for the next press.
          if (result) keys?.settle();
          report(result ? `Sent, balance ${asInt(result.map.balance_cents)}` : 'Cancelled');
        },
        (error: unknown) => {
          keys?.settle(error);
          report(`Failed: ${error instanceof ApiException ? error.code : String(error)}`);
        },
      );
  };
  return (
    <View>
      <OvButton label="Send" onPress={send} />
      <Text>{outcome}</Text>
    </View>
  );
}

function mount(scope: Scope, props: Partial<ProbeProps> = {}) {
  const outcomes: string[] = [];
  // Set before rendering, so that timers started by the screen and its sheets are fake from the
  // start, while requests to the test server still run for real.
  fakeTimersWithRealIo();
  const view = renderScreen(<SendProbe body={transfer} outcomes={outcomes} {...props} />, { scope });
  const send = () => fireEvent.press(screen.getByText('Send'));
  // True from the first outcome on, so a test that presses "Send" twice has to wait for the second
  // outcome by its own count.
  const ended = () => untilIo(() => outcomes.length > 0);
  return { ...view, outcomes, send, ended };
}

/** Sheets on screen, the one still playing its exit included. */
const sheetsShown = () => screen.queryAllByText(PIN_PROMPT).length;
const sheetShown = () => sheetsShown() > 0;
const SENT = `Sent, balance ${SENDER_AFTER}`;

describe('TxnGuard', () => {
  // The cached user has no confirmation method, so the guard skips the sheet and calls the action
  // with a null token.
  test('without PIN or authenticator the action runs at once with a key and no token', async () => {
    const { scope, sent } = await signedIn('second-user');
    const probe = mount(scope);
    probe.send();
    // Can be checked right after the press: the guard runs without a pause up to its first await,
    // so a sheet for a known method would already have been asked for.
    expect(sheetShown()).toBe(false);
    await probe.ended();
    expect(probe.outcomes).toEqual([SENT]);
    expect(sent).toEqual([{ idempotencyKey: expect.stringMatching(/^ov-/), txnToken: undefined }]);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(RECIPIENT_AFTER);
  });

  test('with a PIN the sheet asks first and its token goes with the action', async () => {
    const { scope, sent } = await signedIn('with-pin');
    const probe = mount(scope);
    probe.send();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    // The action waits for the token, so nothing may be sent while the question is still open.
    expect(sent).toEqual([]);
    enterPin();
    await probe.ended();
    expect(probe.outcomes).toEqual([SENT]);
    expect(sent).toEqual([{ idempotencyKey: expect.stringMatching(/^ov-/), txnToken: expect.any(String) }]);
    // Plays the sheet's exit to its end. Until then its prompt is still found on screen.
    advance(300);
    expect(sheetShown()).toBe(false);
  });

  test.each<[string, () => void]>([
    ['closing the sheet', () => fireEvent.press(key('Close'))],
    [
      'a verification reply with an empty "txn_token"',
      () => {
        // Set up before the PIN is entered, because the last digit already sends the verification.
        server.api.control.fail('POST', '/security/verify', {
          status: 200,
          json: { ok: true, data: { txn_token: '' } },
        });
        enterPin();
      },
    ],
  ])('%s yields nothing and runs no action', async (_, answer) => {
    // Both answers give the guard null instead of a token, so it returns before calling the
    // action. The probe reports "Cancelled" and no request is noted.
    const { scope, sent } = await signedIn('with-pin');
    const probe = mount(scope);
    probe.send();
    answer();
    await probe.ended();
    expect(probe.outcomes).toEqual(['Cancelled']);
    expect(sent).toEqual([]);
  });

  test('"txn_confirmation_required" with no methods asks for the PIN, without the switch, and retries with the same key', async () => {
    const { scope, sent } = await signedIn('with-pin-and-totp');
    // The refusal is served once, so the first attempt gets it and the retry reaches the real
    // handler.
    server.api.control.fail('POST', '/send-money', {
      status: 403,
      json: { error: { code: 'txn_confirmation_required', message: TXN_CONFIRMATION_MESSAGE, methods: [] } },
    });
    const probe = mount(scope);
    probe.send();
    // The first sheet takes its methods from the cached user, who has both, and so offers the
    // switch. The second takes them from the error instead.
    expect(key(TO_AUTHENTICATOR)).toBeOnTheScreen();
    enterPin();
    // Two prompts are expected because the first sheet is still in its exit, which stands still on
    // the fake clock, when the second one opens.
    await untilIo(() => sheetsShown() === 2);
    expect(sent).toHaveLength(1);
    advance(300);
    expect(sheetsShown()).toBe(1);
    expect(screen.queryByRole('button', { name: TO_AUTHENTICATOR })).toBeNull();

    enterPin();
    await probe.ended();
    expect(probe.outcomes).toEqual([SENT]);
    expect(sent).toHaveLength(2);
    // The key belongs to the run, so both attempts carry the same one, while each sheet brings a
    // token of its own.
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey);
    expect(sent[1].txnToken).not.toBe(sent[0].txnToken);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(RECIPIENT_AFTER);
  });

  test('a PIN the app did not know of yet: the refusal opens the sheet, reloads the user, and the retry goes through once', async () => {
    const { scope, auth, sent } = await signedIn('pin-not-synced', { meFailsFirst: true });
    // Confirms the starting point: after the failed reload the app still holds the login reply,
    // which shows no PIN.
    expect(auth.state.getState().user!.security.pin).toBe(false);
    const probe = mount(scope);
    probe.send();
    expect(sheetShown()).toBe(false);
    await untilIo(sheetShown);
    // The guard starts the reload without awaiting it, so the sheet may be up before the user is
    // updated and this needs a wait of its own.
    await untilIo(() => auth.state.getState().user!.security.pin);
    // One call is the reload that failed after login, the other the one the guard made after the
    // refusal.
    expect(meCalls()).toBe(2);

    enterPin();
    await probe.ended();
    expect(probe.outcomes).toEqual([SENT]);
    const runKey = sent[0].idempotencyKey;
    expect(runKey).toMatch(/^ov-/);
    // The first attempt went out without a token because no method was known. The retry adds one
    // and keeps the key.
    expect(sent).toEqual([
      { idempotencyKey: runKey, txnToken: undefined },
      { idempotencyKey: runKey, txnToken: expect.any(String) },
    ]);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(RECIPIENT_AFTER);
  });

  test('closing the second sheet yields nothing and runs the action no second time', async () => {
    const { scope, sent } = await signedIn('pin-not-synced', { meFailsFirst: true });
    const probe = mount(scope);
    probe.send();
    await untilIo(sheetShown);
    // This is the only sheet on screen, since the guard had no known method to ask about first.
    // Closing it gives null, and the guard returns without its retry.
    fireEvent.press(key('Close'));
    await probe.ended();
    expect(probe.outcomes).toEqual(['Cancelled']);
    expect(sent).toHaveLength(1);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(otherUser().balance_cents);
  });

  test('a second "txn_confirmation_required" reaches the caller; no third sheet opens', async () => {
    const { scope, sent } = await signedIn('with-pin');
    // Served twice, to the first attempt and to the retry. The retry runs outside the guard's try
    // block, so its error goes straight to the caller instead of opening another sheet.
    server.api.control.fail(
      'POST',
      '/send-money',
      {
        status: 403,
        json: { error: { code: 'txn_confirmation_required', message: TXN_CONFIRMATION_MESSAGE, methods: ['pin'] } },
      },
      { times: 2 },
    );
    const probe = mount(scope);
    probe.send();
    enterPin();
    await untilIo(() => sheetsShown() === 2);
    // Removes the first sheet before typing again. With both on screen a digit could match two
    // buttons, and getByRole fails on more than one match.
    advance(300);
    enterPin();
    await probe.ended();
    expect(probe.outcomes).toEqual(['Failed: txn_confirmation_required']);
    expect(sent).toHaveLength(2);
    advance(300);
    expect(sheetShown()).toBe(false);
  });

  test('a failure after the calling screen closed reaches the caller unchanged, with no sheet', async () => {
    const { scope, sent } = await signedIn('second-user');
    let go: () => void = () => undefined;
    // The promise runs its callback at once, so go is already the real resolver when it is called
    // below.
    const gate = new Promise<void>((resolve) => (go = resolve));
    server.api.control.fail('POST', '/send-money', {
      status: 403,
      json: { error: { code: 'txn_confirmation_required', message: TXN_CONFIRMATION_MESSAGE, methods: ['pin'] } },
    });
    const probe = mount(scope, { before: () => gate });
    probe.send();
    // Takes the probe off the screen while its action is held back, so the refusal arrives when
    // isShown is false and the guard rethrows it.
    probe.rerender(<View />);
    go();
    await probe.ended();
    expect(probe.outcomes).toEqual(['Failed: txn_confirmation_required']);
    expect(sent).toHaveLength(1);
    expect(sheetShown()).toBe(false);
    // Looks at the overlay's own state too, so a layer that was opened but not drawn would also be
    // noticed.
    expect(scope.read(overlayProvider).state.getState().layers).toEqual([]);
  });

  test('a session ended by the server while the sheet is open closes it, and the guard yields nothing', async () => {
    const { scope, auth, sent } = await signedIn('with-pin');
    // As the root view does.
    const unsubscribe = closeOverlaysWithSession(auth, scope.read(overlayProvider));
    server.api.control.fail('POST', '/security/verify', {
      status: 401,
      json: { error: { code: 'unauthenticated', message: 'Your session has ended. Please log in again.' } },
    });
    const probe = mount(scope);
    probe.send();
    enterPin();
    // The sheet is closed from outside, not by the user, yet the waiting run must still end, with
    // null and not with an error.
    await probe.ended();
    unsubscribe();
    expect(probe.outcomes).toEqual(['Cancelled']);
    expect(auth.state.getState().status).toBe('signedOut');
    advance(300);
    expect(sheetShown()).toBe(false);
    expect(sent).toEqual([]);
  });

  test('a reply lost after the server applied it: the retry with the same request key is applied once', async () => {
    const { scope, sent } = await signedIn('with-pin');
    // The server carries out the transfer and only the reply is lost, so the client sees a network
    // error although the money has moved.
    server.api.control.drop('POST', '/send-money', { after: true });
    // Made once and passed as a prop, so both presses ask the same RequestKey for the same body.
    const probe = mount(scope, { keys: new RequestKey() });
    probe.send();
    enterPin();
    await probe.ended();
    expect(probe.outcomes).toEqual(['Failed: network_error']);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(RECIPIENT_AFTER);
    advance(300);

    probe.send();
    enterPin();
    await untilIo(() => probe.outcomes.length === 2);
    expect(probe.outcomes[1]).toBe(SENT);
    expect(sent).toHaveLength(2);
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey);
    // Still one credit of 2_500 after two requests; a transfer applied twice would have added
    // 5_000.
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(RECIPIENT_AFTER);
    expect(balanceOf(DEFAULT_DEMO_EMAIL)).toBe(SENDER_AFTER);
    await settleIo();
  });
});
