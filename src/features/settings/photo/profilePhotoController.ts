import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import { apiClientProvider, dashboardProvider } from '@/core/data/providers';
import { provider, type Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { choosePhotoSource } from '@/features/settings/photo/PhotoSourceSheet';
import { uploadPhoto } from '@/features/settings/settingsData';
import { impact, selectionClick } from '@/platform/haptics';
import { imageCache, type ImageCache } from '@/platform/imageCache';
import { photoPicker, type PhotoPicker, type PhotoSource } from '@/platform/photoPicker';
import { NotAnImageError } from '@/platform/photoPickerCore';

/** The device's camera and gallery; tests put a fake in its place. */
export const photoPickerProvider = provider<PhotoPicker>('photoPickerProvider', () => photoPicker);
/** The cached network images behind every avatar. */
export const imageCacheProvider = provider<ImageCache>('imageCacheProvider', () => imageCache);

export const PHOTO_UPDATED_MESSAGE = 'Profile photo updated';
export const NOT_AN_IMAGE_MESSAGE = 'Choose a JPEG, PNG or WebP photo.';
export const PICK_FAILED_MESSAGES: Readonly<Record<PhotoSource, string>> = {
  camera: 'Could not open the camera. Check the app permissions and try again.',
  gallery: 'Could not open your photos. Check the app permissions and try again.',
};
/** The upload's file name when the picked one is blank. */
export const DEFAULT_PHOTO_NAME = 'photo.jpg';

export interface ProfilePhotoState {
  /** Set from the picked image until its upload has ended. */
  busy: boolean;
  /** The picked image's address while it is being uploaded. */
  preview: string | null;
}

/** One shown profile photo's change: choose a source, pick, upload, refresh the session user. */
export class ProfilePhotoController {
  readonly state: StoreApi<ProfilePhotoState> = createStore<ProfilePhotoState>()(() => ({
    busy: false,
    preview: null,
  }));
  private shown = true;
  // Covers the sheet and the picker too, which `busy` does not, so a quick second tap opens nothing.
  private running = false;

  constructor(private readonly scope: Scope) {}

  /** The photo is on screen again (a remount); `hide` when it leaves, so a running change leaves it alone. */
  show(): void {
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
  }

  async change(): Promise<void> {
    if (this.running || this.state.getState().busy) return;
    this.running = true;
    try {
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const overlay = this.scope.read(overlayProvider);
    const picker = this.scope.read(photoPickerProvider);
    selectionClick();
    const source = await choosePhotoSource(overlay);
    if (source === null || !this.shown) return;

    let photo;
    try {
      photo = await picker.pick(source);
    } catch (error) {
      OvToast.error(overlay, error instanceof NotAnImageError ? NOT_AN_IMAGE_MESSAGE : PICK_FAILED_MESSAGES[source]);
      return;
    }
    if (!photo || !this.shown) return;

    this.state.setState({ busy: true, preview: photo.uri });
    try {
      const api = this.scope.read(apiClientProvider);
      const auth = this.scope.read(authProvider);
      const oldImage = api.resolveUrl(auth.state.getState().user?.photoUrl);
      const fileName = photo.fileName.trim() !== '' ? photo.fileName : DEFAULT_PHOTO_NAME;
      const form = new FormData();
      await picker.appendTo(form, 'photo', photo, fileName);
      await uploadPhoto(api, form);
      if (oldImage !== '') await this.evict(oldImage);
      await auth.refreshMe();
      this.scope
        .read(dashboardProvider)
        .refresh()
        .catch(() => undefined);
      impact('light');
      OvToast.success(overlay, PHOTO_UPDATED_MESSAGE);
    } catch (error) {
      OvToast.error(overlay, errorMessage(error));
    } finally {
      if (this.shown) this.state.setState({ busy: false, preview: null });
    }
  }

  // The new photo may come at the old address, where a cached picture would hide it.
  private async evict(url: string): Promise<void> {
    try {
      await this.scope.read(imageCacheProvider).evict(url);
    } catch {
      // A stale picture is not worth failing a change that the server has made.
    }
  }
}
