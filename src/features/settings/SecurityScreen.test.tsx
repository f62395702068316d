/*
 * Runs the security page against a dev API server and checks a change in up to four places: the
 * toast, the session's methods, the server's user record and the buttons on the page. Each test
 * mounts the page in a scenario, waits for it to load, drives a sheet or the lock switch, then
 * waits for the outcome before asserting. Failures and held replies are armed on the server's
 * control, so their place relative to mounting decides which request they hit. The app lock tests
 * use a fake device prompt instead of a server reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_SCREEN_LOCK_MESSAGE } from '@/core/security/appLock';
import { LOCK_REFUSED_MESSAGE } from '@/features/settings/security/securityController';
import { fakeDeviceAuth } from '@/testing/fakeDeviceAuth';
import {
  buttonLabels,
  enterPin,
  finishSheet,
  lockSwitch,
  mountSecurity,
  openSheet,
  pinDots,
  sheetHeading,
  sheetShown,
} from '@/testing/mountSecurity';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, pull, screenServer, serverUser } from '@/testing/screenTests';

import { DEMO_PIN, DEMO_TOTP_SECRET } from '@dev-api/fixtures';
import { WRONG_PIN_MESSAGE } from '@dev-api/resources/security/routes';
import { pendingTotpSetup } from '@dev-api/resources/security/totpRoutes';
import type { ScenarioName } from '@dev-api/scenarios';
import { totpCode } from '@dev-api/totp';

// Jest lifts this call above the imports, so modules that load the haptics get these stubs from
// the start.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
/**
 * Must differ from `DEMO_PIN`. Otherwise the waits for `pin === NEW_PIN` would already hold before
 * a change was sent.
 */
const NEW_PIN = '246801';

/**
 * `queryAllByText` gives an empty list when nothing matches, so a count of 0 can be asserted
 * without a throw.
 */
const enabledCount = () => screen.queryAllByText('Enabled').length;
/**
 * The order matters: first the result of the request is awaited, and only then is the sheet
 * brought to its end. Finishing the sheet first would leave nothing to close yet.
 */
const untilSettled = async (check: () => boolean) => {
  await untilIo(check);
  await finishSheet();
};

