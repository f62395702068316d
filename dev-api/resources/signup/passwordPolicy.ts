import type { FieldErrors } from '../../envelope';

// The messages read as the real server's do, attribute quirks included ("user newpass"),
// which the app rewrites before it shows them.
const TOO_SHORT = 'The user newpass field must be at least 8 characters.';
const NO_MIXED_CASE = 'The user newpass field must contain at least one uppercase and one lowercase letter.';
const NO_NUMBER = 'The user newpass field must contain at least one number.';
const NO_SYMBOL = 'The user newpass field must contain at least one symbol.';
export const CONFIRMATION_MISMATCH = 'The user newpass field confirmation does not match.';

/** Every complaint about a new password and its confirmation, under "password" as the server files them. */
export function passwordProblems(password: unknown, confirmation: unknown, options: { symbol: boolean }): FieldErrors {
  const text = typeof password === 'string' ? password : '';
  if (text === '') return { password: ['The user newpass field is required.'] };
  const problems: string[] = [];
  if (text.length < 8) problems.push(TOO_SHORT);
  if (!/\p{Lu}/u.test(text) || !/\p{Ll}/u.test(text)) problems.push(NO_MIXED_CASE);
  if (!/\p{N}/u.test(text)) problems.push(NO_NUMBER);
  if (options.symbol && !/[\p{P}\p{S}\p{Z}]/u.test(text)) problems.push(NO_SYMBOL);
  if (confirmation !== text) problems.push(CONFIRMATION_MISMATCH);
  return problems.length > 0 ? { password: problems } : {};
}
