/*
 * Pins how apiBaseUrl chooses between the environment value and the built-in address, and puts the
 * variable back after each test.
 */
import { apiBaseUrl } from '@/core/config';

describe('apiBaseUrl', () => {
  const builtIn = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    // Assigning undefined to process.env would store the text "undefined", so an unset variable
    // has to be deleted.
    if (builtIn === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = builtIn;
  });

  test.each<[string, string | undefined, string]>([
    ['no override', undefined, 'https://api.orvanta.com/api/v1'],
    ['a blank override', '  ', 'https://api.orvanta.com/api/v1'],
    ['an override with blanks around', ' http://127.0.0.1:8787/api/v1 ', 'http://127.0.0.1:8787/api/v1'],
  ])('with %s is %s', (_name, value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = value;
    expect(apiBaseUrl()).toBe(expected);
  });
});
