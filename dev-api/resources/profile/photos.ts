import { randomBytes } from 'node:crypto';

import type { DevState, DevUser } from '../../state';
import { PerUser, ServerWide } from '../../store';

export const PHOTO_PATH_PREFIX = '/me/photo';

/** An uploaded photo as the server received it. */
export type StoredPhoto = { fileName: string; contentType: string | null; bytes: Buffer };

/** The user's latest upload. */
const latest = new PerUser<StoredPhoto | null>(() => null);
/** Every served photo by the name in its address, so an old address keeps its picture. */
const served = new ServerWide(() => new Map<string, Buffer>());

export function latestPhotoOf(user: DevUser): StoredPhoto | null {
  return latest.of(user);
}

/** Keeps the upload and gives its address below the API prefix. */
export function storePhoto(state: DevState, user: DevUser, photo: StoredPhoto): string {
  // Unguessable, since the photos are served without a session (image views send no token).
  const name = `${randomBytes(9).toString('base64url')}.jpg`;
  latest.replace(user, photo);
  served.of(state).set(name, photo.bytes);
  return `${PHOTO_PATH_PREFIX}/${name}`;
}

export function servedPhoto(state: DevState, name: string): Buffer | undefined {
  return served.of(state).get(name);
}
