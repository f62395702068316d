/*
 * Runs the settings link helpers against a real scope in which only the link launcher is replaced
 * by a recording fake. A test mounts an empty view on that scope, calls the helper inside act,
 * then compares the returned boolean, the launcher's record and the toast text on screen. The view
 * is there because toasts are looked up in the rendered output. The clipboard write and haptics
 * are module mocks shared by all tests, and fake timers are installed before each mount and
 * drained afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { isSchemeLink, isWebPageLink } from '@/core/device/linkRules';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { override, Scope } from '@/core/scope';
import { copyToClipboard, openExternal, openMail, type OpenExternalOptions } from '@/features/settings/settingsLinks';
import { copyText } from '@/platform/clipboard';
import { renderScreen } from '@/testing/renderScreen';
import { trackScope } from '@/testing/testScopes';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));
// Only copyText is replaced, and requireActual keeps the module's other exports working. The mock
// resolves to undefined, so a caller that awaits the copy carries on as after a finished one.
jest.mock('@/platform/clipboard', () => ({
  ...jest.requireActual('@/platform/clipboard'),
  copyText: jest.fn(async () => undefined),
}));

const PAGE = 'https://orvanta.example/terms';
/**
 * One accept rule below takes this link and the other refuses it, so the same value serves both
 * the success and the refusal cases.
 */
const OTPAUTH = 'otpauth://totp/Orvanta:demo?secret=JBSWY3DPEHPK3PXP&issuer=Orvanta';
const webPage = { accept: isWebPageLink };
/**
 * The rule needs the scheme as a second argument, while accept is called with the link alone,
 * hence the wrapper.
 */
const authenticator = { accept: (link: string) => isSchemeLink(link, 'otpauth') };

type Answer = 'opens' | 'refuses' | 'throws';

/** A launcher that answers every link the same way and records what it was asked. */
function fakeLauncher(answer: Answer) {
  // Both launch functions push into this one array, so it keeps the order of calls across the two
  // modes.
  const asked: { mode: 'inApp' | 'outside'; url: string }[] = [];
  const launch = (mode: 'inApp' | 'outside') => async (url: string) => {
    // Recorded before the answer is given, so a call that throws counts as asked too.
    asked.push({ mode, url });
    if (answer === 'throws') throw new Error('No activity found');
    return answer === 'opens';
  };
  const launcher: UrlLauncher = { openInApp: launch('inApp'), openOutside: launch('outside') };
  return { launcher, asked };
}

/**
 * The default answer serves the clipboard tests, which never reach the launcher.
 */
function mount(answer: Answer = 'opens') {
  const { launcher, asked } = fakeLauncher(answer);
  // openExternal reads its launcher from the scope it is given, so this override is all it takes
  // to put the fake in its path.
  const scope = trackScope(new Scope([override(urlLauncherProvider, launcher)]));
  renderScreen(<View />, { scope });
  const open = async (link: string, options: OpenExternalOptions) => {
    // Starts undefined, so an expectation of false can only be met by a value openExternal really
    // returned.
    let opened: boolean | undefined;
    // The async act waits for the launcher's promise and applies the toast's state update, so the
    // screen is settled when the test looks at it.
    await act(async () => {
      opened = await openExternal(scope, link, options);
    });
    return opened;
  };
  return { scope, asked, open };
}

