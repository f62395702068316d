import { provider } from '@/core/scope';
import { openInAppBrowser, openOutsideApp } from '@/platform/urlLauncher';

/** Opens web links; each answer is false when the platform refused or failed. */
export interface UrlLauncher {
  openInApp(url: string): Promise<boolean>;
  openOutside(url: string): Promise<boolean>;
}

export const urlLauncherProvider = provider<UrlLauncher>('urlLauncherProvider', () => ({
  openInApp: openInAppBrowser,
  openOutside: openOutsideApp,
}));
