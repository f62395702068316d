import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

test.beforeEach(resetServer);

test('a user opens a card from the Cards tab, freezes it and sees the list follow', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  await page.getByRole('button', { name: 'Cards', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'My Cards', exact: true })).toBeVisible();
  await expectAccessible(page, 'the cards tab');

  await page.getByRole('button', { name: /^Visa card ending 4242 / }).click();
  await expect(page.getByRole('heading', { name: 'Visa Debit', exact: true })).toBeVisible();
  // The list stays mounted under the page, so only the page's own figures are visible.
  await expect(page.getByText('Available balance', { exact: true })).toBeVisible();
  await expect(page.getByText('$320.00', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expectAccessible(page, 'the card page');

  await page.getByRole('button', { name: 'Freeze', exact: true }).click();
  const dialog = page.getByTestId('overlay-dialog');
  await expect(dialog.getByText('Freeze this card?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the freeze dialog');
  await dialog.getByRole('button', { name: 'Freeze', exact: true }).click();

  await expect(page.getByText('Card frozen', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unfreeze', exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Visa card ending 4242, frozen' })).toBeVisible();

  // The list was refreshed behind the page: its tile is frozen too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Visa card ending 4242, frozen / })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the faces on the list and on the page under it each draw with gradients of their own', async ({ page }) => {
  await openApp(page, '/login');
  await logIn(page);
  await page.getByRole('button', { name: 'Cards', exact: true }).last().click();
  await page.getByRole('button', { name: /^Visa card ending 4242 / }).click();
  await expect(page.getByRole('heading', { name: 'Visa Debit', exact: true })).toBeVisible();
  // One document holds every inline SVG: a repeated id makes the later faces point at the first
  // one's gradient, which draws nothing while its page is hidden.
  const repeated = await page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('svg [id]'), (node) => node.id);
    return ids.filter((id, i) => ids.indexOf(id) !== i);
  });
  expect(repeated).toEqual([]);
});
