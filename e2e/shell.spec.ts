import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

test.beforeEach(resetServer);

test('after login the shell shows its five tabs and switches between them', async ({ page }) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  // The dashboard has buttons of the same names ("Transactions", "Profile"); the bar comes after the page.
  const barButton = (name: string) => page.getByRole('button', { name, exact: true }).last();
  const bar = ['Home', 'Cards', 'Send money', 'Transactions', 'Profile'];
  for (const name of bar) await expect(barButton(name)).toBeVisible();

  // Hidden tabs stay mounted but out of the accessibility tree, so only the shown tab's headings are found.
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const homeHeadings = ['QUICK ACTIONS', 'RECENT ACTIVITY'];
  for (const title of homeHeadings) await expect(heading(title)).toBeVisible();
  for (const [tab, titles] of [
    ['Cards', ['My Cards']],
    ['Send money', ['Send money', 'Instant Fund Transfer', 'Send details']],
    ['Transactions', ['Transactions']],
    ['Profile', ['Profile', 'ACCOUNT', 'SECURITY', 'MORE']],
    ['Home', homeHeadings],
  ] as const) {
    await barButton(tab).click();
    for (const title of titles) await expect(heading(title)).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(titles.length);
    await expectAccessible(page, `the ${tab} tab`);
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
