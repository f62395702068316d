import type { ApiResult } from '@/core/api/envelope';
import { OvNotification } from '@/core/data/models';
import { asInt } from '@/core/data/readers';
import type { CacheStore } from '@/core/storage/cacheStore';

// Settings shared by the foreground poller and the background check, the only state they share.
export const LAST_ID_PREF = 'notif_last_id';
export const FOREGROUND_POLL_PREF = 'notif_fg_ts';

/** The mark as storage holds it now: the other execution context may have moved it. */
export function storedMark(store: CacheStore): Promise<number | null> {
  return store.rereadIntPref(LAST_ID_PREF);
}

/** The reply's notifications newer than the mark, oldest first. */
export function newerThan(result: ApiResult, mark: number): OvNotification[] {
  return result.list
    .map((raw) => new OvNotification(raw))
    .filter((item) => item.id > mark)
    .sort((a, b) => a.id - b.id);
}

/** Moves the mark to `candidate` unless storage already holds a higher one; the mark never goes back. Gives the mark written. */
export async function advanceMark(store: CacheStore, candidate: number): Promise<number> {
  const stored = await storedMark(store);
  const mark = Math.max(candidate, stored ?? candidate);
  await store.setIntPref(LAST_ID_PREF, mark);
  return mark;
}

/** The greater of two marks, where a missing mark loses to any other. */
export function laterMark(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  if (b === null) return a;
  return Math.max(a, b);
}

export function latestIdOf(result: ApiResult): number {
  return asInt(result.meta.latest_id);
}
