/*
 * Mounts the About screen against a scripted server and checks its texts, its version line, the
 * support address it settles on and where each row leads. The mount helper hands back the
 * launcher, the router and the list of shown errors, which the tests inspect after a press.
 * Configuration answers and link openings arrive asynchronously, so the tests poll for them before
 * asserting. A test that needs another configuration sets the reply before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BUILT_IN_SUPPORT_EMAIL, PRIVACY_URL, TERMS_URL, WEBSITE_URL } from '@/core/config';
import { packageInfoProvider } from '@/features/settings/settingsData';
import { mountAbout, type MountAboutOptions } from '@/testing/mountAbout';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, screenServer } from '@/testing/screenTests';

/**
 * Used by the mount and by the helpers below, so a reply set in a test is the one its screen
 * receives.
 */
const server = screenServer();

const SERVER_SUPPORT = 'help@orvanta.test';
const mount = (options?: MountAboutOptions) => mountAbout(server, options);
/**
 * The query returns null for a missing text where a get would throw, which lets it be polled.
 */
const untilText = (text: string) => untilIo(() => screen.queryByText(text) !== null);
/**
 * Anchored only at the start, so whatever follows the title in the button's name does not matter.
 * The title is used as a pattern, so special characters in it would need escaping.
 */
const row = (title: string) => button(new RegExp(`^${title}`));
const configReply = (data: object) => ({ status: 200, json: { ok: true, data } });

/** The configuration as the server answers every "/config" of the test. */
function serveConfig(reply: { status: number; json: unknown }) {
  // Replaces the whole reply, successful ones included: tests below also pass a status of 200. It
  // stands for repeated requests too, so a retry gets the same answer.
  server.api.control.fail('GET', '/config', reply, { times: 'always' });
}

/** Until the configuration's request has had its answer, whatever it was. */
async function untilConfigAnswered() {
  // A recorded call only shows that the request was made. The second wait lets the answer reach
  // the screen; without it a check for the built-in address could pass before the answer had any
  // effect.
  await untilIo(() => callsOf(server, 'GET', '/config') > 0);
  await settleIo();
}

describe('AboutScreen contents', () => {
  test('the mark, the name, the version, the tagline and both groups of rows', async () => {
    await mount();
    // Once the server's address is visible the configuration has arrived, so the texts are read
    // from a settled page.
    await untilText(SERVER_SUPPORT);
    for (const text of [
      'About Orvanta',
      'Orvanta',
      'Version 1.4.0 (27)',
      'Virtual cards, transfers and payments in one wallet.',
      'Support email',
      'Website',
      'orvanta.com',
      'Support tickets',
      'Chat with our team in the app',
      'Terms and conditions',
      'User agreement',
      'Privacy policy',
      'How we handle your data',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const heading of ['CONTACT', 'LEGAL']) expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
  });

  test('the version line holds a space until the package information is known, then fills in', async () => {
    const { scope } = await mount({ packageInfo: null });
    expect(screen.queryByText(/^Version/)).toBeNull();
    expect(screen.getByText(' ')).toBeOnTheScreen();

    // The second argument makes the store replace its state instead of merging into it. act
    // finishes the resulting render before the next line.
    act(() => scope.read(packageInfoProvider).setState({ version: '1.4.0', buildNumber: '27' }, true));
    // Longer than the 250 ms fade, so the outgoing space is gone when it is looked for.
    advance(300);
    expect(screen.getByText('Version 1.4.0 (27)')).toBeOnTheScreen();
    expect(screen.queryByText(' ')).toBeNull();
  });
});

describe('AboutScreen support address', () => {
  test.each<[string, () => void, string]>([
    ['the configuration’s address', () => undefined, SERVER_SUPPORT],
    [
      'the built-in address without a configuration',
      () => serveConfig({ status: 500, json: { error: { code: 'server_error', message: 'Resting.' } } }),
      BUILT_IN_SUPPORT_EMAIL,
    ],
    [
      'the built-in address when the configuration names none',
      () => serveConfig(configReply({})),
      BUILT_IN_SUPPORT_EMAIL,
    ],
  ])('the row shows and mails %s', async (_, prepare, address) => {
    // Has to come before the mount, because the screen asks for the configuration as it mounts.
    prepare();
    const { launcher } = await mount();
    await untilConfigAnswered();
    expect(screen.getByText(address)).toBeOnTheScreen();
    fireEvent.press(row('Support email'));
    // The press only starts the opening, so the launcher's call is awaited. The link must then
    // carry the very address the row shows.
    await untilIo(() => launcher.openOutside.mock.calls.length === 1);
    expect(launcher.openOutside).toHaveBeenCalledWith(`mailto:${address}`);
    expect(launcher.openInApp).not.toHaveBeenCalled();
  });

  test('a device without a mail client shows "Could not open" and the link', async () => {
    const { errors } = await mount({ opens: false });
    await untilText(SERVER_SUPPORT);
    fireEvent.press(row('Support email'));
    await untilIo(() => errors().length === 1);
    // Comparing the whole list also rules out a second message for the same press.
    expect(errors()).toEqual([`Could not open mailto:${SERVER_SUPPORT}`]);
  });

  test('a server address that adds recipients is not opened', async () => {
    // In a mailto link a "?" starts extra header fields, so this address would add a blind-copy
    // recipient. The row shows it as served, and the refusal comes on the press.
    const sneaky = `${SERVER_SUPPORT}?bcc=everyone@elsewhere.test`;
    serveConfig(configReply({ support_email: sneaky }));
    const { launcher, errors } = await mount();
    await untilText(sneaky);
    fireEvent.press(row('Support email'));
    await untilIo(() => errors().length === 1);
    expect(errors()).toEqual([`Could not open mailto:${sneaky}`]);
    // The error comes from the check on the address, before the launcher is asked at all.
    expect(launcher.openOutside).not.toHaveBeenCalled();
  });
});

describe('AboutScreen links', () => {
  test.each([
    ['Website', WEBSITE_URL],
    ['Terms and conditions', TERMS_URL],
    ['Privacy policy', PRIVACY_URL],
  ])('%s opens %s in the in-app browser view', async (title, link) => {
    const { launcher, errors } = await mount();
    fireEvent.press(row(title));
    await untilIo(() => launcher.openInApp.mock.calls.length === 1);
    expect(launcher.openInApp).toHaveBeenCalledWith(link);
    expect(launcher.openOutside).not.toHaveBeenCalled();
    // Leaves time for a late error to appear; an empty list straight after the call would prove
    // little.
    await settleIo();
    expect(errors()).toEqual([]);
  });

  test('a web page that does not open shows "Could not open" and the address; the page stays', async () => {
    const { errors } = await mount({ opens: false });
    fireEvent.press(row('Terms and conditions'));
    await untilIo(() => errors().length === 1);
    expect(errors()).toEqual([`Could not open ${TERMS_URL}`]);
    // A row other than the pressed one is still there, so the failure did not replace the page.
    expect(screen.getByText('Privacy policy')).toBeOnTheScreen();
  });

  test('"Support tickets" opens the tickets page', async () => {
    const { router, launcher } = await mount();
    fireEvent.press(row('Support tickets'));
    // The route is pushed within the press itself, so there is nothing to wait for.
    expect(router.push).toHaveBeenCalledWith('/support');
    expect(launcher.openInApp).not.toHaveBeenCalled();
  });
});
