import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

const monthName = (date: Date) => date.toLocaleString('en-US', { month: 'long', year: 'numeric' });
const key = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

test('a user opens Statements, picks last month and downloads its PDF', async ({ page }) => {
  await resetServer();
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  await page.getByRole('button', { name: 'Statement', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Statements', exact: true })).toBeVisible();
  await expect(page.getByText('Account statement', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the statements page');

  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await page.getByRole('button', { name: /^Month: / }).click();
  await expect(page.getByText('Choose month', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the month picker');
  if (last.getFullYear() !== now.getFullYear()) await page.getByRole('button', { name: 'Previous year' }).click();
  await page.getByRole('button', { name: monthName(last), exact: true }).click();
  await expect(page.getByText('Choose month', { exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: `Month: ${monthName(last)}` })).toBeVisible();
  await expect(page.getByText(`Full ${monthName(last)} wallet statement as a PDF.`, { exact: true })).toBeVisible();
  await expectAccessible(page, "last month's statement");

  // On the web the PDF is a file download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF', exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`Orvanta-statement-${key(last)}.pdf`);
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByRole('button', { name: 'Download PDF', exact: true })).toBeEnabled();
  expect(errors).toEqual([]);
});
