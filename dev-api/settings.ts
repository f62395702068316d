import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './fixtures';

export type DevSettings = {
  demoEmail: string;
  demoPassword: string;
  /** True when the password came from the environment or the caller, so it is not echoed. */
  customPassword: boolean;
};

export type SettingsInput = { demoEmail?: string; demoPassword?: string };

/** Options win over ORVANTA_DEMO_EMAIL / ORVANTA_DEMO_PASSWORD, which win over the built-in demo login. */
export function resolveSettings(
  input: SettingsInput = {},
  env: Record<string, string | undefined> = process.env,
): DevSettings {
  const password = pick(input.demoPassword, env.ORVANTA_DEMO_PASSWORD);
  return {
    demoEmail: (pick(input.demoEmail, env.ORVANTA_DEMO_EMAIL) ?? DEFAULT_DEMO_EMAIL).trim(),
    demoPassword: password ?? DEFAULT_DEMO_PASSWORD,
    customPassword: password !== undefined,
  };
}

function pick(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined && value.trim() !== '');
}
