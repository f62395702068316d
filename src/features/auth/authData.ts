import { apiClientProvider } from '@/core/data/baseProviders';
import { asStrOrNull } from '@/core/data/readers';
import type { Scope } from '@/core/scope';
import { cachedProvider } from '@/core/data/swr';
import { SignupOptions } from '@/features/auth/signupOptions';

/** The minimum age and the countries of sign-up: one entry for every user of the device. */
export const signupOptionsProvider = cachedProvider<SignupOptions>({
  key: 'signup_options',
  shared: true,
  fetch: async (api) => (await api.get('/auth/signup-options')).data,
  parse: (raw) => SignupOptions.fromJson(raw),
});

/** What a sign-up, reset request or reset answered: its texts, null where the reply has none. */
export interface AuthReply {
  readonly message: string | null;
  readonly email: string | null;
}

async function postForm(scope: Scope, path: string, body: Record<string, unknown>): Promise<AuthReply> {
  const result = await scope.read(apiClientProvider).post(path, { data: body });
  return { message: asStrOrNull(result.map.message), email: asStrOrNull(result.map.email) };
}

/** Creates an account; the body's keys in the order the form lists them. */
export function register(scope: Scope, body: Record<string, unknown>): Promise<AuthReply> {
  return postForm(scope, '/auth/register', body);
}

/** Asks for a reset link to be mailed to the address. */
export function requestPasswordReset(scope: Scope, email: string): Promise<AuthReply> {
  return postForm(scope, '/auth/forgot-password', { email });
}

export interface PasswordResetBody {
  readonly email: string;
  readonly token: string;
  readonly password: string;
  readonly password_confirmation: string;
}

export function resetPassword(scope: Scope, body: PasswordResetBody): Promise<AuthReply> {
  return postForm(scope, '/auth/reset-password', { ...body });
}
