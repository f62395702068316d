/** One rule a new password must meet. */
export interface PasswordRule {
  /** Short text for the checklist chip. */
  readonly label: string;
  /** The sentence shown under the field when the rule fails. */
  readonly message: string;
  readonly test: (password: string) => boolean;
}

export const PASSWORD_MISSING = 'Please enter a password';
export const PASSWORDS_DIFFER = 'Passwords do not match';

/**
 * Property classes so that letters and digits of every script count, not only ASCII. Written
 * as literals: Babel rewrites them into plain classes, since Hermes may not know `\p{..}`.
 */
export const passwordPatterns = Object.freeze({
  upper: /\p{Lu}/u,
  lower: /\p{Ll}/u,
  number: /\p{N}/u,
  // A space is a separator, so it counts as a symbol.
  symbol: /[\p{P}\p{S}\p{Z}]/u,
});

function rule(label: string, message: string, test: (password: string) => boolean): PasswordRule {
  return Object.freeze({ label, message, test });
}

// In the order their messages are shown.
const baseRules: readonly PasswordRule[] = Object.freeze([
  // UTF-16 code units, as the server counts them.
  rule('8+ characters', 'Password must be at least 8 characters', (p) => p.length >= 8),
  rule('Uppercase', 'Password must contain an uppercase letter', (p) => passwordPatterns.upper.test(p)),
  rule('Lowercase', 'Password must contain a lowercase letter', (p) => passwordPatterns.lower.test(p)),
  rule('Number', 'Password must contain a number', (p) => passwordPatterns.number.test(p)),
]);

const symbolRule = rule('Symbol', 'Password must contain a symbol (e.g. # ! @)', (p) =>
  passwordPatterns.symbol.test(p),
);

export const PasswordRules = Object.freeze({
  /** The rules in order; the symbol rule last, when asked for. */
  of({ symbol }: { symbol: boolean }): PasswordRule[] {
    return symbol ? [...baseRules, symbolRule] : [...baseRules];
  },

  /** The message of the first rule the password fails; null when it meets them all. */
  problem(password: string, { symbol = true }: { symbol?: boolean } = {}): string | null {
    if (password === '') return PASSWORD_MISSING;
    return PasswordRules.of({ symbol }).find((r) => !r.test(password))?.message ?? null;
  },
});

/** The server's texts name some fields by their internal attribute names; these read better. */
const apiWording: readonly (readonly [string, string])[] = [
  ['user newpass', 'password'],
  ['User newpass', 'Password'],
  ['user dob', 'date of birth'],
  ['user ggreement', 'the User Agreement'],
];

/** A server message with its attribute names rewritten and runs of white space made one blank. */
export function cleanApiMessage(text: string): string {
  const worded = apiWording.reduce((t, [from, to]) => t.replaceAll(from, to), text);
  return worded.replace(/\s{2,}/g, ' ');
}

export interface PasswordErrors {
  readonly password: string | null;
  readonly confirmation: string | null;
}

/**
 * Sorts the server's messages for the password field between the password and its
 * confirmation: the first of each kind is kept. A confirmation message is always shown in
 * the app's own words, and one already known (`confirmation`) wins over the server's.
 */
export function splitPasswordErrors(
  messages: readonly string[] | null | undefined,
  confirmation: string | null = null,
): PasswordErrors {
  let password: string | null = null;
  let confirm = confirmation;
  for (const message of messages ?? []) {
    const lower = message.toLowerCase();
    if (lower.includes('match') || lower.includes('confirm')) {
      confirm ??= PASSWORDS_DIFFER;
    } else {
      password ??= cleanApiMessage(message);
    }
  }
  return { password, confirmation: confirm };
}

/** The colour a strength caption and its filled bar segments take. */
export type StrengthColour = 'hint' | 'red' | 'amber' | 'blue' | 'green';

export interface PasswordStrength {
  readonly caption: string;
  readonly colour: StrengthColour;
}

/** The checklist's caption for `met` rules passed out of `total`. */
export function passwordStrength(met: number, total: number, empty: boolean): PasswordStrength {
  if (empty) return { caption: 'Password strength', colour: 'hint' };
  const ratio = total > 0 ? met / total : 0;
  if (ratio >= 1) return { caption: 'Strong', colour: 'green' };
  if (ratio >= 0.75) return { caption: 'Almost there', colour: 'blue' };
  if (ratio >= 0.5) return { caption: 'Fair', colour: 'amber' };
  return { caption: 'Weak', colour: 'red' };
}
