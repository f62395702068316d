import { controlUserId, type ControlRoute } from '../../controlKit';
import type { DevState } from '../../state';
import { latestPhotoOf, type StoredPhoto } from './photos';

/** Test control: the user's latest upload as the server received it; null before any. */
export function uploadedPhoto(state: DevState, userId: number): StoredPhoto | null {
  return latestPhotoOf(state.requireUser(userId));
}

/** Test knobs of the profile photo. */
export const profileControls: ControlRoute[] = [
  // The latest upload of the user "email" names (the demo user when absent), its bytes in base64.
  {
    path: '/profile/uploaded-photo',
    run: (body, state) => {
      const photo = uploadedPhoto(state, controlUserId(state, body.email));
      if (!photo) return { photo: null };
      return {
        photo: { file_name: photo.fileName, content_type: photo.contentType, base64: photo.bytes.toString('base64') },
      };
    },
  },
];
