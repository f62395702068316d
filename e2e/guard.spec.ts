/*
 * Confirms a $5.00 payment to the other user's address on the PIN keypad, passing through the
 * login, one refused PIN and then the right one. The scenario is set on the server before the page
 * opens, and the error list from openApp is checked last.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PIN, OTHER_USER_EMAIL } from '../dev-api/fixtures';
import { logIn, openApp, useScenario } from './support/app';

test('a user with a PIN confirms a payment on the keypad; a wrong PIN is refused first', async ({ page }) => {
  await useScenario('with-pin');
  // Signed out, the page sends the user to the login and back after it.
  const errors = await openApp(page, `/harness/guard?email=${encodeURIComponent(OTHER_USER_EMAIL)}&amount=5.00`);
  await logIn(page);
  await page.getByRole('button', { name: 'Send $5.00' }).click();
  await expect(page.getByText('Confirm transfer')).toBeVisible();
  await expect(page.getByText('Enter your 6-digit transaction PIN')).toBeVisible();
  await expectAccessible(page, 'the confirmation sheet');

  // The exact name matters: a looser match for '0' or '5' could also hit the "Send $5.00" button.
  const key = (digit: string) => page.getByRole('button', { name: digit, exact: true }).click();
  for (const digit of '000000') await key(digit);
  await expect(page.getByText('The PIN is incorrect. Please try again.')).toBeVisible();
  await expectAccessible(page, 'the confirmation sheet with its error');

  for (const digit of DEMO_PIN) await key(digit);
  // Starting from $1,250.00, $5.05 is gone: the $5.00 sent plus $0.05 on top.
  await expect(page.getByText('Sent. Balance $1,244.95')).toBeVisible();
  await expect(page.getByText('Confirm transfer')).toBeHidden();
  expect(errors).toEqual([]);
});
