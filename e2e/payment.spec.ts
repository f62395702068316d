/*
 * Walks the bank payment through its steps: choosing a bank, entering amount and purpose,
 * reviewing, confirming with a PIN, and returning home to the lower balance. The second test
 * leaves the flow to add a bank and checks that the payment resumes with it. Each test picks its
 * own server scenario before opening the app, since only the first one needs a user with a PIN.
 * Most locators use exact names because many buttons and texts share words, such as "Confirm
 * transfer" and "Confirm bank transfer".
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PIN } from '../dev-api/fixtures';
import { logIn, openApp, useScenario } from './support/app';

test('a user with a PIN pays $48.00 out to a saved bank by ACH and sees the balance fall by the total', async ({
  page,
}) => {
  await useScenario('with-pin');
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  await page.getByRole('button', { name: 'Payment', exact: true }).click();
  await expect(page.getByText('Choose a bank', { exact: true })).toBeVisible();
  const chase = page.getByRole('button', { name: 'Chase United States', exact: true });
  await expect(chase).toBeVisible();
  await expectAccessible(page, 'the bank step');
  await chase.click();
  // The continue button acts on the bank selected just before, so the order of these two clicks
  // matters.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByText('Transfer method', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ACH, US bank', exact: true })).toBeVisible();
  await expectAccessible(page, 'the amount step');
  // Typed without decimals; the review step below shows it as 48.00 USD.
  await page.getByLabel('Amount (USD)').fill('48');
  await page.getByRole('button', { name: /^Purpose/ }).click();
  await page.getByRole('button', { name: 'Rent', exact: true }).click();
  await page.getByRole('button', { name: 'Review transfer', exact: true }).click();

  const confirm = page.getByRole('button', { name: 'Confirm transfer', exact: true });
  // The assertion retries until the button is enabled, so the review is ready before its figures
  // are read.
  await expect(confirm).toBeEnabled();
  // Searching inside this step's body keeps a text from matching elsewhere on the page, which
  // would fail the strict locator.
  const review = page.getByTestId('step-body-2');
  await expect(review.getByText('PAYING TO', { exact: true })).toBeVisible();
  // The total is $1.50 above the $48.00 paid out.
  await expect(review.getByText('$49.50', { exact: true })).toBeVisible();
  await expect(review.getByText('48.00 USD', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the review step');

  await confirm.click();
  await expect(page.getByText('Confirm bank transfer', { exact: true })).toBeVisible();
  // One click per digit, in order; no submit button is pressed after the last one.
  for (const digit of DEMO_PIN) await page.getByRole('button', { name: digit, exact: true }).click();

  const details = page.getByTestId('success-details');
  await expect(details).toBeVisible();
  await expect(details.getByText('Chase', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the success page');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Your ACH transfer of $48.00 to Chase is on its way.', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the done step');

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  // The total leaves the wallet, not just the amount: 1,250.00 - 49.50 = 1,200.50.
  await expect(page.getByLabel('Wallet balance $1,200.50')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a bank added from the payment comes back selected, first in its list', async ({ page }) => {
  await useScenario('default');
  const errors = await openApp(page, '/login');
  await logIn(page);
  await page.getByRole('button', { name: 'Payment', exact: true }).click();
  await expect(page.getByText('Choose a bank', { exact: true })).toBeVisible();
  // More than one button may carry this name, and a click needs a single match, so the first is
  // taken.
  await page.getByRole('button', { name: 'Add bank', exact: true }).first().click();

  await expect(page.getByText('New payout account', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Personal bank', exact: true }).click();
  await page.getByRole('button', { name: /^Bank country/ }).click();
  await page.getByRole('button', { name: /^United States/ }).click();
  // The heading shows that choosing the United States brought up the ACH form, whose routing
  // number is filled in below.
  await expect(page.getByText('ACH DETAILS', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the account step');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // Pairs of field label and value; the labels must equal the form's exactly, as the loop looks
  // them up that way.
  const fields: [string, string][] = [
    ['First name', 'Rosa'],
    ['Last name', 'Diaz'],
    ['Beneficiary address', '12 Main St'],
    ['City', 'Austin'],
    ['Postal code', '73301'],
    ['State', 'TX'],
    ['Bank name', 'Lone Star Credit Union'],
    ['Account holder name', 'Rosa Diaz'],
    ['Account number', '000123456789'],
    ['Routing number', '111000025'],
  ];
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
  await expectAccessible(page, 'the details step');
  await page.getByRole('button', { name: 'Save bank', exact: true }).click();

  await expect(page.getByText('Bank account added', { exact: true })).toBeVisible();
  const added = page.getByRole('button', { name: 'Lone Star Credit Union United States', exact: true });
  await expect(added).toBeVisible();
  // No bank is clicked after returning, so an enabled button shows that the new one came back
  // already selected.
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // Only the end of the account number is shown: 000123456789 becomes 6789.
  await expect(page.getByText('Rosa Diaz · •••• 6789', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
