import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// What the Android and web pickers share: the picking options and the re-encoding that drops metadata.

export type PhotoSource = 'camera' | 'gallery';

/** A picked photo, already re-encoded on the device. */
export interface PickedPhoto {
  /** Where the re-encoded JPEG lies: a file on Android, a blob address on the web. */
  uri: string;
  /** The picked file's name ending in ".jpg"; blank when the picker gave none. */
  fileName: string;
  width: number;
  height: number;
}

/** The device's camera and gallery. */
export interface PhotoPicker {
  /** Null when the user cancelled; throws `NotAnImageError` for a file that is no image, anything else when picking fails. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
  /** Adds the photo to the form as a file part with this name and no content type of its own. */
  appendTo(form: FormData, field: string, photo: PickedPhoto, fileName: string): Promise<void>;
}

/** A picked file that no image decoder can read (a video, a document). */
export class NotAnImageError extends Error {
  constructor() {
    super('The picked file is not an image.');
    this.name = 'NotAnImageError';
  }
}

export const PHOTO_MAX_SIDE = 1080;
export const PHOTO_QUALITY = 0.82;

export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  // Untouched here: the one lossy encoding is ours, below. The picker's own compression copies the EXIF tags.
  quality: 1,
  exif: false,
  base64: false,
  cameraType: ImagePicker.CameraType.back,
};

/** The size that fits within max × max keeping the proportions; null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  max = PHOTO_MAX_SIDE,
): { width: number; height: number } | null {
  if (width <= max && height <= max) return null;
  const scale = max / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The upload's name: the picked name with the ending of the JPEG it now is. */
export function jpegFileName(name: string | null | undefined): string {
  if (!name || name.trim() === '') return name ?? '';
  return `${name.replace(/\.[^./\\]*$/, '')}.jpg`;
}

function isImageAsset(asset: ImagePicker.ImagePickerAsset): boolean {
  if (asset.type === 'video' || asset.type === 'pairedVideo') return false;
  return !asset.mimeType || asset.mimeType.toLowerCase().startsWith('image/');
}

/**
 * Decodes the file and writes it again as a JPEG within the size rule. The new file carries pixels
 * only: no location, device or time tags leave the phone.
 */
export async function reencode(uri: string): Promise<{ uri: string; width: number; height: number }> {
  let original;
  try {
    original = await ImageManipulator.manipulate(uri).renderAsync();
  } catch {
    throw new NotAnImageError();
  }
  if (!original.width || !original.height) throw new NotAnImageError();
  const size = fitWithin(original.width, original.height);
  const image = size ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** Picks with the shared options, refuses what is not an image, and re-encodes the rest. */
export async function pickWith(
  launch: (source: PhotoSource, options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
  source: PhotoSource,
): Promise<PickedPhoto | null> {
  const result = await launch(source, PICKER_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (!isImageAsset(asset)) throw new NotAnImageError();
  const encoded = await reencode(asset.uri);
  return { ...encoded, fileName: jpegFileName(asset.fileName) };
}
