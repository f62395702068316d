/*
 * Sends $12.50 to another user by e-mail, from the recipient lookup through review, PIN and
 * success page to the lower balance on home. Each step waits for something only the next state
 * shows before acting, and checks accessibility there. The scenario gives the user a PIN, so
 * confirming opens the keypad sheet rather than finishing the transfer straight away.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PIN, OTHER_USER_EMAIL } from '../dev-api/fixtures';
import { logIn, openApp, useScenario } from './support/app';

test('a user with a PIN sends $12.50 by e-mail and sees the balance fall by the total', async ({ page }) => {
  await useScenario('with-pin');
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  // The round button in the middle of the bar.
  await page.getByRole('button', { name: 'Send money', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Send details', exact: true })).toBeVisible();
  await page.getByLabel('Recipient email').fill(OTHER_USER_EMAIL);
  // Leaving the field looks the address up: the recipient's card shows before going on.
  await page.getByLabel('Recipient email').press('Tab');
  await expect(page.getByRole('button', { name: 'Copy account ID OV-100002' })).toBeVisible();
  await expectAccessible(page, 'the recipient step');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('To Blake Rivera', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the amount step');

  await page.getByLabel('Amount (USD)').fill('12.50');
  await page.getByRole('button', { name: 'Review', exact: true }).click();
  const confirm = page.getByRole('button', { name: 'Confirm & send', exact: true });
  // Enabled only once the server's quote is in.
  await expect(confirm).toBeEnabled();
  // Limits the search to the review step, since the recipient's name also appears on the amount
  // step.
  const review = page.getByTestId('step-body-2');
  await expect(review.getByText('Blake Rivera', { exact: true })).toBeVisible();
  // What the sender pays in all: $12.50 plus $0.13.
  await expect(review.getByText('$12.63', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the review step');

  await confirm.click();
  await expect(page.getByText('Confirm transfer', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the confirmation sheet');
  // The sheet is already visible at this point, so no digit is clicked before the keypad exists.
  for (const digit of DEMO_PIN) await page.getByRole('button', { name: digit, exact: true }).click();

  const details = page.getByTestId('success-details');
  await expect(details).toBeVisible();
  // The title can occur more than once, and a strict locator accepts a single element, hence the
  // first.
  await expect(page.getByRole('heading', { name: 'Money sent', exact: true }).first()).toBeVisible();
  await expect(page.getByText('$12.50', { exact: true }).first()).toBeVisible();
  await expect(details.getByText('Blake Rivera', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the success page');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // Zero matches means the success page has been removed, not merely hidden, before the done step
  // is checked.
  await expect(details).toHaveCount(0);
  await expect(page.getByText('You sent $12.50 to Blake Rivera.', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the done step');

  // The dashboard has buttons of the same names; the bar comes after the page.
  await page.getByRole('button', { name: 'Home', exact: true }).last().click();
  // The whole $12.63 is taken off: 1,250.00 - 12.63 = 1,237.37. Subtracting only the amount sent
  // would leave 1,237.50.
  await expect(page.getByLabel('Wallet balance $1,237.37')).toBeVisible();
  expect(errors).toEqual([]);
});
