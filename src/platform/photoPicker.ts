import * as ImagePicker from 'expo-image-picker';

import { pickWith, type PhotoPicker } from '@/platform/photoPickerCore';

export type { PhotoPicker, PhotoSource, PickedPhoto } from '@/platform/photoPickerCore';

/** expo-image-picker on Android; the camera asks for its permission first. */
export const photoPicker: PhotoPicker = {
  pick: (source) =>
    pickWith(async (from, options) => {
      if (from === 'gallery') return ImagePicker.launchImageLibraryAsync(options);
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('The camera permission was refused.');
      return ImagePicker.launchCameraAsync(options);
    }, source),
  async appendTo(form, field, photo, fileName) {
    // React Native's form data sends a local file given by its address; no type, so none is sent.
    form.append(field, { uri: photo.uri, name: fileName } as unknown as Blob);
  },
};
