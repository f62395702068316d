/*
 * Checks where a visitor ends up with no session, with a wrong password and with the right one.
 * The server is reset before each test, so no sign-in or changed account carries over from one to
 * the next.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { demo, logIn, openApp, resetServer } from './support/app';

test.beforeEach(resetServer);

test('a signed-out start lands on the login page', async ({ page }) => {
  // No path is given here, so the app itself has to pick the login page.
  const errors = await openApp(page);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.getByText('Log in to your Orvanta account')).toBeVisible();
  await expectAccessible(page, 'the login page');
  expect(errors).toEqual([]);
});

test('a wrong password shows the server message', async ({ page }) => {
  await openApp(page, '/login');
  // The e-mail is a real account's, so the password alone causes the refusal.
  await logIn(page, demo.email, 'not-the-password');
  await expect(page.getByText('The e-mail or password is incorrect.')).toBeVisible();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expectAccessible(page, 'the login page with its error');
});

test('the demo user logs in and lands on home', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByText('Home', { exact: true }).first()).toBeVisible();
  // The login title, not the wallet card's "Welcome back, <name>".
  await expect(page.getByText('Welcome back', { exact: true })).toBeHidden();
  await expect(page.getByText('Welcome back, Avery')).toBeVisible();
  await expectAccessible(page, 'home');
  expect(errors).toEqual([]);
});
