import { act, screen } from '@testing-library/react-native';
import { Blob as NodeBlob } from 'node:buffer';

import { authProvider } from '@/core/auth/authController';
import { override } from '@/core/scope';
import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { imageCacheProvider, photoPickerProvider } from '@/features/settings/photo/profilePhotoController';
import { ProfilePhoto } from '@/features/settings/widgets/ProfilePhoto';
import type { ImageCache } from '@/platform/imageCache';
import type { PhotoPicker, PhotoSource, PickedPhoto } from '@/platform/photoPicker';
import { NotAnImageError } from '@/platform/photoPickerCore';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';
import { serverUser } from '@/testing/screenTests';

import type { UserJson } from '@dev-api/types';

// Test support for the profile photo: the widget against the stand-in server, with the
// camera, the gallery and the image cache played by the test.

/** The bytes every fake pick gives: a JPEG's start and end markers around a little data. */
export const PICKED_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
export const PICKED_URI = 'file:///cache/ImageManipulator/picked.jpg';

/** How the coming pick ends: a photo with this file name, a cancel, a failure, a file that is no image, or held open. */
export type PickAnswer = { fileName: string } | 'cancel' | 'fail' | 'notAnImage' | 'hold';

export type FakePhotoPicker = PhotoPicker & {
  answer: PickAnswer;
  /** The source of every pick, in order. */
  sources: PhotoSource[];
  /** Ends the pick kept open by 'hold' with a photo of this name. */
  finish(fileName: string): void;
};

export function fakePhotoPicker(): FakePhotoPicker {
  const held: ((photo: PickedPhoto) => void)[] = [];
  const photo = (fileName: string): PickedPhoto => ({ uri: PICKED_URI, fileName, width: 800, height: 600 });
  const picker: FakePhotoPicker = {
    answer: { fileName: 'IMG_0042.jpg' },
    sources: [],
    finish(fileName) {
      const answer = held.shift();
      if (!answer) throw new Error('No pick is open');
      answer(photo(fileName));
    },
    async pick(source) {
      picker.sources.push(source);
      const answer = picker.answer;
      if (answer === 'cancel') return null;
      if (answer === 'fail') throw new Error('permission refused');
      if (answer === 'notAnImage') throw new NotAnImageError();
      if (answer === 'hold') return new Promise<PickedPhoto>((resolve) => held.push(resolve));
      return photo(answer.fileName);
    },
    async appendTo(form, field, _photo, fileName) {
      // Node's own blob: the environment's global one is React Native's, which Node's fetch cannot send.
      form.append(field, new NodeBlob([PICKED_BYTES]) as unknown as Blob, fileName);
    },
  };
  return picker;
}

export type FakeImageCache = ImageCache & { evicted: string[]; fails: boolean };

export function fakeImageCache(): FakeImageCache {
  const cache: FakeImageCache = {
    evicted: [],
    fails: false,
    async evict(url) {
      cache.evicted.push(url);
      if (cache.fails) throw new Error('cache busy');
    },
  };
  return cache;
}

export const changeButton = () => screen.getByRole('button', { name: 'Change profile photo' });
/** The toasts shown so far, as kind and title. */
export const toastsOf = (overlay: OverlayController) =>
  overlay.state.getState().toasts.map((toast) => [toast.kind, toast.title]);

/** The photo at `size`, signed in as the demo user (with these changes on the server first); the clock stopped. */
export async function mountProfilePhoto(server: TestServer, options: { user?: Partial<UserJson>; size?: number } = {}) {
  Object.assign(serverUser(server).json, options.user ?? {});
  const picker = fakePhotoPicker();
  const cache = fakeImageCache();
  const { scope, client } = await apiScope(server.api, {
    overrides: [override(photoPickerProvider, picker), override(imageCacheProvider, cache)],
  });
  const auth = scope.read(authProvider);
  await signIn(auth);
  fakeTimersWithRealIo();
  const view = renderScreen(<ProfilePhoto size={options.size ?? 96} />, { scope });
  act(() => undefined);
  return { ...view, scope, auth, client, picker, cache };
}
