/*
 * Pins down the password rules as tables of inputs and expected results. The first groups cover
 * the checklist and the match of the two texts, the next the errors found locally and those taken
 * from a server refusal, and the last the success text. The cases sit mostly at boundaries, such
 * as seven against eight characters or one against two devices. No controller or network is
 * involved.
 */
import { ApiException } from '@/core/api/apiException';
import {
  changedMessage,
  CURRENT_MISSING,
  isStrong,
  localErrors,
  PASSWORD_RULES,
  PASSWORD_WEAK,
  PASSWORDS_DIFFER,
  passwordsMatch,
  serverErrors,
} from '@/features/settings/password/passwordRules';

/**
 * An unknown label finds nothing, so reading holds from it throws and the case fails instead of
 * passing unnoticed.
 */
const rule = (label: string) => PASSWORD_RULES.find((entry) => entry.label === label)!;

describe('PASSWORD_RULES', () => {
  // The labels are also the lookup keys of the table below, so a reworded label has to change in
  // both places.
  test('are the five lines of the checklist, in order', () => {
    expect(PASSWORD_RULES.map((entry) => entry.label)).toEqual([
      'At least 8 characters',
      'One uppercase letter',
      'One lowercase letter',
      'One number',
      'One symbol (e.g. # ! @)',
    ]);
  });

  // The letter rules are ASCII only: "Élan" has no uppercase letter by them, while the é in
  // "Abcdéf12" counts as a symbol. Space and tab do not, but an underscore does.
  test.each<[string, string, boolean]>([
    ['At least 8 characters', 'Abcdef1', false],
    ['At least 8 characters', 'Abcdef1!', true],
    ['At least 8 characters', '', false],
    ['One uppercase letter', 'abc', false],
    ['One uppercase letter', 'abC', true],
    ['One uppercase letter', 'Élan', false],
    ['One lowercase letter', 'ABC', false],
    ['One lowercase letter', 'ABc', true],
    ['One number', 'abc', false],
    ['One number', 'abc7', true],
    ['One symbol (e.g. # ! @)', 'Abcdef12', false],
    ['One symbol (e.g. # ! @)', 'Abc def12', false],
    ['One symbol (e.g. # ! @)', 'Abc\tdef12', false],
    ['One symbol (e.g. # ! @)', 'Abc#def12', true],
    ['One symbol (e.g. # ! @)', 'Abcdéf12', true],
    ['One symbol (e.g. # ! @)', 'Abc_def12', true],
  ])('%s: %j gives %s', (label, password, holds) => {
    expect(rule(label).holds(password)).toBe(holds);
  });

  // Most refusals break a single rule: "Strong Pass1" lacks a symbol because a blank is none,
  // "Stro#g1" has seven characters, and "strong#pass1" has no capital. "Strongé1" passes with
  // exactly eight, its é being the symbol.
  test.each<[string, boolean]>([
    ['Strong#Pass1', true],
    ['Strong Pass1', false],
    ['Strongé1', true],
    ['Stro#g1', false],
    ['strong#pass1', false],
  ])('%j is strong: %s', (password, strong) => {
    expect(isStrong(password)).toBe(strong);
  });
});

describe('passwordsMatch', () => {
  // Nothing is trimmed, so a trailing blank is a difference. Two empty texts are equal yet do not
  // match, which keeps the checklist line unticked on a fresh form.
  test.each<[string, string, boolean]>([
    ['Strong#Pass1', 'Strong#Pass1', true],
    ['Strong#Pass1', 'Strong#Pass1 ', false],
    ['Strong#Pass1', '', false],
    ['', '', false],
  ])('%j and %j: %s', (password, confirmation, matches) => {
    expect(passwordsMatch(password, confirmation)).toBe(matches);
  });
});

describe('localErrors', () => {
  // A weak new password hides the confirmation's error, so "weak" against "other" reports only the
  // first. The current password is checked independently and can add its message to either.
  test.each<[string, [string, string, string], object]>([
    [
      'all empty: current and new, never the confirmation',
      ['', '', ''],
      { current_password: CURRENT_MISSING, password: PASSWORD_WEAK },
    ],
    ['a weak new password with a differing confirmation', ['old', 'weak', 'other'], { password: PASSWORD_WEAK }],
    [
      'a strong new password without a confirmation',
      ['old', 'Strong#Pass1', ''],
      { password_confirmation: PASSWORDS_DIFFER },
    ],
    ['a strong new password confirmed', ['old', 'Strong#Pass1', 'Strong#Pass1'], {}],
    [
      'a confirmed password with no current one',
      ['', 'Strong#Pass1', 'Strong#Pass1'],
      { current_password: CURRENT_MISSING },
    ],
    ['a current password of blanks counts as given', ['  ', 'Strong#Pass1', 'Strong#Pass1'], {}],
  ])('%s', (_, [current, password, confirmation], expected) => {
    expect(localErrors({ current, password, confirmation })).toEqual(expected);
  });
});

describe('serverErrors', () => {
  // Builds a refusal shaped as field names with lists of messages, so each case needs to state
  // only its fields.
  const refusal = (fields: Record<string, string[]>) =>
    new ApiException('validation_failed', 'Please check the highlighted fields.', { fields });

  // The empty results matter to ChangePasswordController: with no field error to show, it falls
  // back to a general error toast.
  test.each<[string, Record<string, string[]>, object]>([
    ['the current password alone', { current_password: ['Wrong.'] }, { current_password: 'Wrong.' }],
    [
      'the first message of each field',
      { password: ['Too short.', 'No symbol.'], password_confirmation: ['Differs.'] },
      { password: 'Too short.', password_confirmation: 'Differs.' },
    ],
    ['another name only', { email: ['Taken.'] }, {}],
    ['an empty list or a blank message', { current_password: [], password: [' '] }, {}],
  ])('%s', (_, fields, expected) => {
    expect(serverErrors(refusal(fields))).toEqual(expected);
  });
});

describe('changedMessage', () => {
  // Anything below 1 gets the text without a count, so -1 reads like 0; only 1 takes the singular.
  test.each([
    [0, 'Use your new password the next time you sign in.'],
    [-1, 'Use your new password the next time you sign in.'],
    [1, 'Signed out of 1 other device.'],
    [2, 'Signed out of 2 other devices.'],
    [3, 'Signed out of 3 other devices.'],
  ])('%i other sessions: %j', (count, text) => {
    expect(changedMessage(count)).toBe(text);
  });
});
