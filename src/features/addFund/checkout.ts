import { routerProvider } from '@/core/routing/router';
import type { ScreenContext } from '@/core/routing/screenContext';
import type { Scope } from '@/core/scope';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { requestPayNow } from '@/features/addFund/addFundData';
import { addFundStatusLocation } from '@/features/addFund/addFundLocations';

const INVALID_LINK_TEXT = 'The payment link is not valid.';
const NOT_OPENED_TEXT = 'Could not open the payment page.';
const LINK_GONE_TEXT = 'This payment link is no longer available. Start a new add fund.';

// Scheme, then an optional "//authority", then the rest (RFC 3986's outline).
const uriShape = /^([a-zA-Z][a-zA-Z\d+.-]*):(?:\/\/([^/?#]*))?[^#]*(?:#.*)?$/;
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host of an authority ("user@host:port"), lower-cased; null when the authority is malformed. */
function hostOf(authority: string): string | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(hostPort);
  return match ? match[1].toLowerCase() : null;
}

// Development and test builds talk to a stand-in server on this machine, whose checkout page is plain http.
function loopbackHttpAllowed(): boolean {
  return (
    (typeof __DEV__ !== 'undefined' && __DEV__) ||
    process.env.EXPO_PUBLIC_TEST_HARNESS === '1' ||
    process.env.NODE_ENV === 'test'
  );
}

/**
 * Whether a checkout link may be opened: a web page over https, or over http on this machine in
 * development and tests. Anything else (an intent, a script, a file, a store link, a bare path)
 * could hand the payment to whatever app claims it.
 */
function isCheckoutLink(url: string): boolean {
  // Whitespace, control characters and backslashes are read differently by different browsers.
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return false;
  const match = uriShape.exec(url);
  if (!match || match[2] === undefined) return false;
  const host = hostOf(match[2]);
  if (!host) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return true;
  return scheme === 'http' && loopbackHosts.has(host) && loopbackHttpAllowed();
}

async function attempt(open: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await open()) === true;
  } catch {
    return false;
  }
}

/** Opens a hosted checkout page: in a browser view over the app, else in an outside app. */
export async function openCheckout(scope: Scope, url: string): Promise<boolean> {
  const overlay = scope.read(overlayProvider);
  if (!isCheckoutLink(url)) {
    OvToast.error(overlay, INVALID_LINK_TEXT);
    return false;
  }
  const launcher = scope.read(urlLauncherProvider);
  if (await attempt(() => launcher.openInApp(url))) return true;
  if (await attempt(() => launcher.openOutside(url))) return true;
  OvToast.error(overlay, NOT_OPENED_TEXT);
  return false;
}

/**
 * Asks the server for a fresh checkout link of a pending add fund and opens it; with
 * `openStatus` (the default) the payment status page follows, unless the caller's view is gone.
 */
export async function resumeCheckout(
  context: ScreenContext,
  id: number,
  options: { openStatus?: boolean } = {},
): Promise<boolean> {
  const { scope } = context;
  const openStatus = options.openStatus ?? true;
  let url: string;
  try {
    url = await requestPayNow(scope, id);
  } catch (error) {
    OvToast.error(scope.read(overlayProvider), errorMessage(error));
    return false;
  }
  if (url === '') {
    OvToast.error(scope.read(overlayProvider), LINK_GONE_TEXT);
    return false;
  }
  const opened = await openCheckout(scope, url);
  if (opened && openStatus && context.isShown()) scope.read(routerProvider).push(addFundStatusLocation(id));
  return opened;
}
