// Built-in API base URL; EXPO_PUBLIC_API_BASE_URL overrides it at build time.
const BUILT_IN_API_BASE_URL = 'https://api.orvanta.com/api/v1';

/** The built-in support address, shown where the server's configuration is missing. */
export const BUILT_IN_SUPPORT_EMAIL = 'support@orvanta.com';

/**
 * The API base URL: the build's EXPO_PUBLIC_API_BASE_URL when it is not blank, else the
 * built-in one. Read when the client is made, so a test can point it at its own server.
 */
export function apiBaseUrl(): string {
  const override = process.env.EXPO_PUBLIC_API_BASE_URL;
  return override && override.trim() !== '' ? override.trim() : BUILT_IN_API_BASE_URL;
}

/** The billing address of every card, for shops that ask for one. */
export const CARD_BILLING_ADDRESS = '2261 Market Street #4670, San Francisco, CA 94114, United States';

/** The app's web site, whose pages the sign-up links to. */
export const WEBSITE_URL = 'https://orvanta.com';
/** The web site's address as the about page writes it. */
export const WEBSITE_LABEL = 'orvanta.com';
export const TERMS_URL = `${WEBSITE_URL}/terms`;
export const PRIVACY_URL = `${WEBSITE_URL}/policy`;
