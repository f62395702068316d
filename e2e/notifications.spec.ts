/*
 * Follows what a signed-in user learns from the server while the home page stays open: the balance
 * and activity, a new notification, and the end of the session. The tests change server state from
 * outside the browser through the support helpers, then wait for the page's own polling to pick
 * the change up. Each test starts from a reset server, which is why the starting figures of
 * $1,250.00 and 2 unread can be written out.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { addServerNotification, logIn, openApp, resetServer, setDemoAccountActive } from './support/app';

test.beforeEach(resetServer);

// One foreground poll every 10 seconds; allow a little over one.
const WITHIN_A_POLL = { timeout: 13_000 };

test('after login the home tab shows the balance and the recent activity', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();
  await expect(page.getByText('Recent Activity')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Money received, \+\$25\.00, Completed$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications, 2 unread' })).toBeVisible();
  await expectAccessible(page, 'home');
  expect(errors).toEqual([]);
});

test('a new notification arrives as a toast within a poll, rings the bell, and the inbox marks it read', async ({
  page,
}) => {
  const errors = await openApp(page, '/login');
  // The first poll after sign-in takes the baseline; what comes later is announced.
  const baseline = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/notifications'));
  // The wait for the reply is set up before signing in, because waitForResponse sees only replies
  // that come after it is called.
  await logIn(page);
  await baseline;
  // Added any earlier, this could fall into the baseline and never be announced as a toast.
  await addServerNotification({
    type: 'money_received',
    title: 'Money received',
    body: 'Jordan sent you money.',
    amount: '+$40.00',
  });

  const toast = page.getByRole('alert', { name: 'Money received. Jordan sent you money.' });
  await expect(toast).toBeVisible(WITHIN_A_POLL);
  await expect(toast).toContainText('+$40.00');
  await expectAccessible(page, 'home with a toast');
  // The 2 unread from the start plus the one just added.
  await expect(page.getByRole('button', { name: 'Notifications, 3 unread' })).toBeVisible();

  // The toast lies over the header for ten seconds: close it to reach the bell.
  await toast.getByRole('button', { name: 'Close message' }).click();
  await page.getByRole('button', { name: 'Notifications, 3 unread' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText('3 unread')).toBeVisible();
  await expectAccessible(page, 'the inbox');
  await page.getByRole('button', { name: 'Mark all notifications as read' }).click();
  await expect(page.getByText('3 unread')).toBeHidden();
  // Zero matches means no row is still named as unread, which the hidden counter alone would not
  // show.
  await expect(page.getByRole('button', { name: /^Unread\. / })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // The exact name has no count in it, so this also proves the bell's unread number is gone.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a session the server ends returns to the login with its message, the local data wiped', async ({ page }) => {
  await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();
  // Only the server changes here; the open page has to find out by itself.
  await setDemoAccountActive(false);

  await expect(page.getByText('This account is not active. Please contact support.')).toBeVisible(WITHIN_A_POLL);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expectAccessible(page, 'the login page with the session-end message');
  // Both key prefixes are looked up after the login page is back, so the wipe has had its chance
  // to run.
  const kept = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('swr:') || key.startsWith('pref:')),
  );
  expect(kept).toEqual([]);
});
