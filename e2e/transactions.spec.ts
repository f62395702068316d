import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

test.beforeEach(resetServer);

test('a user filters the transactions by a type, previews one and opens its receipt', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  await page.getByRole('button', { name: 'Transactions', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Transactions', exact: true })).toBeVisible();
  const cards = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}, `) });
  await expect(cards('Money received').first()).toBeVisible();
  await expectAccessible(page, 'the transactions tab');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The unfiltered list fades out; only sends are left.
  await expect(cards('Money received')).toHaveCount(0);
  await expect(cards('Money sent').first()).toHaveAccessibleName('Money sent, -$40.00, Completed');

  await page.getByRole('button', { name: 'Preview transaction' }).first().click();
  const sheet = page.getByTestId('overlay-sheet');
  await expect(sheet.getByText('Transaction details', { exact: true })).toBeVisible();
  await expect(sheet.getByText('#5004', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the preview sheet');
  await page.getByRole('button', { name: 'View receipt' }).click();

  await expect(page.getByRole('heading', { name: 'Transaction', exact: true })).toBeVisible();
  const receipt = page.getByTestId('receipt');
  await expect(receipt.getByText('-$40.00', { exact: true })).toBeVisible();
  await expect(receipt.getByText('Transaction ID', { exact: true })).toBeVisible();
  await expect(receipt.getByText('#5004', { exact: true })).toBeVisible();
  await expect(receipt.getByRole('button', { name: 'Share receipt' })).toBeVisible();
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  await expectAccessible(page, 'the receipt');

  // Back on the tab the filter is still set.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(cards('Money sent').first()).toBeVisible();
  await expect(cards('Money received')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"Pay now" in the preview of a pending add fund opens the checkout and shows its status, the sheet closed', async ({
  page,
  context,
}) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  // A checkout left without paying leaves a pending add fund behind.
  await page.getByRole('button', { name: 'Add Fund', exact: true }).click();
  const [left] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Pay $25.00 with Card' }).click(),
  ]);
  await left.close();
  await expect(page.getByText('Waiting for payment')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Transactions', exact: true }).last().click();

  const pending = page.getByRole('button', { name: 'Add fund, +$25.00, Pending', exact: true });
  await expect(pending).toBeVisible();
  await page.getByRole('button', { name: 'Preview transaction' }).first().click();
  const sheet = page.getByTestId('overlay-sheet');
  await expect(sheet.getByText('Checkout window', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the preview sheet of a pending add fund');

  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    sheet.getByRole('button', { name: 'Pay now', exact: true }).click(),
  ]);
  await checkout.close();
  await expect(page.getByText('Waiting for payment')).toBeVisible();
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  await expectAccessible(page, 'the payment status from the preview');
  expect(errors).toEqual([]);
});
