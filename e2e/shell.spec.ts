import { expect, test } from '@playwright/test';

import { logIn, openApp, resetServer } from './support/app';

test.beforeEach(resetServer);

test('after login the shell shows its five tabs and switches between them', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  const bar = ['Home', 'Cards', 'Send money', 'Transactions', 'Profile'];
  for (const name of bar) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();

  // Hidden tabs stay mounted but out of the accessibility tree, so only the shown tab's heading is found.
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  await expect(heading('Home')).toBeVisible();
  for (const [tab, title] of [
    ['Cards', 'Cards'],
    ['Send money', 'Send money'],
    ['Transactions', 'Transactions'],
    ['Profile', 'Profile'],
    ['Home', 'Home'],
  ]) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect(heading(title)).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(1);
  }
  expect(errors).toEqual([]);
});

test('the send button draws its paper plane above the gradient', async ({ page }) => {
  await openApp(page, '/login');
  await logIn(page);
  const send = page.getByRole('button', { name: 'Send money', exact: true });
  const box = (await send.boundingBox())!;
  // What is painted at the button's centre must be the icon, not the gradient fill over it.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('svg') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(topmost).toBe(true);
});
