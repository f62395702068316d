import { transformSync, type TransformCaller } from '@babel/core';
import path from 'node:path';

import {
  cleanApiMessage,
  PASSWORD_MISSING,
  passwordPatterns,
  PasswordRules,
  passwordStrength,
  PASSWORDS_DIFFER,
  splitPasswordErrors,
} from '@/features/auth/passwordRules';

const UPPER = 'Password must contain an uppercase letter';
const LOWER = 'Password must contain a lowercase letter';
const NUMBER = 'Password must contain a number';
const SYMBOL = 'Password must contain a symbol (e.g. # ! @)';
const LENGTH = 'Password must be at least 8 characters';

describe('PasswordRules.problem', () => {
  test.each([
    ['an empty text', '', true, PASSWORD_MISSING],
    ['an empty text without the symbol rule', '', false, PASSWORD_MISSING],
    ['eight lower-case letters', 'abcdefgh', true, UPPER],
    ['seven letters and a digit', 'Abcdefg1', true, SYMBOL],
    ['seven letters and a digit, no symbol asked', 'Abcdefg1', false, null],
    ['a trailing blank, which is a separator', 'Abcdefg1 ', true, null],
    ['no lower-case letter', 'ABCDEFG1!', true, LOWER],
    ['no digit', 'Abcdefgh!', true, NUMBER],
    ['an accented upper-case letter', 'Ébcdefg1!', true, null],
    ['an accented upper-case letter only', 'ébcdefg1!', true, UPPER],
    ['an Arabic-Indic digit', 'Abcdefg٣!', true, null],
    ['five characters meeting every other rule', 'Ab1!c', true, LENGTH],
    ['a short text fails on length first', 'abc', true, LENGTH],
  ])('%s', (_name, password, symbol, expected) => {
    expect(PasswordRules.problem(password, { symbol })).toBe(expected);
  });

  test('asks for a symbol when no options are given', () => {
    expect(PasswordRules.problem('Abcdefg1')).toBe(SYMBOL);
  });

  test('counts length in UTF-16 code units', () => {
    // Four emoji are eight code units.
    expect(PasswordRules.problem('😀😀😀😀', { symbol: false })).toBe(UPPER);
    expect(PasswordRules.problem('😀😀😀', { symbol: false })).toBe(LENGTH);
  });
});

describe('PasswordRules.of', () => {
  test('lists the four rules, with the symbol rule last when asked for', () => {
    expect(PasswordRules.of({ symbol: false }).map((r) => r.label)).toEqual([
      '8+ characters',
      'Uppercase',
      'Lowercase',
      'Number',
    ]);
    expect(PasswordRules.of({ symbol: true }).map((r) => r.label)).toEqual([
      '8+ characters',
      'Uppercase',
      'Lowercase',
      'Number',
      'Symbol',
    ]);
  });

  test('gives a new list each time', () => {
    const list = PasswordRules.of({ symbol: true });
    list.pop();
    expect(PasswordRules.of({ symbol: true })).toHaveLength(5);
  });

  test('a five-character text meeting every other rule passes four of five', () => {
    const passed = PasswordRules.of({ symbol: true }).filter((r) => r.test('Ab1!c'));
    expect(passed.map((r) => r.label)).toEqual(['Uppercase', 'Lowercase', 'Number', 'Symbol']);
  });
});

describe('passwordStrength', () => {
  test('an empty password shows the neutral caption', () => {
    expect(passwordStrength(0, 5, true)).toEqual({ caption: 'Password strength', colour: 'hint' });
  });

  test.each([
    [5, 5, 'Strong', 'green'],
    [4, 5, 'Almost there', 'blue'],
    [3, 5, 'Fair', 'amber'],
    [2, 5, 'Weak', 'red'],
    [0, 5, 'Weak', 'red'],
    [4, 4, 'Strong', 'green'],
    [3, 4, 'Almost there', 'blue'],
    [2, 4, 'Fair', 'amber'],
    [1, 4, 'Weak', 'red'],
  ])('%i of %i is %s', (met, total, caption, colour) => {
    expect(passwordStrength(met, total, false)).toEqual({ caption, colour });
  });
});

