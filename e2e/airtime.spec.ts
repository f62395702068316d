import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PIN } from '../dev-api/fixtures';
import { logIn, openApp, useScenario } from './support/app';

test('a user with a PIN buys a Bangladesh data bundle and sees the wallet fall by the total', async ({ page }) => {
  await useScenario('with-pin');
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  await page.getByRole('button', { name: 'Airtime', exact: true }).first().click();
  await expect(page.getByText('Top-up details', { exact: true })).toBeVisible();
  // The user's own country comes first.
  await expect(page.getByRole('button', { name: 'T-Mobile, Airtime', exact: true })).toBeVisible();
  await expectAccessible(page, 'the operator step');

  await page.getByRole('button', { name: /^Country/ }).click();
  await expect(page.getByText('Choose country', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the country picker');
  await page.getByRole('button', { name: /^Bangladesh/ }).click();
  const grameenphone = page.getByRole('button', { name: 'Grameenphone, Airtime, Bundles, Data', exact: true });
  await expect(grameenphone).toBeVisible();
  await grameenphone.click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByRole('button', { name: 'Bundles', exact: true }).click();
  await expect(page.getByText('Choose a plan', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '1 GB · 7 days, $3.00 USD', exact: true }).click();
  await expect(page.getByText('≈ 352.5 BDT', { exact: true })).toBeVisible();
  await page.getByLabel('Mobile number').fill('1712345678');
  await expectAccessible(page, 'the amount step');
  await page.getByRole('button', { name: 'Review', exact: true }).click();

  const review = page.getByTestId('step-body-2');
  const confirm = page.getByRole('button', { name: 'Confirm top-up', exact: true });
  await expect(confirm).toBeEnabled();
  await expect(review.getByText('1 GB · 7 days', { exact: true })).toBeVisible();
  await expect(review.getByText('$3.25', { exact: true })).toBeVisible();
  await expect(review.getByText('≈ 352.50 BDT', { exact: true })).toBeVisible();
  await expect(review.getByText('$1,246.75', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the review step');

  await confirm.click();
  await expect(page.getByText('Confirm top-up', { exact: true }).last()).toBeVisible();
  for (const digit of DEMO_PIN) await page.getByRole('button', { name: digit, exact: true }).click();

  const details = page.getByTestId('success-details');
  await expect(details).toBeVisible();
  await expect(details.getByText('+8801712345678', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Top-up submitted', exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'the success page');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(
    page.getByText('Your $3.00 top-up to +8801712345678 is Pending until the operator settles it.', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'the done step');

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByLabel('Wallet balance $1,246.75')).toBeVisible();
  expect(errors).toEqual([]);
});
