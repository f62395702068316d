/*
 * Tests the notification settings page through its two pills, its buttons and the number of checks
 * it makes. The mount helper returns handles on the faked phone: a tray that allows notifications
 * or not, a channel that answers for the battery and records what it was asked, and a prompt with
 * a set answer. Tests change those handles and then return to the app or pull, since a change on
 * the phone shows only after a new check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { leaveAndReturn } from '@/testing/mountKyc';
import { mountNotificationsSettings, type MountNotificationsOptions } from '@/testing/mountNotificationsSettings';
import { settleIo, untilIo } from '@/testing/realIo';
import { button, pull } from '@/testing/screenTests';

// The order matters: pending timers can be run only while the fake ones are installed, and act
// lets React apply what they cause. Real timers come back last, ready for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const ALLOW = 'Allow notifications';
const SETTINGS = 'Notification settings';
const BATTERY = 'Open battery settings';

const mount = (options?: MountNotificationsOptions) => mountNotificationsSettings(options);
/**
 * Answers false for a missing button instead of throwing, which the checks for absence need.
 */
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;
/** The two pills, notifications first. */
const pills = () => screen.getAllByText(/^(…|On|Off|Allowed|Restricted)$/).map((node) => node.props.children);
const untilPills = (notifications: string, background: string) =>
  untilIo(() => {
    // The query form gives an empty list while no pill is shown, so the wait goes on instead of
    // failing with an error.
    const now = screen.queryAllByText(/^(…|On|Off|Allowed|Restricted)$/).map((node) => node.props.children);
    return now[0] === notifications && now[1] === background;
  });

