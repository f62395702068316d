import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

test('a user answers support on the open ticket, closes it and opens a new one', async ({ page }) => {
  await resetServer();
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  await page.getByRole('button', { name: 'Support, 1 new message', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Support', exact: true })).toBeVisible();
  await expect(page.getByText('Card payment declined', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/Waiting on you/)).toBeVisible();
  await expectAccessible(page, 'the support page');

  await page.getByRole('button', { name: 'Open your current ticket', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Card payment declined', exact: true })).toBeVisible();
  await expect(page.getByText('Thanks! Which shop was it, and at what time?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the ticket thread');

  const send = page.getByRole('button', { name: 'Send reply', exact: true });
  await expect(send).toBeDisabled();
  await page.getByPlaceholder('Write a reply…').fill('  It was the Northwind shop, at about 9 pm.  ');
  await send.click();
  await expect(page.getByText('It was the Northwind shop, at about 9 pm.', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Write a reply…')).toHaveValue('');

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Close this ticket?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the close dialog');
  await page.getByRole('button', { name: 'Close ticket', exact: true }).click();
  await expect(page.getByText('This ticket is closed', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Write a reply…')).toHaveCount(0);
  await expectAccessible(page, 'the closed ticket');

  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page.getByText('No open ticket', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'New ticket', exact: true }).click();
  const sheet = page.getByTestId('overlay-sheet');
  await expect(sheet.getByText('Tell us what you need help with. One open ticket at a time.')).toBeVisible();
  await expectAccessible(page, 'the new ticket sheet');
  await sheet.getByLabel('Subject', { exact: true }).fill('Statement for March');
  await sheet.getByLabel('Message', { exact: true }).fill('I cannot find my March statement.');
  await sheet.getByRole('button', { name: 'Open ticket', exact: true }).click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Statement for March', exact: true })).toBeVisible();
  await expect(page.getByText('I cannot find my March statement.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Open your current ticket', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Support, Tickets', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