describe('cleanApiMessage', () => {
  test.each([
    ['The user newpass must be at least 8 characters.', 'The password must be at least 8 characters.'],
    ['User newpass is required.', 'Password is required.'],
    ['The user dob  must be a date.', 'The date of birth must be a date.'],
    ['You must accept the user ggreement.', 'You must accept the the User Agreement.'],
    ['Too \t\n many   blanks', 'Too many blanks'],
    [' kept as it is ', ' kept as it is '],
    ['USER DOB is left alone', 'USER DOB is left alone'],
    ['user newpass and user newpass', 'password and password'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanApiMessage(text)).toBe(cleaned);
  });
});

describe('splitPasswordErrors', () => {
  test.each([
    [
      'a confirmation complaint and a length complaint',
      ['The user newpass confirmation does not match.', 'The user newpass  must be at least 8 characters.'],
      null,
      { password: 'The password must be at least 8 characters.', confirmation: PASSWORDS_DIFFER },
    ],
    [
      'a known confirmation message',
      ['The password confirmation does not match.', 'Too short.'],
      'Please confirm your password',
      { password: 'Too short.', confirmation: 'Please confirm your password' },
    ],
    ['none', null, null, { password: null, confirmation: null }],
    ['an empty list', [], null, { password: null, confirmation: null }],
    [
      'later messages of the same kind',
      ['Too short.', 'Needs a number.', 'Passwords MATCH badly.'],
      null,
      { password: 'Too short.', confirmation: PASSWORDS_DIFFER },
    ],
  ])('%s', (_name, messages, confirmation, expected) => {
    expect(splitPasswordErrors(messages, confirmation)).toEqual(expected);
  });

  test('keeps a known confirmation message when the server sends none', () => {
    expect(splitPasswordErrors(undefined, 'Please confirm your password')).toEqual({
      password: null,
      confirmation: 'Please confirm your password',
    });
  });
});

describe('the compiled rule expressions', () => {
  const patterns = Object.entries(passwordPatterns);

  test.each(patterns)('%s holds no property escape and no unicode flag', (_name, pattern) => {
    expect(pattern.source).not.toContain('\\p{');
    expect(pattern.flags).not.toContain('u');
  });

  test.each([
    ['upper', 'É', 'é'],
    ['upper', 'Ж', '1'],
    ['lower', 'ß', 'Ä'],
    ['number', '٣', 'a'],
    ['number', '²', ' '],
    ['symbol', ' ', 'a'],
    ['symbol', '€', '٣'],
    ['symbol', '\u00A0', 'Z'],
    // A letter beyond the basic plane: Deseret capital long I.
    ['upper', '\u{10400}', '\u{10428}'],
  ] as const)('%s matches %j and not %j', (name, yes, no) => {
    expect(passwordPatterns[name].test(yes)).toBe(true);
    expect(passwordPatterns[name].test(no)).toBe(false);
  });

  describe("the project's Babel config", () => {
    const root = path.resolve(__dirname, '../../..');
    const source = 'export const upper = /\\p{Lu}/u;';
    const compile = (caller: TransformCaller, extra: object = {}) =>
      transformSync(source, { filename: path.join(root, 'probe.ts'), cwd: root, caller, ...extra })?.code ?? '';
    // Metro's callers: babel-preset-expo alone leaves the escape in place for Hermes.
    const hermes = { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes' };
    const web = { name: 'metro', bundler: 'metro', platform: 'web' };

    test('rewrites property escapes for the Android bundle', () => {
      expect(compile(hermes, { configFile: false, babelrc: false, presets: ['babel-preset-expo'] })).toContain(
        '\\p{Lu}',
      );
      const compiled = compile(hermes);
      expect(compiled).not.toContain('\\p{');
      expect(compiled).not.toMatch(/\/u;/);
    });

    test('leaves them to the browser in the web bundle, where they cost nothing', () => {
      expect(compile(web)).toContain('\\p{Lu}');
    });
  });
});
