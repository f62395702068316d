import { authProvider } from '@/core/auth/authController';
import { cacheStoreProvider } from '@/core/data/baseProviders';
import { bellIcon } from '@/core/icons/icons';
import { localNotifsProvider } from '@/core/notifications/notificationServices';
import type { Scope } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';

export const NOTIF_PROMPTED = 'notif_prompted';
export const PROMPT_TITLE = 'Turn on notifications?';
export const PROMPT_MESSAGE =
  'Get an alert the moment your card is used or money arrives - even when Orvanta is closed.';
export const PROMPT_LATER_MESSAGE = 'You can turn notifications on later in Profile > Background notifications.';

/** Asks once whether to turn notifications on; sign-in and sign-out clear the flag with the other settings. */
export async function askNotificationPermission(scope: Scope): Promise<void> {
  if (scope.read(authProvider).state.getState().status !== 'signedIn') return;
  const local = scope.read(localNotifsProvider);
  // Without a tray (the web build) there is nothing to allow.
  if (!local.supported || (await local.enabled())) return;
  const cache = scope.read(cacheStoreProvider);
  if (cache.getBoolPref(NOTIF_PROMPTED)) return;
  await cache.setBoolPref(NOTIF_PROMPTED, true);
  const overlay = scope.read(overlayProvider);
  const allow = await confirmDialog(overlay, {
    title: PROMPT_TITLE,
    message: PROMPT_MESSAGE,
    icon: bellIcon,
    confirmLabel: 'Allow',
    cancelLabel: 'Not now',
  });
  if (!allow) return;
  if (!(await local.requestPermission())) OvToast.info(overlay, PROMPT_LATER_MESSAGE);
}
