/*
 * Pins the profile editing rules with tables of cases: which details are locked, what a sync
 * keeps, what a save sends, and how phone numbers, server errors and countries are read. The users
 * are built through User.fromJson from server-style maps, so the cases also depend on how that
 * reads empty, null and absent values. Most tables change one thing from a fully filled user, or
 * from one with only a name, so the row shows what makes the difference.
 */
import { ApiException } from '@/core/api/apiException';
import { User } from '@/core/data/models';
import {
  canSave,
  EMPTY_INPUT,
  flagFor,
  isLocked,
  lockedCountryText,
  phoneCharacters,
  profileBody,
  profileFieldErrors,
  providedOr,
  readCountries,
  syncedInput,
  type ProfileInput,
  type ProfileKey,
} from '@/features/settings/editProfile/profileEditRules';

/**
 * Holds no profile_locks, so all four details are locked merely by having a value.
 */
const FILLED = { full_name: 'Avery Stone', email: 'avery@orvanta.test', phone: '+14155550134', country: 'Canada' };
/**
 * The case's fields are spread last and win, even when undefined: { country: undefined } removes
 * Canada instead of keeping it.
 */
const user = (fields: object = {}) => User.fromJson({ ...FILLED, ...fields });
/**
 * The name is locked and the other three details are open, unless the case overrides them.
 */
const onlyAName = (fields: object = {}) => user({ email: '', phone: null, country: null, ...fields });
/**
 * Differs from FILLED in every detail, so a result shows whether each value came from the user or
 * from the field.
 */
const TYPED: ProfileInput = { fullName: 'Typed Name', email: 'typed@x.test', phone: '555 0100', country: 'Kenya' };

describe('isLocked', () => {
  // Without an explicit lock the trimmed value decides, so three blanks leave the name open. An
  // explicit false must win as well as an explicit true, which is why the rule compares with
  // undefined instead of testing for truth.
  test.each<[string, object, ProfileKey, boolean]>([
    ['a filled detail without locks', {}, 'email', true],
    ['an empty detail without locks', { email: '' }, 'email', false],
    ['a missing phone', { phone: null }, 'phone', false],
    ['a missing country', { country: undefined }, 'country', false],
    ['a detail of blanks only', { full_name: '   ' }, 'full_name', false],
    ['an explicit lock on an empty detail', { phone: null, profile_locks: { phone: true } }, 'phone', true],
    ['an explicit lock off on a filled detail', { profile_locks: { email: false } }, 'email', false],
    ['a lock of another key', { country: '', profile_locks: { email: true } }, 'country', false],
  ])('%s: %s', (_name, fields, key, locked) => {
    expect(isLocked(user(fields), key)).toBe(locked);
  });
});

describe('canSave', () => {
  // can_save is answered before any single lock is looked at. Without it one open detail is
  // enough: in the last row the phone is empty but locked and the other three are filled, so
  // nothing is left to save.
  test.each<[string, object, boolean]>([
    ['every detail filled', {}, false],
    ['one detail empty', { phone: '' }, true],
    ['only the name known', { email: '', phone: null, country: null }, true],
    ['"can_save" false wins over empty details', { phone: '', profile_locks: { can_save: false } }, false],
    ['"can_save" true wins over filled details', { profile_locks: { can_save: true } }, true],
    ['a filled detail unlocked by the server', { profile_locks: { country: false } }, true],
    ['empty details all locked by the server', { phone: '', profile_locks: { phone: true } }, false],
  ])('%s: %s', (_name, fields, allowed) => {
    expect(canSave(user(fields))).toBe(allowed);
  });
});

describe('syncedInput', () => {
  // The choice is made for each detail separately. In the third row the phone is locked but null,
  // so it turns into an empty text, while the e-mail and country are open and keep what was typed.
  test.each<[string, User, ProfileInput]>([
    [
      'fills the locked details and keeps what was typed in the others',
      onlyAName(),
      { ...TYPED, fullName: 'Avery Stone' },
    ],
    [
      'a filled user takes every value',
      user(),
      { fullName: 'Avery Stone', email: 'avery@orvanta.test', phone: '+14155550134', country: 'Canada' },
    ],
    [
      'a locked missing phone reads as empty',
      onlyAName({ profile_locks: { phone: true } }),
      { ...TYPED, fullName: 'Avery Stone', phone: '' },
    ],
    [
      'an unlocked filled e-mail keeps what was typed',
      user({ profile_locks: { email: false } }),
      { fullName: 'Avery Stone', email: 'typed@x.test', phone: '+14155550134', country: 'Canada' },
    ],
  ])('%s', (_name, from, expected) => {
    expect(syncedInput(from, TYPED)).toEqual(expected);
  });
});