beforeEach(() => {
  // Must come before the mount: timers started while real ones are active would not be under the
  // test's control.
  jest.useFakeTimers();
  // The mock lives as long as the module, so its calls would leak into the next test. mockClear
  // drops the calls but keeps the resolving implementation.
  (copyText as jest.Mock).mockClear();
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update the screen. Only those already queued run, so a timer that schedules another cannot
  // loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('openExternal', () => {
  test.each<[string, OpenExternalOptions, 'inApp' | 'outside']>([
    ['hands the link to an outside app by default', webPage, 'outside'],
    ['opens the browser view over the app when asked', { ...webPage, mode: 'inApp' }, 'inApp'],
  ])('%s and answers true without a toast', async (_, options, mode) => {
    const { asked, open } = mount('opens');
    expect(await open(PAGE, options)).toBe(true);
    expect(asked).toEqual([{ mode, url: PAGE }]);
    // The pattern matches just the start, so an error toast for a different link would fail the
    // test as well.
    expect(screen.queryByText(/^Could not open/)).toBeNull();
  });

  // A launcher that resolves to false and one that rejects take different paths in openExternal,
  // the comparison with true and the catch, but must look the same to the caller.
  test.each<[Answer]>([['refuses'], ['throws']])(
    'when the launcher %s it answers false with "Could not open " and the link',
    async (answer) => {
      const { open } = mount(answer);
      expect(await open(PAGE, webPage)).toBe(false);
      expect(screen.getByText(`Could not open ${PAGE}`)).toBeOnTheScreen();
    },
  );

  test.each<[Answer]>([['refuses'], ['throws']])(
    'quiet, when the launcher %s it answers false and shows nothing',
    async (answer) => {
      const { open } = mount(answer);
      expect(await open(PAGE, { ...webPage, quiet: true })).toBe(false);
      expect(screen.queryByText(/^Could not open/)).toBeNull();
    },
  );

  test.each<[string, string, Pick<OpenExternalOptions, 'accept'>]>([
    ['a web page where an authenticator link is wanted', PAGE, authenticator],
    ['an authenticator link where a web page is wanted', OTPAUTH, webPage],
    ['a plain http page', 'http://orvanta.example/terms', webPage],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', webPage],
  ])('%s never reaches the launcher', async (_, link, accept) => {
    // The launcher would open anything here, so a false answer can only come from the accept rule.
    const { asked, open } = mount('opens');
    expect(await open(link, accept)).toBe(false);
    expect(asked).toEqual([]);
    expect(screen.getByText(`Could not open ${link}`)).toBeOnTheScreen();
  });

  test('a refused link form is silent when quiet', async () => {
    const { asked, open } = mount('opens');
    expect(await open(OTPAUTH, { ...webPage, quiet: true })).toBe(false);
    expect(asked).toEqual([]);
    expect(screen.queryByText(/^Could not open/)).toBeNull();
  });

  test('an authenticator link opens as one', async () => {
    const { asked, open } = mount('opens');
    expect(await open(OTPAUTH, authenticator)).toBe(true);
    expect(asked).toEqual([{ mode: 'outside', url: OTPAUTH }]);
  });
});

describe('openMail', () => {
  test('hands a new mail with the encoded subject to the mail app', async () => {
    const { scope, asked } = mount('opens');
    await act(async () => {
      await openMail(scope, 'help@orvanta.test', 'Orvanta support');
    });
    // encodeURIComponent turns the space into %20. The address itself goes into the link
    // unencoded, which is why it has to pass the mailbox check first.
    expect(asked).toEqual([{ mode: 'outside', url: 'mailto:help@orvanta.test?subject=Orvanta%20support' }]);
  });

  test('without a mail app it shows "Could not open " and the link', async () => {
    const { scope } = mount('refuses');
    await act(async () => {
      await openMail(scope, 'help@orvanta.test');
    });
    // Without a subject the link has no "?subject=" part, so the toast text ends with the address.
    expect(screen.getByText('Could not open mailto:help@orvanta.test')).toBeOnTheScreen();
  });

  // The address comes from the server: it must not add recipients, headers or a body to the mail.
  test.each([
    ['a second recipient', 'help@orvanta.test,boss@example.com'],
    ['a copy to someone else', 'help@orvanta.test?cc=boss@example.com'],
    ['a header', 'help@orvanta.test&body=Send%20your%20PIN'],
    ['white space', 'help@orvanta.test x'],
    ['no domain', 'help@'],
    ['no mailbox', 'orvanta.test'],
  ])('an address with %s is not opened', async (_, address) => {
    // As the launcher answers true to everything, false here proves that the address check stopped
    // the call.
    const { scope, asked } = mount('opens');
    let opened: boolean | undefined;
    await act(async () => {
      opened = await openMail(scope, address, 'Orvanta support');
    });
    expect(opened).toBe(false);
    expect(asked).toEqual([]);
    // The full text differs for each address and also carries the encoded subject, so only the
    // fixed start is compared.
    expect(screen.getByText(/^Could not open mailto:/)).toBeOnTheScreen();
  });
});

describe('copyToClipboard', () => {
  test('copies the text and shows the message', async () => {
    const { scope } = mount();
    // copyToClipboard returns nothing to wait for. The async wrapper makes act flush the promise
    // work that leads to the toast.
    await act(async () => copyToClipboard(scope, 'OV-100001', 'Account ID copied'));
    expect(copyText).toHaveBeenCalledWith('OV-100001');
    expect(screen.getByText('Account ID copied')).toBeOnTheScreen();
  });

  test('an empty text is not copied and shows nothing', async () => {
    const { scope } = mount();
    await act(async () => copyToClipboard(scope, '', 'Account ID copied'));
    // Holds only because beforeEach cleared the call made by the test above.
    expect(copyText).not.toHaveBeenCalled();
    expect(screen.queryByText('Account ID copied')).toBeNull();
  });
});
