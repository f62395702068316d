import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PIN } from '../dev-api/fixtures';
import { logIn, openApp, useScenario } from './support/app';

async function enterPin(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  for (const digit of DEMO_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
}

test('a user with a PIN buys a Visa card with $50 on it, then tops it up by $20', async ({ page }) => {
  await useScenario('with-pin');
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  await page.getByRole('button', { name: 'Cards', exact: true }).last().click();
  await page.getByRole('button', { name: 'Create card', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Create virtual card', exact: true })).toBeVisible();
  await expectAccessible(page, 'the card creation page');

  await page.getByRole('button', { name: '$50', exact: true }).click();
  // $50 load, $5.00 issue fee and 1.5% top-up fee: the server's quote names the total.
  const buy = page.getByRole('button', { name: 'Create card · $55.75', exact: true });
  await expect(buy).toBeVisible();
  await expectAccessible(page, 'the fees of a new card');
  await buy.click();
  const dialog = page.getByTestId('overlay-dialog');
  await expect(dialog.getByText('Create Visa Debit card?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the purchase question');
  await dialog.getByRole('button', { name: 'Create card', exact: true }).click();
  await enterPin(page, 'Confirm card purchase');

  await expect(page.getByText('Card created!', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the purchase success page');
  await page.getByRole('button', { name: 'View card', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visa Debit', exact: true }).last()).toBeVisible();
  await expect(page.getByText('$50.00', { exact: true }).filter({ visible: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Top up', exact: true }).last().click();
  const sheet = page.getByTestId('overlay-sheet');
  await expect(sheet.getByText('Top up card', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '$20', exact: true }).click();
  // The card's own 2% fee.
  await expect(sheet.getByText('Wallet charge', { exact: true })).toBeVisible();
  await expect(sheet.getByText('$20.40', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the top-up sheet');
  await sheet.getByRole('button', { name: 'Add now', exact: true }).click();
  await enterPin(page, 'Confirm card top-up');

  await expect(page.getByText('Card topped up', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the top-up success page');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // $1,250.00 − $55.75 − $20.40.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Home', exact: true }).last().click();
  await expect(page.getByLabel('Wallet balance $1,173.85')).toBeVisible();
  expect(errors).toEqual([]);
});
