import { isPlainEmail } from '@/core/device/linkRules';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import type { Scope } from '@/core/scope';
import { copyText } from '@/core/widgets/overlays/copyText';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';

export interface OpenExternalOptions {
  /** Another app handles the link (the default), or a browser view over the app. */
  mode?: 'outside' | 'inApp';
  /** No toast when nothing opened it. */
  quiet?: boolean;
  /** The only form the link may take ("otpauth:" for an authenticator, a web page for the rest). */
  accept: (link: string) => boolean;
}

/** Opens an outside link; false (with "Could not open " and the link, unless quiet) when nothing did. */
export async function openExternal(scope: Scope, link: string, options: OpenExternalOptions): Promise<boolean> {
  const { mode = 'outside', quiet = false, accept } = options;
  let opened = false;
  if (accept(link)) {
    const launcher = scope.read(urlLauncherProvider);
    try {
      opened = (await (mode === 'inApp' ? launcher.openInApp(link) : launcher.openOutside(link))) === true;
    } catch {
      opened = false;
    }
  }
  if (!opened && !quiet) OvToast.error(scope.read(overlayProvider), `Could not open ${link}`);
  return opened;
}

/** Copies a text with a click and `message` as the success toast. */
export function copyToClipboard(scope: Scope, text: string, message: string): void {
  copyText(scope.read(overlayProvider), text, message);
}

/**
 * Opens the mail app at a new mail to `address` (with the subject, when given). An address from the
 * server that is not one plain mailbox is not opened: "Could not open " and the link.
 */
export function openMail(scope: Scope, address: string, subject?: string): Promise<boolean> {
  const link = `mailto:${address}${subject === undefined ? '' : `?subject=${encodeURIComponent(subject)}`}`;
  return openExternal(scope, link, { accept: () => isPlainEmail(address) });
}