describe('NotificationsSettingsScreen contents', () => {
  test('the page, both cards and the footer with their texts', async () => {
    mount();
    await untilPills('On', 'Allowed');
    for (const text of [
      'Background notifications',
      'Alerts when the app is closed',
      'Phone notifications',
      'Card payments, money received or sent, add fund and Orvanta news appear on your lock screen.',
      'Run in background',
      'Orvanta checks for new activity about every 15 minutes while closed. Phones like Samsung may pause ' +
        'these checks to save battery. Find Orvanta in the list and choose "Don\'t optimize" / "Unrestricted".',
      'While Orvanta is open, new activity shows within seconds.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('before the first check ends both pills wait, the first card has no button, the battery one is there', async () => {
    const page = mount({ holdFirstCheck: true });
    await untilIo(() => page.checks() === 1);
    // Allows time for a wrong early change, so the two waiting pills are known to stay as they are
    // until the check is answered.
    await settleIo();
    expect(pills()).toEqual(['…', '…']);
    expect(hasButton(ALLOW)).toBe(false);
    expect(hasButton(SETTINGS)).toBe(false);
    expect(button(BATTERY)).toBeOnTheScreen();

    page.answer();
    await untilPills('On', 'Allowed');
    expect(button(SETTINGS)).toBeOnTheScreen();
  });

  // Each row gives the phone's state, the two pills, the button that must show and the one that
  // must not. The last row mixes the states, "On" with "Restricted", to show that the pills do not
  // depend on each other.
  test.each<[string, MountNotificationsOptions, [string, string], string, string]>([
    ['allowed and exempt', { allowed: true, exempt: true }, ['On', 'Allowed'], SETTINGS, ALLOW],
    ['refused and optimised', { allowed: false, exempt: false }, ['Off', 'Restricted'], ALLOW, SETTINGS],
    ['allowed, optimised', { allowed: true, exempt: false }, ['On', 'Restricted'], SETTINGS, ALLOW],
  ])('a phone %s: the pills and the first card’s button', async (_, options, [first, second], shownButton, absent) => {
    mount(options);
    await untilPills(first, second);
    expect(button(shownButton)).toBeOnTheScreen();
    expect(hasButton(absent)).toBe(false);
    expect(button(BATTERY)).toBeOnTheScreen();
  });
});

describe('NotificationsSettingsScreen fixes', () => {
  test('allowing in the system prompt turns the pill to "On" and the button to "Notification settings"', async () => {
    const page = mount({ allowed: false, prompt: 'allow' });
    await untilPills('Off', 'Allowed');
    fireEvent.press(button(ALLOW));
    await untilPills('On', 'Allowed');
    expect(page.prompted).toHaveBeenCalledTimes(1);
    expect(button(SETTINGS)).toBeOnTheScreen();
    // An allowed prompt settles the matter, so the system page must not be opened as well.
    expect(page.channel.asked).not.toContain('openNotificationSettings');
  });

  test('refusing in the prompt opens the system settings; coming back checks again', async () => {
    const page = mount({ allowed: false, prompt: 'refuse' });
    await untilPills('Off', 'Allowed');
    fireEvent.press(button(ALLOW));
    await untilIo(() => page.channel.asked.includes('openNotificationSettings'));
    await settleIo();
    expect(pills()).toEqual(['Off', 'Allowed']);
    // Counted after everything has settled, so checks made by the refused prompt are already in
    // the number and the one added later comes from the return.
    const checksBefore = page.checks();

    // The user allows the app in the system page, then comes back.
    page.tray.allowed = true;
    leaveAndReturn();
    await untilPills('On', 'Allowed');
    expect(page.checks()).toBe(checksBefore + 1);
    expect(button(SETTINGS)).toBeOnTheScreen();
  });

  test('coming back from the battery settings after exempting the app reads "Allowed" without a pull', async () => {
    const page = mount({ exempt: false });
    await untilPills('On', 'Restricted');
    // The baseline for the check after the press: opening the page must leave this number as it
    // is.
    const checksBefore = page.checks();
    fireEvent.press(button(BATTERY));
    await untilIo(() => page.channel.asked.includes('openBatterySettings'));
    await settleIo();
    // Opening the page does not check by itself.
    expect(page.checks()).toBe(checksBefore);

    // The change happens on the phone alone; the page keeps reading "Restricted" until the return
    // makes it check.
    page.channel.exempt = true;
    leaveAndReturn();
    await untilPills('On', 'Allowed');
  });

  test('"Notification settings" opens the system page and checks only on the way back', async () => {
    const page = mount();
    await untilPills('On', 'Allowed');
    const checksBefore = page.checks();
    fireEvent.press(button(SETTINGS));
    await untilIo(() => page.channel.asked.includes('openNotificationSettings'));
    await settleIo();
    expect(page.checks()).toBe(checksBefore);
  });

  test('a pull checks both again', async () => {
    const page = mount({ allowed: false, exempt: false });
    await untilPills('Off', 'Restricted');
    // Both states change before a single pull, so one check has to bring in the two of them.
    page.tray.allowed = true;
    page.channel.exempt = true;
    await pull();
    await untilPills('On', 'Allowed');
  });
});

describe('NotificationsSettingsScreen without a device channel', () => {
  test('the battery pill reads "Restricted" and both openers do nothing, quietly', async () => {
    // A silent channel gives no usable answer about the battery, and the page then reads it as
    // "Restricted" instead of waiting on "…".
    const page = mount({ silent: true });
    await untilPills('On', 'Restricted');
    fireEvent.press(button(SETTINGS));
    fireEvent.press(button(BATTERY));
    await settleIo();
    // The channel was asked all three things, so the quiet result is not due to calls that were
    // never made.
    expect(page.channel.asked).toEqual(
      expect.arrayContaining(['isIgnoringBatteryOptimizations', 'openNotificationSettings', 'openBatterySettings']),
    );
    expect(pills()).toEqual(['On', 'Restricted']);
    expect(page.toasts()).toEqual([]);
  });

  test('refusing the prompt with a silent channel still checks again and keeps the page', async () => {
    const page = mount({ allowed: false, prompt: 'refuse', silent: true });
    await untilPills('Off', 'Restricted');
    const checksBefore = page.checks();
    fireEvent.press(button(ALLOW));
    // One more check without leaving the app: when the settings page cannot be opened, no return
    // would come to cause it.
    await untilIo(() => page.checks() === checksBefore + 1);
    await settleIo();
    expect(pills()).toEqual(['Off', 'Restricted']);
    expect(button(ALLOW)).toBeOnTheScreen();
  });
});

describe('NotificationsSettingsScreen lifecycle', () => {
  test('once the page is gone a return to the app checks nothing', async () => {
    const page = mount();
    await untilPills('On', 'Allowed');
    page.unmount();
    // Taken after the unmount, so that only a check caused by the return could raise it.
    const checksBefore = page.checks();
    leaveAndReturn();
    await settleIo();
    expect(page.checks()).toBe(checksBefore);
  });
});
