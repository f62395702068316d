import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

test('a user opens their active account, then requests a UK account for the fee', async ({ page }) => {
  await resetServer();
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
  await page.getByRole('button', { name: /^Bank accounts/ }).click();
  await expect(page.getByRole('heading', { name: 'Bank accounts', exact: true })).toBeVisible();
  const active = page.getByRole('button', { name: 'United States USD, active', exact: true });
  await expect(active).toBeVisible();
  await expectAccessible(page, 'the accounts page');

  await active.click();
  await expect(page.getByText('ACTIVE ACCOUNT', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy Routing number (ACH)', exact: true })).toBeVisible();
  await expect(page.getByText('101019644', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the account sheet');
  await page.getByTestId('bank-detail-close').click();
  await expect(page.getByText('ACTIVE ACCOUNT', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Request United Kingdom GBP account for $5.00', exact: true }).click();
  await expect(page.getByText('Request United Kingdom account?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the request dialog');
  await page.getByRole('button', { name: 'Pay $5.00', exact: true }).click();

  const details = page.getByTestId('success-details');
  await expect(details).toBeVisible();
  await expect(details.getByText('Being prepared', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the request success page');
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  const requested = page.getByRole('button', { name: 'United Kingdom GBP, requested', exact: true });
  await expect(requested).toBeVisible();
  await expect(page.getByRole('button', { name: /^Request United Kingdom/ })).toHaveCount(0);
  await requested.click();
  await expect(page.getByTestId('overlay-sheet').getByText('Being prepared', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the requested account sheet');
  await page.getByTestId('bank-detail-close').click();

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('button', { name: 'Home', exact: true }).last().click();
  await expect(page.getByLabel('Wallet balance $1,245.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bank Accounts: 2', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
