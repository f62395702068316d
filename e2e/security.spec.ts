/*
 * Creates a transaction PIN in the profile's security page and then uses it to confirm a transfer,
 * which shows that the PIN works beyond the page that set it. The chosen scenario must start
 * without a PIN, since the page has to offer "Set PIN" rather than "Change PIN". The same digits
 * are entered three times: to create the PIN, to repeat it and to approve the payment.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { OTHER_USER_EMAIL } from '../dev-api/fixtures';
import { logIn, openApp, useScenario } from './support/app';

/**
 * Six different digits, so an entry in the wrong order would not match.
 */
const NEW_PIN = '135790';

test('a user sets a PIN on the security page and then confirms a transfer with it', async ({ page }) => {
  await useScenario('second-user');
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  // The bar comes after the page, so the last match is the tab and not a dashboard button of the
  // same name.
  await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await expectAccessible(page, 'the Profile tab');
  await page.getByRole('button', { name: /^Security & PIN/ }).click();
  await expect(page.getByRole('heading', { name: 'Security & PIN', exact: true })).toBeVisible();
  await expectAccessible(page, 'the security page');

  await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
  await expect(page.getByText('Create your PIN', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the PIN sheet');
  for (const digit of NEW_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  // Waiting for the second prompt keeps its digits from being typed into the first entry.
  await expect(page.getByText('Confirm your PIN', { exact: true })).toBeVisible();
  for (const digit of NEW_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByText('Transaction PIN is on', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change PIN', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The profile row behind the security page must reflect the change as well.
  await expect(page.getByText('PIN on', { exact: true })).toBeVisible();

  // The round button in the middle of the bar.
  await page.getByRole('button', { name: 'Send money', exact: true }).click();
  await page.getByLabel('Recipient email').fill(OTHER_USER_EMAIL);
  // Leaving the field starts the lookup; the recipient's account ID must appear before the flow
  // goes on.
  await page.getByLabel('Recipient email').press('Tab');
  await expect(page.getByRole('button', { name: 'Copy account ID OV-100002' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Amount (USD)').fill('10.00');
  await page.getByRole('button', { name: 'Review', exact: true }).click();
  const confirm = page.getByRole('button', { name: 'Confirm & send', exact: true });
  // Waits until the review step allows sending.
  await expect(confirm).toBeEnabled();
  await confirm.click();

  // The new PIN is what the guard now asks for.
  await expect(page.getByText('Confirm transfer', { exact: true })).toBeVisible();
  for (const digit of NEW_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('success-details')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Money sent', exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
