import * as ImagePicker from 'expo-image-picker';

import { NotAnImageError, pickWith, type PhotoPicker } from '@/platform/photoPickerCore';

export type { PhotoPicker, PhotoSource, PickedPhoto } from '@/platform/photoPickerCore';

/** The browser's file chooser, through expo-image-picker's web layer. */
export const photoPicker: PhotoPicker = {
  pick: (source) =>
    pickWith(async (from, options) => {
      try {
        return from === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      } catch (error) {
        // The web layer refuses a chosen file of another kind with this message.
        if (error instanceof Error && /unsupported file type/i.test(error.message)) throw new NotAnImageError();
        throw error;
      }
    }, source),
  async appendTo(form, field, photo, fileName) {
    const bytes = await (await fetch(photo.uri)).arrayBuffer();
    // Copied into an untyped blob, so the part carries no content type of its own.
    form.append(field, new Blob([bytes]), fileName);
  },
};
