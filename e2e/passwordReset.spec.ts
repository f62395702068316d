/*
 * Covers the password reset from both ends: pasting the e-mailed link into the token field, and
 * opening the link's route directly. Both tests ask for the mail in the app and then read it with
 * lastMail, so the request must have gone through first. The server is reset before each test,
 * which restores the demo password that the previous one replaced.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { demo, lastMail, logIn, openApp, resetServer } from './support/app';

test.beforeEach(resetServer);

const NEW_PASSWORD = 'Fresh-pass-2027';

test('a user asks for a reset link, sets a new password from it and logs in with it', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await page.getByLabel('Email address').fill(demo.email);
  await page.getByText('Forgot password?').click();
  // The address typed on the login page should have been carried over to this one.
  await expect(page.getByText("We'll email you a link to reset it")).toBeVisible();
  // The login page lies beneath this one.
  await expect(page.getByLabel('Email address').last()).toHaveValue(demo.email);
  await expectAccessible(page, 'the forgot-password page');

  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByText('Check your inbox', { exact: true })).toBeVisible();
  await expect(page.getByText('Resend in 1:00')).toBeVisible();
  await expectAccessible(page, 'the reset-link-sent view');

  // Read only after the page confirms the request, so the mail is there to be found.
  const { link } = await lastMail(demo.email, 'reset');
  await page.getByRole('button', { name: 'Enter reset token' }).click();
  await expect(page.getByText('Set a new password')).toBeVisible();
  // The whole link from the e-mail goes into the token field; the page keeps the token.
  await page.getByRole('textbox', { name: 'Reset token' }).fill(link);
  // Proves the field reworked the pasted text instead of holding the full link.
  await expect(page.getByRole('textbox', { name: 'Reset token' })).not.toHaveValue(link);
  // Without the exact match, 'New password' would also find "Confirm new password", since label
  // matching ignores case and accepts part of a label.
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm new password').fill(NEW_PASSWORD);
  await expectAccessible(page, 'the reset-password page');
  await page.getByRole('button', { name: 'Update password' }).click();

  await expect(page.getByText('Password updated')).toBeVisible();
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  // The old password is tried first: its refusal shows that the reset replaced it rather than
  // adding a second valid one.
  await logIn(page, demo.email, demo.password);
  await expect(page.getByText('The e-mail or password is incorrect.')).toBeVisible();
  await logIn(page, demo.email, NEW_PASSWORD);
  await expect(page.getByText('Welcome back, Avery')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reset link opened in the app fills in the page; a used link is refused with a way to a new one', async ({
  page,
}) => {
  // The address comes from the query here, so the form is sent without typing anything.
  await openApp(page, `/forgot-password?email=${encodeURIComponent(demo.email)}`);
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByText('Check your inbox', { exact: true })).toBeVisible();
  const { token } = await lastMail(demo.email, 'reset');

  // The e-mail is encoded because characters such as '+' or '&' would change meaning inside a
  // query.
  await openApp(page, `/reset-password/${token}?email=${encodeURIComponent(demo.email)}`);
  await expect(page.getByText('Choose a strong password you have not used before')).toBeVisible();
  await expect(page.getByText('Filled in from your reset link')).toBeVisible();
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm new password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('Password updated')).toBeVisible();

  // The same token again, already spent by the update above. The new password differs from the
  // first, so the refusal can't be put down to reusing one.
  await openApp(page, `/reset-password/${token}?email=${encodeURIComponent(demo.email)}`);
  await page.getByLabel('New password', { exact: true }).fill('Another-pass-1');
  await page.getByLabel('Confirm new password').fill('Another-pass-1');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('This password reset link is invalid or has expired.')).toBeVisible();
  await expectAccessible(page, 'the reset page with a used link');
  // The refusal must not be a dead end: this leads back to the page where a link is requested.
  await page.getByText('Request a new link').click();
  await expect(page.getByText("We'll email you a link to reset it")).toBeVisible();
});