describe('SecurityScreen methods', () => {
  // Labels are compared in page order, the PIN card before the authenticator. A PIN that is on
  // swaps "Set PIN" for "Change PIN" and "Turn off"; an authenticator that is on swaps "Set up"
  // for "Turn off". So `with-pin` gives three labels and one "Enabled".
  test.each<[ScenarioName, string[], number]>([
    ['default', ['Set PIN', 'Set up'], 0],
    ['with-pin', ['Change PIN', 'Turn off', 'Set up'], 1],
    ['with-totp', ['Set PIN', 'Turn off'], 1],
    ['with-pin-and-totp', ['Change PIN', 'Turn off', 'Turn off'], 2],
  ])('%s: the cards offer %j', async (scenario, labels, enabled) => {
    const { untilLoaded } = await mountSecurity(server, { scenario });
    await untilLoaded();
    expect(buttonLabels()).toEqual(labels);
    expect(enabledCount()).toBe(enabled);
    // `getByText` matches the rendered string, so the heading itself has to be in capitals; a
    // `textTransform` style would not satisfy this.
    expect(screen.getByText('Transaction security'.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('This device'.toUpperCase())).toBeOnTheScreen();
  });

  // `methods` changes only the passkey on top of the scenario. The "Enabled" count goes from 2 to
  // 3 while the three button labels stay the same.
  test.each([false, true])('the passkey card never has buttons (passkey %p)', async (passkey) => {
    const { untilLoaded } = await mountSecurity(server, { scenario: 'with-pin-and-totp', methods: { passkey } });
    await untilLoaded();
    expect(enabledCount()).toBe(passkey ? 3 : 2);
    expect(buttonLabels()).toEqual(['Change PIN', 'Turn off', 'Turn off']);
    expect(
      screen.getByText('Passkeys are managed on the website only. In the app, use your PIN or authenticator.'),
    ).toBeOnTheScreen();
  });

  test('signed out, the page shows its placeholder and no method', async () => {
    await mountSecurity(server, { signedIn: false });
    // No load is going to finish here, so `untilLoaded` can't be used. Letting the I/O settle
    // first shows that the skeleton stays, and not merely that it was there at the start.
    await settleIo();
    expect(screen.getByTestId('security-skeleton')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction PIN')).toBeNull();
    expect(screen.getByText('Security & PIN')).toBeOnTheScreen();
  });

  test('a failed pull-to-refresh keeps the methods and shows the failure', async () => {
    const { toasts, callsSinceOpen } = await mountSecurity(server, { scenario: 'with-pin' });
    // The opening load must have made its call before the failure is armed. Otherwise that load
    // would use up the 503 and the pull would succeed.
    await untilIo(() => callsSinceOpen('GET', '/security') === 1);
    server.api.control.fail('GET', '/security', {
      status: 503,
      json: { error: { code: 'unavailable', message: 'Security settings are down for a moment.' } },
    });
    await pull();
    await untilIo(() => toasts().length > 0);
    expect(toasts()).toEqual(['Security settings are down for a moment.']);
    expect(buttonLabels()).toEqual(['Change PIN', 'Turn off', 'Set up']);
  });

  // With no reply from "/security" at all, the page still has the methods the session carries,
  // here `totp` from the scenario.
  test("after a failed first load the session's methods show, and a failed pull says so", async () => {
    const down = { status: 503, json: { error: { code: 'unavailable', message: 'Security settings are down.' } } };
    const { toasts, untilLoaded } = await mountSecurity(server, {
      scenario: 'with-totp',
      // Armed before the page opens, because the first load has to fail too. Of the two failures,
      // the opening load takes one and the pull takes the other.
      prepare: () => server.api.control.fail('GET', '/security', down, { times: 2 }),
    });
    await untilLoaded();
    expect(buttonLabels()).toEqual(['Set PIN', 'Turn off']);
    // The failed first load stays silent. Only the pull, which the user asked for, reports its
    // failure.
    expect(toasts()).toEqual([]);
    await pull();
    await untilIo(() => toasts().length > 0);
    expect(toasts()).toEqual(['Security settings are down.']);
    expect(buttonLabels()).toEqual(['Set PIN', 'Turn off']);
  });

  test('a pull reloads the methods from the server', async () => {
    const { callsSinceOpen, toasts } = await mountSecurity(server);
    await untilIo(() => callsSinceOpen('GET', '/security') === 1);
    // Changes the record directly at the server, so the app can learn of it only by asking again.
    serverUser(server).json.security.totp = true;
    await pull();
    // Joining gives one string to wait on: the PIN is still off and the authenticator now on,
    // hence "Set PIN" and a single "Turn off".
    await untilIo(() => buttonLabels().join() === 'Set PIN,Turn off');
    expect(toasts()).toEqual([]);
  });
});

describe('SecurityScreen PIN', () => {
  test('"Set PIN" takes the PIN twice; the server keeps it and the page shows it on', async () => {
    const { toasts, sessionMethods, callsSinceOpen, untilLoaded } = await mountSecurity(server);
    await untilLoaded();
    openSheet('Set PIN');
    expect(sheetHeading()).toBe('Create your PIN');
    await enterPin(NEW_PIN);
    expect(sheetHeading()).toBe('Confirm your PIN');
    await enterPin(NEW_PIN);
    // "Done" is the sheet's sign that the change went through. The sheet is still open at that
    // moment, which is why `untilSettled` finishes it before `sheetShown()` is checked.
    await untilSettled(() => screen.queryByText('Done') !== null);
    expect(sheetShown()).toBe(false);

    expect(toasts()).toEqual(['Transaction PIN is on']);
    expect(sessionMethods()).toEqual({ pin: true, totp: false, passkey: false });
    expect(serverUser(server).pin).toBe(NEW_PIN);
    expect(serverUser(server).json.security.pin).toBe(true);
    // Two entries make one request: the first PIN is not sent on its own, only after it has been
    // confirmed.
    expect(callsSinceOpen('POST', '/security/pin')).toBe(1);
    await untilIo(() => buttonLabels().join() === 'Change PIN,Turn off,Set up');
  });

  // Closing the sheet normally means cancelling, but once "Done" shows the server already has the
  // PIN. The toast and the session must then follow the server and not the way the sheet was
  // closed.
  test('a PIN made at the server counts when the sheet is dismissed during "Done"', async () => {
    const { toasts, sessionMethods, untilLoaded } = await mountSecurity(server);
    await untilLoaded();
    openSheet('Set PIN');
    await enterPin(NEW_PIN);
    await enterPin(NEW_PIN);
    // Waits for "Done" without `untilSettled`, since that would finish the sheet and leave no
    // "Close" button to press.
    await untilIo(() => screen.queryByText('Done') !== null);
    fireEvent.press(button('Close'));
    advance(300);
    await untilIo(() => toasts().length > 0);
    expect(toasts()).toEqual(['Transaction PIN is on']);
    expect(sessionMethods()?.pin).toBe(true);
    expect(buttonLabels()).toEqual(['Change PIN', 'Turn off', 'Set up']);
  });

  test('a wrong current PIN sends the change back to its first step with every entry cleared', async () => {
    const { toasts, untilLoaded } = await mountSecurity(server, { scenario: 'with-pin' });
    await untilLoaded();
    openSheet('Change PIN');
    expect(sheetHeading()).toBe('Enter current PIN');
    // Must not equal `DEMO_PIN`. The wrong entry isn't refused at its own step: the new PIN is
    // typed and confirmed as well before the server's answer arrives.
    await enterPin('000000');
    await enterPin(NEW_PIN);
    await enterPin(NEW_PIN);
    await untilIo(() => screen.queryByText(WRONG_PIN_MESSAGE) !== null);
    advance(300);
    expect(sheetHeading()).toBe('Enter current PIN');
    expect(screen.getByLabelText('Step 1 of 3')).toBeOnTheScreen();
    // Digits left over from the refused attempt would mix with the next entry, so the dots have to
    // be back at 0.
    expect(pinDots()).toBe('0 of 6 digits entered');
    expect(serverUser(server).pin).toBe(DEMO_PIN);

    await enterPin(DEMO_PIN);
    expect(sheetHeading()).toBe('New PIN');
    // The new-PIN step was filled in the refused attempt as well, so it has to come up empty too.
    expect(pinDots()).toBe('0 of 6 digits entered');
    await enterPin(NEW_PIN);
    await enterPin(NEW_PIN);
    await untilSettled(() => serverUser(server).pin === NEW_PIN);
    expect(toasts()).toEqual(['Transaction PIN changed']);
  });

  test('a refused new PIN returns to the new-PIN step and keeps the current PIN', async () => {
    const { toasts, callsSinceOpen, untilLoaded } = await mountSecurity(server, { scenario: 'with-pin' });
    await untilLoaded();
    // Fails one call only, so the second POST of this test reaches the real handler. The refusal
    // names the field `pin`, and it is that field's message, not the general one, that the sheet
    // shows.
    server.api.control.fail('POST', '/security/pin', {
      status: 422,
      json: {
        error: {
          code: 'validation_failed',
          message: 'Please check the highlighted fields.',
          fields: { pin: ['Choose a PIN that is harder to guess.'] },
        },
      },
    });
    openSheet('Change PIN');
    await enterPin(DEMO_PIN);
    await enterPin('111111');
    await enterPin('111111');
    await untilIo(() => screen.queryByText('Choose a PIN that is harder to guess.') !== null);
    advance(300);
    expect(sheetHeading()).toBe('New PIN');
    expect(screen.getByLabelText('Step 2 of 3')).toBeOnTheScreen();

    // Only the new PIN is asked again: the current one went along unchanged.
    await enterPin(NEW_PIN);
    // The confirmation is asked again together with the new PIN, since the earlier one belonged to
    // the refused value.
    await enterPin(NEW_PIN);
    await untilSettled(() => serverUser(server).pin === NEW_PIN);
    // One POST was refused and one accepted. Going back a step sends nothing by itself.
    expect(callsSinceOpen('POST', '/security/pin')).toBe(2);
    expect(toasts()).toEqual(['Transaction PIN changed']);
  });

  test('"Turn off" with the PIN turns it off at the server and on the page', async () => {
    const { toasts, sessionMethods, untilLoaded } = await mountSecurity(server, { scenario: 'with-pin-and-totp' });
    await untilLoaded();
    // Both cards offer "Turn off" in this scenario. Without an index the first one is pressed,
    // which is the PIN's, as the heading confirms.
    openSheet('Turn off');
    expect(sheetHeading()).toBe('Turn off PIN');
    // Turning off takes a single entry, so the sheet shows no "Step x of y" label.
    expect(screen.queryByLabelText(/^Step \d of \d$/)).toBeNull();
    await enterPin(DEMO_PIN);
    // The server's record is waited for first and the toast after it, as the app can only announce
    // the change once the reply is back.
    await untilSettled(() => !serverUser(server).json.security.pin);
    await untilIo(() => toasts().length > 0);
    expect(toasts()).toEqual(['Transaction PIN is off']);
    expect(serverUser(server).json.security.pin).toBe(false);
    expect(sessionMethods()).toEqual({ pin: false, totp: true, passkey: false });
    expect(buttonLabels()).toEqual(['Set PIN', 'Turn off']);
  });

  // `partly` brings the sheet to the point where it is dismissed. "Halfway" is one full entry out
  // of two, so the sheet already waits for the confirmation and still nothing may be sent.
  test.each([
    ['before any digit', async () => undefined],
    ['halfway through', async () => enterPin(NEW_PIN)],
  ])('dismissing the sheet %s shows no toast and changes nothing', async (_name, partly) => {
    const { toasts, sessionMethods, callsSinceOpen, untilLoaded } = await mountSecurity(server);
    await untilLoaded();
    openSheet('Set PIN');
    await partly();
    fireEvent.press(button('Close'));
    advance(300);
    // Gives a stray request time to appear. Without this the count of 0 below could be read too
    // early to mean anything.
    await settleIo();
    expect(sheetShown()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(sessionMethods()?.pin).toBe(false);
    expect(callsSinceOpen('POST', '/security/pin')).toBe(0);
    expect(buttonLabels()).toEqual(['Set PIN', 'Set up']);
  });

  // After the change two sources disagree: the cached reply says `pin: false` and the session says
  // `pin: true`. The page has to show the newer one, so the buttons must read "Change PIN" and
  // "Turn off".
  test('an older cached "/security" reply does not hide a change just made', async () => {
    const { sessionMethods, untilLoaded } = await mountSecurity(server, {
      cachedSecurity: { pin: false, totp: false, passkey: false },
    });
    // The server's answers stay away: the cached reply is all the provider has.
    server.api.control.hold('GET', '/security', { times: 'always' });
    await untilLoaded();
    openSheet('Set PIN');
    await enterPin(NEW_PIN);
    await enterPin(NEW_PIN);
    await untilSettled(() => serverUser(server).pin === NEW_PIN);
    expect(sessionMethods()?.pin).toBe(true);
    expect(buttonLabels()).toEqual(['Change PIN', 'Turn off', 'Set up']);
  });

  test('a failed reload after a change falls back to "/me" and keeps the new methods', async () => {
    const { toasts, sessionMethods, callsSinceOpen } = await mountSecurity(server, { scenario: 'with-pin' });
    await untilIo(() => callsSinceOpen('GET', '/security') === 1);
    // Taken before the change, because opening the page may already have called "/me". Only the
    // difference of exactly one shows that the fallback ran.
    const mes = callsSinceOpen('GET', '/me');
    // Armed after the opening load, so it hits the reload that follows the change. The POST itself
    // succeeds, which is why the test expects the success toast and no error.
    server.api.control.fail('GET', '/security', {
      status: 500,
      json: { error: { code: 'server_error', message: '' } },
    });
    openSheet('Turn off');
    await enterPin(DEMO_PIN);
    await untilSettled(() => !serverUser(server).json.security.pin);
    await untilIo(() => callsSinceOpen('GET', '/me') === mes + 1);
    // Lets the "/me" reply be applied before the final checks, so they would notice if it undid
    // the change.
    await settleIo();
    expect(toasts()).toEqual(['Transaction PIN is off']);
    expect(sessionMethods()?.pin).toBe(false);
  });
});

describe('SecurityScreen app lock', () => {
  test('turning it on asks who it is, then says so', async () => {
    const { toasts, device, lock, untilLoaded } = await mountSecurity(server);
    await untilLoaded();
    expect(lockSwitch().props).toMatchObject({ value: false, accessibilityLabel: 'App lock' });
    expect(screen.getByText('Anyone with your unlocked phone can open the app')).toBeOnTheScreen();
    // The async `act` lets the prompt's promise and the state updates that follow it finish, so
    // the lines below can assert without waiting.
    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    expect(device.reasons).toEqual(['Confirm to turn on app lock']);
    expect(toasts()).toEqual(['App lock is on']);
    expect(lock.state.getState().enabled).toBe(true);
    expect(lockSwitch().props.value).toBe(true);
    expect(screen.getByText('Locks after 30 seconds in the background')).toBeOnTheScreen();
  });

  // Each row gives the phone, the prompt's answer, the expected messages and the number of
  // prompts. In the last row the answer would be yes, but there is no screen lock: 0 prompts shows
  // that this is checked before anything is asked.
  test.each([
    ['a refused prompt', { screenLock: true }, 'no' as const, [LOCK_REFUSED_MESSAGE], 1],
    ['a failing prompt', { screenLock: true }, 'fail' as const, [LOCK_REFUSED_MESSAGE], 1],
    ['a phone without a screen lock', { screenLock: false }, 'yes' as const, [NO_SCREEN_LOCK_MESSAGE], 0],
  ])('%s keeps it off with one message', async (_name, phone, answer, messages, prompts) => {
    const device = fakeDeviceAuth(phone);
    device.answer = answer;
    const { toasts, lock, untilLoaded } = await mountSecurity(server, { device });
    await untilLoaded();
    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    expect(toasts()).toEqual(messages);
    expect(device.reasons).toHaveLength(prompts);
    // The stored setting and the switch are both checked, since a switch that had moved on the tap
    // would disagree with the lock's state.
    expect(lock.state.getState().enabled).toBe(false);
    expect(lockSwitch().props.value).toBe(false);
  });

  test('turning it off asks for nothing', async () => {
    const { toasts, device, lock, untilLoaded } = await mountSecurity(server);
    // Turns the lock on through its own state and not through the switch, so no toast of that step
    // gets into the list checked below.
    await act(async () => {
      await lock.setEnabled(true);
    });
    // Enabling may have asked the device already. Emptying the list makes the later `[]` speak of
    // turning off alone.
    device.reasons.length = 0;
    await untilLoaded();
    expect(lockSwitch().props.value).toBe(true);
    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    expect(device.reasons).toEqual([]);
    expect(toasts()).toEqual(['App lock is off']);
    expect(lockSwitch().props.value).toBe(false);
  });

  test('while a change runs the switch takes no input', async () => {
    const device = fakeDeviceAuth();
    // "hold" leaves the prompt unanswered until `finish` is called, which keeps the change running
    // for as long as the test needs.
    device.answer = 'hold';
    const { toasts, untilLoaded } = await mountSecurity(server, { device });
    await untilLoaded();
    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    expect(device.holding).toBe(true);
    expect(lockSwitch().props.onValueChange).toBeUndefined();
    // A second tap during the prompt. The switch has no handler now, so the number of prompts
    // stays at 1.
    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    expect(device.reasons).toHaveLength(1);

    // Answering the held prompt completes the first change, and the handler has to come back with
    // it. Otherwise the switch would stay dead after one use.
    await act(async () => device.finish(true));
    expect(toasts()).toEqual(['App lock is on']);
    expect(lockSwitch().props.onValueChange).toEqual(expect.any(Function));
  });
});

describe('SecurityScreen authenticator', () => {
  const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('6-digit code'), code);

  test('"Set up" with a code of the new key turns codes on at the server and on the page', async () => {
    const { toasts, sessionMethods, untilLoaded } = await mountSecurity(server);
    await untilLoaded();
    openSheet('Set up');
    // The button appears once the setup is ready. The server's pending setup can be read only
    // after that, so this wait has to come first.
    await untilIo(() => screen.queryByText('Verify & turn on') !== null);
    const setup = pendingTotpSetup(serverUser(server));
    // Codes depend on the time as well as the key, so the code is worked out right before it is
    // typed and not at the top of the test.
    typeCode(totpCode(setup?.secret ?? '', Date.now()));
    fireEvent.press(button('Verify & turn on'));
    await untilIo(() => toasts().length > 0);
    expect(toasts()).toEqual(['Authenticator app is on']);
    expect(serverUser(server).json.security.totp).toBe(true);
    expect(sessionMethods()).toEqual({ pin: false, totp: true, passkey: false });
    advance(300);
    expect(buttonLabels()).toEqual(['Set PIN', 'Turn off']);
    // Lets requests that follow the change finish inside this test instead of running into the
    // next one.
    await settleIo();
  });

  test('"Turn off" with a current code turns codes off', async () => {
    const { toasts, sessionMethods, untilLoaded } = await mountSecurity(server, { scenario: 'with-pin-and-totp' });
    await untilLoaded();
    // The index counts from 0, so 1 picks the second "Turn off", the authenticator's. Index 0
    // would open the PIN sheet.
    openSheet('Turn off', 1);
    typeCode(totpCode(DEMO_TOTP_SECRET, Date.now()));
    fireEvent.press(button('Turn off authenticator'));
    await untilIo(() => toasts().length > 0);
    expect(toasts()).toEqual(['Authenticator app is off']);
    expect(serverUser(server).json.security.totp).toBe(false);
    expect(sessionMethods()).toEqual({ pin: true, totp: false, passkey: false });
    advance(300);
    expect(buttonLabels()).toEqual(['Change PIN', 'Turn off', 'Set up']);
    await settleIo();
  });

  test('a dismissed setup shows no toast and changes nothing', async () => {
    const { toasts, sessionMethods, untilLoaded } = await mountSecurity(server);
    await untilLoaded();
    openSheet('Set up');
    // Waiting for the button makes sure setup has really begun. A dismissal before that would not
    // test dropping a started setup.
    await untilIo(() => screen.queryByText('Verify & turn on') !== null);
    fireEvent.press(button('Dismiss'));
    advance(300);
    await settleIo();
    expect(toasts()).toEqual([]);
    expect(sessionMethods()?.totp).toBe(false);
    expect(buttonLabels()).toEqual(['Set PIN', 'Set up']);
  });
});
