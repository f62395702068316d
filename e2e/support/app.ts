import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../dev-api/fixtures';
import type { ScenarioName } from '../../dev-api/scenarios';

export const demo = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

async function control(path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(`${process.env.E2E_API_ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
}

/** Puts the stand-in server back to its seeded state, with no test rules. */
export async function resetServer(): Promise<void> {
  await control('/reset');
}

/** Starts the stand-in server from a named scenario (the seeded state, then the scenario). */
export async function useScenario(name: ScenarioName): Promise<void> {
  await control('/scenario', { name });
}

/** Adds an unread notification for the demo user on the stand-in server. */
export async function addServerNotification(fields: Record<string, unknown>): Promise<void> {
  await control('/notification', fields);
}

/** Switches the demo account off (or on): every request of its live sessions then gets "account_inactive". */
export async function setDemoAccountActive(active: boolean): Promise<void> {
  await control('/account', { active });
}

/** Opens the web build at a location, failing the test on any uncaught page error. */
export async function openApp(page: Page, location = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${process.env.E2E_WEB_URL}${location}`);
  return errors;
}

export async function logIn(page: Page, email = demo.email, password = demo.password): Promise<void> {
  // Exact names: a toast such as "Password updated. ..." is labelled by its words too.
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** The newest mail of a kind the stand-in server "sent" to an address: its token and link. */
export async function lastMail(email: string, kind: 'verify' | 'reset'): Promise<{ token: string; link: string }> {
  const reply = await fetch(`${process.env.E2E_API_ORIGIN}/__control/mail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, kind }),
  });
  if (!reply.ok) throw new Error(`/mail answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()).data;
}

/** Follows a verification mail's link, as the user would from the inbox. */
export async function verifyEmail(email: string): Promise<void> {
  const { link } = await lastMail(email, 'verify');
  const reply = await fetch(`${process.env.E2E_API_ORIGIN}${link}`);
  if (!reply.ok) throw new Error(`the verification link answered ${reply.status}`);
}