describe('profileBody', () => {
  // The lock is checked whatever the field holds: in the first row the typed "x" is dropped
  // because the name is locked. Texts are trimmed before the test for emptiness, so "\t" sends
  // nothing. An empty body matters to the controller, which then tells the user there is nothing
  // to save and makes no request.
  test.each<[string, User, ProfileInput, object]>([
    [
      'the unlocked details, trimmed',
      onlyAName(),
      { fullName: 'x', email: ' a@b.test ', phone: ' 555 0100', country: 'Kenya' },
      { email: 'a@b.test', phone: '555 0100', country: 'Kenya' },
    ],
    ['nothing of a locked detail, whatever the field holds', user(), TYPED, {}],
    ['nothing of blanks', onlyAName(), { ...EMPTY_INPUT, email: '   ', phone: '\t' }, {}],
    ['no country when none is chosen', onlyAName(), { ...EMPTY_INPUT, country: null }, {}],
    ['no country when the chosen one is empty', onlyAName(), { ...EMPTY_INPUT, country: '' }, {}],
    [
      'a filled detail the server unlocked',
      user({ profile_locks: { email: false } }),
      TYPED,
      { email: 'typed@x.test' },
    ],
    [
      'an empty full name',
      onlyAName({ full_name: '' }),
      { ...EMPTY_INPUT, fullName: ' Robin Hale ' },
      { full_name: 'Robin Hale' },
    ],
  ])('%s', (_name, from, input, body) => {
    expect(profileBody(from, input)).toEqual(body);
  });
});

describe('phoneCharacters', () => {
  // Unwanted characters are removed before the cut, so they do not use up the 20 places.
  test.each<[string, string, string]>([
    ['digits, plus, blanks, parentheses and hyphens stay', '+1 (415) 555-0134', '+1 (415) 555-0134'],
    ['letters and other signs go', '+1 415 CALL.now#7', '+1 415 7'],
    ['20 characters are kept', '1'.repeat(20), '1'.repeat(20)],
    ['a 21st character is refused', '1'.repeat(21), '1'.repeat(20)],
    ['an empty text stays empty', '', ''],
  ])('%s', (_name, typed, kept) => {
    // The second argument is there for the formatter's signature; phoneCharacters reads the first
    // alone.
    expect(phoneCharacters(typed, '')).toBe(kept);
  });
});

describe('profileFieldErrors', () => {
  // A 422 answer whose fields map lists the messages under each key.
  const refusal = (fields: Record<string, string[]>) =>
    new ApiException('validation_failed', 'Please check the highlighted fields.', { fields, statusCode: 422 });

  // An empty result is meaningful: the controller then shows the error as a toast, since there is
  // no field to put it under. That is why unknown keys and empty lists must leave no entry behind.
  test.each<[string, Record<string, string[]>, object]>([
    [
      'the first message of each detail',
      { email: ['Taken.', 'Also bad.'], phone: ['Too short.'] },
      { email: 'Taken.', phone: 'Too short.' },
    ],
    [
      'every one of the four keys',
      { full_name: ['a'], email: ['b'], phone: ['c'], country: ['d'] },
      { full_name: 'a', email: 'b', phone: 'c', country: 'd' },
    ],
    ['other keys are not read', { dob: ['No.'], password: ['No.'] }, {}],
    ['an empty list is none', { email: [] }, {}],
    ['no fields at all', {}, {}],
  ])('%s', (_name, fields, errors) => {
    expect(profileFieldErrors(refusal(fields))).toEqual(errors);
  });
});

describe('countries', () => {
  // Shared by the tests below. Canada appears twice with different flags to show which one wins,
  // and the last entry has no name, a numeric dial code and a null flag.
  const countries = readCountries([
    { name: 'Canada', dial: '+1', flag: '🇨🇦' },
    { name: 'United States', dial: '+1' },
    { name: 'Canada', dial: '+1', flag: 'second' },
    { dial: 42, flag: null },
  ]);

  test('each entry is read for its name, dial and flag, missing ones as empty texts', () => {
    expect(countries).toEqual([
      { name: 'Canada', dial: '+1', flag: '🇨🇦' },
      { name: 'United States', dial: '+1', flag: '' },
      { name: 'Canada', dial: '+1', flag: 'second' },
      { name: '', dial: '42', flag: '' },
    ]);
    // The list is undefined until it is there, and must still read as a usable empty list.
    expect(readCountries(undefined)).toEqual([]);
  });

  // Names are compared exactly, so "canada" finds nothing, and the search stops at the first
  // match, so the flag "second" is not reached.
  test.each<[string, string, string]>([
    ['the first entry of that name gives the flag', 'Canada', '🇨🇦'],
    ['an entry without a flag gives none', 'United States', ''],
    ['the name must match exactly', 'canada', ''],
    ['a country not listed gives none', 'Narnia', ''],
  ])('flagFor: %s', (_name, name, flag) => {
    expect(flagFor(countries, name)).toBe(flag);
  });

  // With a flag, two spaces stand before the name; without one, the name stands alone with no
  // leading space. A null country is looked up as an empty name, which matches the nameless entry
  // here, but its flag is empty too and the text stays empty.
  test.each<[string, readonly ReturnType<typeof readCountries>[number][], string | null, string]>([
    ['a listed country with a flag', countries, 'Canada', '🇨🇦  Canada'],
    ['a listed country without one', countries, 'United States', 'United States'],
    ['a country missing from the list', countries, 'Narnia', 'Narnia'],
    ['a list not loaded yet', [], 'Canada', 'Canada'],
    ['no country', countries, null, ''],
  ])('lockedCountryText: %s', (_name, list, country, text) => {
    expect(lockedCountryText(list, country)).toBe(text);
  });
});

describe('providedOr', () => {
  // Null and the empty text read the same; other values are shown unchanged.
  test.each<[string | null, string]>([
    ['1990-04-12', '1990-04-12'],
    ['', 'Not provided'],
    [null, 'Not provided'],
  ])('%p reads %p', (value, shown) => {
    expect(providedOr(value)).toBe(shown);
  });
});
