import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './fixtures';

export type DevSettings = {
  demoEmail: string;
  demoPassword: string;
  /** True when the password came from the environment or the caller, so it is not echoed. */
  customPassword: boolean;
  /** Where the checkout page sends the browser back to; "?txn=<id>&status=<what happened>" is added. */
  checkoutReturn: string;
};

export type SettingsInput = { demoEmail?: string; demoPassword?: string; checkoutReturn?: string };

export const DEFAULT_CHECKOUT_RETURN = 'orvanta://add-fund';

/**
 * Options win over ORVANTA_DEMO_EMAIL / ORVANTA_DEMO_PASSWORD / ORVANTA_CHECKOUT_RETURN, which win over
 * the built-in demo login and the app's own link.
 */
export function resolveSettings(
  input: SettingsInput = {},
  env: Record<string, string | undefined> = process.env,
): DevSettings {
  const password = pick(input.demoPassword, env.ORVANTA_DEMO_PASSWORD);
  return {
    demoEmail: (pick(input.demoEmail, env.ORVANTA_DEMO_EMAIL) ?? DEFAULT_DEMO_EMAIL).trim(),
    demoPassword: password ?? DEFAULT_DEMO_PASSWORD,
    customPassword: password !== undefined,
    checkoutReturn: (pick(input.checkoutReturn, env.ORVANTA_CHECKOUT_RETURN) ?? DEFAULT_CHECKOUT_RETURN).trim(),
  };
}

function pick(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined && value.trim() !== '');
}
