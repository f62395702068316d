import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
test('the web build opens on the root view at a phone viewport', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(process.env.E2E_WEB_URL!);
  await expect(page.getByText('Log in').first()).toBeVisible();
  await expectAccessible(page, 'the login page');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
