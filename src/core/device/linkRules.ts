// Which outside links the app hands on. A link from a reply is opened only in the form its job
// needs, so a changed reply cannot hand the user to whatever app claims another scheme.

// Scheme, then an optional "//authority", then the rest (RFC 3986's outline).
const uriShape = /^([a-zA-Z][a-zA-Z\d+.-]*):(?:\/\/([^/?#]*))?[^#]*(?:#.*)?$/;
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host of an authority ("user@host:port"), lower-cased; null when the authority is malformed. */
function hostOf(authority: string): string | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(hostPort);
  return match ? match[1].toLowerCase() : null;
}

// Development and test builds talk to a stand-in server on this machine, whose pages are plain http.
function loopbackHttpAllowed(): boolean {
  return (
    (typeof __DEV__ !== 'undefined' && __DEV__) ||
    process.env.EXPO_PUBLIC_TEST_HARNESS === '1' ||
    process.env.NODE_ENV === 'test'
  );
}

interface LinkParts {
  /** Lower case, without the ":". */
  scheme: string;
  /** Null when the link has no "//authority" or its authority is malformed. */
  host: string | null;
}

function partsOf(url: string): LinkParts | null {
  // Whitespace, control characters and backslashes are read differently by different browsers.
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return null;
  const match = uriShape.exec(url);
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2] === undefined ? null : hostOf(match[2]) };
}

/**
 * A web page over https, or over http on this machine in development and tests. Anything else (an
 * intent, a script, a file, a store link, a bare path) could hand the page to whatever app claims it.
 */
export function isWebPageLink(url: string): boolean {
  const parts = partsOf(url);
  if (!parts?.host) return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && loopbackHosts.has(parts.host) && loopbackHttpAllowed();
}

/** A link of exactly this scheme ("otpauth"), with an authority ("otpauth://totp/..."). */
export function isSchemeLink(url: string, scheme: string): boolean {
  const parts = partsOf(url);
  return parts !== null && parts.host !== null && parts.scheme === scheme.toLowerCase();
}

// One mailbox and nothing else: no second address, query, header or white space a changed reply
// could slip into the mail link.
const plainAddress = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** An e-mail address that can stand alone after "mailto:". */
export function isPlainEmail(address: string): boolean {
  return plainAddress.test(address);
}
