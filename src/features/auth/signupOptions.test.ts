/*
 * Checks how raw server data becomes the sign-up choices: a single country, the flag built from
 * its code, the whole answer with its defaults, and last the provider that loads and caches it.
 * The parsing tests are plain calls on literal values. The provider test talks to the test server
 * and must await the refresh before it reads the state or the cache.
 */
import { authProvider } from '@/core/auth/authController';
import { signupOptionsProvider } from '@/features/auth/authData';
import { flagEmoji, SignupCountry, SignupOptions } from '@/features/auth/signupOptions';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';

const server = withTestServer();

describe('SignupCountry.fromJson', () => {
  test.each([
    ['a plain entry', { name: ' Kenya ', dial: '254', iso: 'ke' }, { name: 'Kenya', dial: '+254', flag: '🇰🇪' }],
    ['a dialling code with a hyphen', { name: 'American Samoa', dial: '1-684', iso: 'AS' }, { dial: '+1684' }],
    ['a dialling code without digits', { name: 'Nowhere', dial: '+-', iso: 'NW' }, { dial: '' }],
    ['a given flag without an ISO code', { name: 'Canada', dial: '+1', flag: ' 🇨🇦 ' }, { flag: '🇨🇦' }],
    ['an ISO code of three letters', { name: 'Great Britain', iso: 'GBR' }, { flag: '' }],
    ['an ISO code of a letter and a digit', { name: 'Odd', iso: 'G1' }, { flag: '' }],
    ['numbers where texts belong', { name: 44, dial: 44, iso: null }, { name: '44', dial: '+44', flag: '' }],
  ])('%s', (_name, raw, expected) => {
    // toMatchObject compares just the listed fields, so a row names only what it is about: "1-684"
    // loses its hyphen and becomes "+1684", and that row says nothing of the flag.
    expect(SignupCountry.fromJson(raw)).toMatchObject(expected);
  });
});

// Case is raised before the sum: "gb" becomes G (71) and B (66), and adding 127397 gives the code
// points 127468 and 127463. A wrong length or a digit gives the empty text rather than an error.
test.each([
  ['gb', '🇬🇧'],
  ['US', '🇺🇸'],
  ['G', ''],
  ['GBR', ''],
  ['1A', ''],
  ['', ''],
])('flagEmoji(%p) is %p', (code, flag) => {
  expect(flagEmoji(code)).toBe(flag);
});

describe('SignupOptions.fromJson', () => {
  test('keeps the server order and drops countries without a name', () => {
    const options = SignupOptions.fromJson({
      min_age: 21,
      countries: [{ name: 'B' }, { name: '  ' }, 'not a map', { name: 'A' }],
    });
    expect(options.minAge).toBe(21);
    // The blank name trims to nothing and the bare string yields no name, so one filter drops
    // both. B before A shows that nothing is sorted.
    expect(options.countries.map((c) => c.name)).toEqual(['B', 'A']);
  });

  test.each([
    ['no "min_age"', { countries: [] }],
    ['an unreadable "min_age"', { min_age: 'eighteen' }],
    ['no map at all', 'oops'],
  ])('%s reads as 18, with countries that are not a list reading as none', (_name, raw) => {
    const options = SignupOptions.fromJson(raw);
    expect(options.minAge).toBe(18);
    expect(options.countries).toEqual([]);
  });

  test('byName matches the exact name only', () => {
    const options = SignupOptions.fromJson({ countries: [{ name: 'Kenya' }] });
    expect(options.byName('Kenya')?.name).toBe('Kenya');
    expect(options.byName('kenya')).toBeNull();
    expect(options.byName(null)).toBeNull();
  });
});

describe('signupOptionsProvider', () => {
  test('loads the options from the server and keeps one copy for every user of the device', async () => {
    const first = await apiScope(server.api);
    const notifier = first.scope.read(signupOptionsProvider);
    await notifier.refresh();
    const options = notifier.state.getState().value!;
    expect(options.minAge).toBe(18);
    expect(options.byName('United Kingdom')).toMatchObject({ dial: '+44', flag: '🇬🇧' });
    expect(first.cache.read('shared:signup_options')).not.toBeNull();

    // A signed-in user on the same device reads the same entry.
    await signIn(first.scope.read(authProvider));
    // Read through the same scope with no second refresh, so an equal count means that signing in
    // did not empty the loaded options.
    expect(first.scope.read(signupOptionsProvider).state.getState().value?.countries.length).toBe(
      options.countries.length,
    );
  });
});
