import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer, verifyEmail } from './support/app';

test.beforeEach(resetServer);

const PASSWORD = 'Str0ng pass!';

/** The registration page, opened from the login; the page errors seen from then on. */
async function openRegistration(page: Page): Promise<string[]> {
  const errors = await openApp(page, '/login');
  await page.getByText('Create account', { exact: true }).click();
  await expect(page.getByText('Create your account')).toBeVisible();
  return errors;
}

async function pickCountry(page: Page) {
  await page.getByRole('button', { name: /^Country, / }).click();
  await expect(page.getByText('Select country', { exact: true }).last()).toBeVisible();
  await page.getByLabel('Search').fill('44');
  await expectAccessible(page, 'the country picker');
  await page.getByRole('button', { name: 'United Kingdom, +44' }).click();
  await expect(page.getByRole('button', { name: 'Country code +44, change' })).toBeVisible();
}

async function fillCommon(page: Page, email: string) {
  // The login page lies beneath this one, with fields of the same names.
  await page.getByLabel('Email address').last().fill(email);
  await pickCountry(page);
  await page.getByLabel('Mobile number').fill('7700 900-123');
  await page.getByLabel('Password', { exact: true }).last().fill(PASSWORD);
  await page.getByLabel('Confirm password').fill(PASSWORD);
  await expect(page.getByText('Strong', { exact: true })).toBeVisible();
  // On the box itself: the middle of the row holds the links.
  await page
    .getByRole('checkbox', { name: 'I agree with the User Agreement and Privacy Policy' })
    .click({ position: { x: 11, y: 11 } });
  await expect(
    page.getByRole('checkbox', { name: 'I agree with the User Agreement and Privacy Policy' }),
  ).toBeChecked();
}

async function expectSent(page: Page, email: string) {
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await expect(page.getByText('Almost there!')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expectAccessible(page, 'the check-your-email panel');
}

test('a new personal user registers, activates the account from the e-mail and logs in', async ({ page }) => {
  const errors = await openRegistration(page);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('The first name field is required')).toBeVisible();
  await expectAccessible(page, 'the registration form with its messages');

  await page.getByLabel('First name', { exact: true }).fill('Robin');
  await page.getByLabel('Last name', { exact: true }).fill('Hale');
  await page.getByRole('button', { name: 'Date of birth, Select your date of birth' }).click();
  await expect(page.getByText('You must be 18 years or older to open an account.')).toBeVisible();
  await expectAccessible(page, 'the date-of-birth picker');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Date of birth, 01 Jan 1995' })).toBeVisible();
  await page.getByLabel('Address', { exact: true }).fill('1 High Street, London');
  await fillCommon(page, 'robin@example.com');
  await expectSent(page, 'robin@example.com');

  await verifyEmail('robin@example.com');
  await page.getByRole('button', { name: 'Back to log in' }).click();
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await logIn(page, 'robin@example.com', PASSWORD);
  await expect(page.getByText('Welcome back, Robin')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a business registers without a date of birth', async ({ page }) => {
  await openRegistration(page);
  await page.getByRole('button', { name: 'Business account' }).click();
  await expect(page.getByText('Business details')).toBeVisible();
  await page.getByLabel('Business name').fill('Hale & Co');
  await page.getByLabel('Contact first name').fill('Robin');
  await page.getByLabel('Contact last name').fill('Hale');
  await page.getByLabel('Business address').fill('2 Market Square, Leeds');
  await fillCommon(page, 'office@hale.example');
  await expectSent(page, 'office@hale.example');
});

test('an e-mail that already has an account is refused under its field', async ({ page }) => {
  await openRegistration(page);
  await page.getByRole('button', { name: 'Business account' }).click();
  await page.getByLabel('Business name').fill('Avery Studio');
  await page.getByLabel('Contact first name').fill('Avery');
  await page.getByLabel('Contact last name').fill('Stone');
  await page.getByLabel('Business address').fill('3 Pier Road');
  await fillCommon(page, 'demo@orvanta.test');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await expect(page.getByText('Check your email')).toBeHidden();
});
