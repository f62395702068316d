import { routerProvider } from '@/core/routing/router';
import type { ScreenContext } from '@/core/routing/screenContext';
import type { Scope } from '@/core/scope';
import { isWebPageLink } from '@/core/device/linkRules';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { requestPayNow } from '@/features/addFund/addFundData';
import { addFundStatusLocation } from '@/features/addFund/addFundLocations';

const INVALID_LINK_TEXT = 'The payment link is not valid.';
const NOT_OPENED_TEXT = 'Could not open the payment page.';
const LINK_GONE_TEXT = 'This payment link is no longer available. Start a new add fund.';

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
  if (!isWebPageLink(url)) {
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
