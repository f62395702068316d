import { Linking } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { openInAppBrowser, openOutsideApp } from '@/platform/urlLauncher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const browser = jest.mocked(openBrowserAsync);
const URL_TEXT = 'https://pay.example.com/checkout/abc';

describe('url launcher', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    browser.mockReset();
    openURL = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => openURL.mockRestore());

  test.each([
    ['opened', async () => ({ type: 'opened' }), true],
    // The user closing the view again still means it opened.
    ['closed by the user', async () => ({ type: 'cancel' }), true],
    ['no browser on the device', async () => Promise.reject(new Error('No matching browser activity found')), false],
  ])('the in-app view %s', async (_, answer, expected) => {
    browser.mockImplementation(answer as typeof openBrowserAsync);
    await expect(openInAppBrowser(URL_TEXT)).resolves.toBe(expected);
    expect(browser).toHaveBeenCalledWith(URL_TEXT);
  });

  test.each([
    ['an app takes the link', async () => true, true],
    ['no app handles the link', async () => Promise.reject(new Error('Unable to open URL')), false],
  ])('outside: %s', async (_, answer, expected) => {
    openURL.mockImplementation(answer);
    await expect(openOutsideApp(URL_TEXT)).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledWith(URL_TEXT);
  });
});
