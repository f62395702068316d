import { ApiClient, type Transport } from '@/core/api/client';
import {
  advanceMark,
  FOREGROUND_POLL_PREF,
  laterMark,
  latestIdOf,
  LAST_ID_PREF,
  newerThan,
  storedMark,
} from '@/core/notifications/notificationMark';
import { LocalNotifs } from '@/core/notifications/localNotifs';
import { CacheStore } from '@/core/storage/cacheStore';
import type { PrefStore } from '@/core/storage/prefStore';
import { TokenStore } from '@/core/storage/tokenStore';
import type { NotificationTray } from '@/platform/notificationTray.types';
import type { SecureStorage } from '@/platform/secureStorage.types';

export const NOTIFICATION_TASK = 'com.orvanta.app.notifPoll';
export const BACKGROUND_PERIOD_MINUTES = 15;
export const BACKGROUND_SHOWN_MAX = 5;
/** A foreground poll this recent leaves the background check nothing to do. */
export const FOREGROUND_QUIET_MS = 30_000;

/** What one background check works with; it shares nothing else with the running app. */
export interface BackgroundCheckDeps {
  /** Opens the preference store afresh from storage. */
  openPrefs(): Promise<PrefStore>;
  secureStorage: SecureStorage;
  baseUrl: string;
  tray: NotificationTray;
  transport?: Transport;
  now?: () => number;
}

/**
 * One background check: the notifications newer than the shared mark, shown in the tray
 * (the newest five at most), the mark moved on. Any failure ends the check; the caller drops it.
 */
export async function pollNotificationsOnce(deps: BackgroundCheckDeps): Promise<void> {
  const now = deps.now ?? Date.now;
  const store = new CacheStore(await deps.openPrefs());
  const mark = store.getIntPref(LAST_ID_PREF);
  // No mark: nobody has polled since signing in, so there is no baseline to be newer than.
  if (mark === null) return;
  if (now() - (store.getIntPref(FOREGROUND_POLL_PREF) ?? 0) < FOREGROUND_QUIET_MS) return;
  const token = await new TokenStore(deps.secureStorage).load();
  if (!token) return;
  // A sign-out (or a new sign-in) while this ran ends the session it polled for.
  const sessionStands = async () => (await new TokenStore(deps.secureStorage).load()) === token;
  // No session-end hook: an expired token only fails this check.
  const api = new ApiClient(() => token, { baseUrl: deps.baseUrl, transport: deps.transport });
  const result = await api.get('/notifications', { query: { after_id: String(mark) } });
  if (!(await sessionStands())) return;
  // The foreground may have announced some of these while the request ran.
  const handled = laterMark(mark, await storedMark(store)) ?? mark;
  const fresh = newerThan(result, handled);
  if (fresh.length === 0) return;
  const written = await advanceMark(store, Math.max(fresh[fresh.length - 1].id, latestIdOf(result)));
  if (!(await sessionStands())) {
    // The sign-out's wipe may have run before this write: take it back, or the next user's
    // first poll would count it as their own baseline.
    if ((await storedMark(store)) === written) await store.removePref(LAST_ID_PREF);
    return;
  }
  const local = new LocalNotifs(deps.tray);
  await local.init();
  for (const notification of fresh.slice(-BACKGROUND_SHOWN_MAX)) await local.show(notification);
}
