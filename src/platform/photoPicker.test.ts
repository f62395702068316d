import * as ImagePicker from 'expo-image-picker';

import { photoPicker } from '@/platform/photoPicker';
import { fitWithin, jpegFileName, NotAnImageError } from '@/platform/photoPickerCore';
import { photoPicker as webPhotoPicker } from '@/platform/photoPicker.web';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// A stand-in for the re-encoder: images of a given size, each render and save recorded.
jest.mock('expo-image-manipulator', () => {
  const calls: unknown[][] = [];
  const image = (width: number, height: number, from: string) => ({
    width,
    height,
    from,
    saveAsync: jest.fn(async (options: unknown) => {
      calls.push(['save', from, options]);
      return { uri: `file:///encoded/${from}.jpg`, width, height };
    }),
  });
  const sizes = new Map<string, [number, number]>();
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    __calls: calls,
    __sizes: sizes,
    ImageManipulator: {
      manipulate: jest.fn((source: string | { width: number; height: number; from: string }) => {
        let size: { width: number; height: number } | null = null;
        const context = {
          resize(next: { width: number; height: number }) {
            size = next;
            return context;
          },
          async renderAsync() {
            if (typeof source === 'string') {
              const known = sizes.get(source);
              if (!known) throw new Error('Could not load the image');
              calls.push(['decode', source]);
              return image(known[0], known[1], 'original');
            }
            calls.push(['resize', size]);
            return image(size!.width, size!.height, 'resized');
          },
        };
        return context;
      }),
    },
  };
});

const manipulator = jest.requireMock('expo-image-manipulator') as {
  __calls: unknown[][];
  __sizes: Map<string, [number, number]>;
};
const picker = jest.mocked(ImagePicker);

function pickedAsset(asset: Partial<ImagePicker.ImagePickerAsset> & { size?: [number, number] }) {
  const uri = asset.uri ?? 'file:///picked/IMG_0042.HEIC';
  if (asset.size) manipulator.__sizes.set(uri, asset.size);
  const result = { canceled: false, assets: [{ uri, width: 0, height: 0, fileName: 'IMG_0042.HEIC', ...asset }] };
  picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
  picker.launchCameraAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
}

beforeEach(() => {
  jest.clearAllMocks();
  manipulator.__calls.length = 0;
  manipulator.__sizes.clear();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('photoPicker', () => {
  test('asks the picker for still images without their metadata, on the rear camera, untouched', async () => {
    pickedAsset({ size: [800, 600] });
    await photoPicker.pick('gallery');
    await photoPicker.pick('camera');

    const expected = expect.objectContaining({
      mediaTypes: ['images'],
      exif: false,
      allowsEditing: false,
      quality: 1,
      cameraType: 'back',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expected);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expected);
  });

  test.each<[string, [number, number], { width: number; height: number } | null]>([
    ['a wide photo larger than 1080', [4032, 3024], { width: 1080, height: 810 }],
    ['a tall photo larger than 1080', [3000, 4000], { width: 810, height: 1080 }],
    ['a photo within 1080', [1080, 720], null],
  ])('%s is written again as a JPEG at 0.82 within 1080 × 1080', async (_case, size, resized) => {
    pickedAsset({ size });
    const photo = await photoPicker.pick('gallery');

    const encodedFrom = resized ? 'resized' : 'original';
    expect(manipulator.__calls).toEqual([
      ['decode', 'file:///picked/IMG_0042.HEIC'],
      ...(resized ? [['resize', resized]] : []),
      ['save', encodedFrom, { format: 'jpeg', compress: 0.82 }],
    ]);
    expect(photo).toEqual({
      uri: `file:///encoded/${encodedFrom}.jpg`,
      fileName: 'IMG_0042.jpg',
      width: (resized ?? { width: size[0] }).width,
      height: (resized ?? { height: size[1] }).height,
    });
  });

  test.each<[string, Partial<ImagePicker.ImagePickerAsset>]>([
    ['a video', { type: 'video', mimeType: 'video/mp4' }],
    ['a document', { mimeType: 'application/pdf' }],
    ['a file no decoder reads', { mimeType: 'image/jpeg' }],
  ])('%s is refused as not an image', async (_case, asset) => {
    pickedAsset(asset);
    await expect(photoPicker.pick('gallery')).rejects.toBeInstanceOf(NotAnImageError);
    expect(manipulator.__calls.filter((call) => call[0] === 'save')).toEqual([]);
  });

  test('a cancelled pick gives null', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await photoPicker.pick('gallery')).toBeNull();
  });

  test('the camera is not opened when its permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(photoPicker.pick('camera')).rejects.toThrow();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('the web picker refuses a chosen file of another kind as not an image', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: text/plain.'));
    await expect(webPhotoPicker.pick('gallery')).rejects.toBeInstanceOf(NotAnImageError);
  });

  test('the upload part is the re-encoded file under the given name, with no type of its own', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await photoPicker.appendTo(
      form,
      'photo',
      { uri: 'file:///encoded/a.jpg', fileName: 'a.jpg', width: 1, height: 1 },
      'me.jpg',
    );
    expect(form.append).toHaveBeenCalledWith('photo', { uri: 'file:///encoded/a.jpg', name: 'me.jpg' });
  });
});

describe('fitWithin', () => {
  test.each([
    [2160, 1080, { width: 1080, height: 540 }],
    [1081, 1081, { width: 1080, height: 1080 }],
    [1080, 1080, null],
    [200, 100, null],
  ])('%i × %i fits as %j', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('jpegFileName', () => {
  test.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['photo.png', 'photo.jpg'],
    ['scan', 'scan.jpg'],
    ['my.holiday.webp', 'my.holiday.jpg'],
    ['', ''],
    ['  ', '  '],
    [null, ''],
  ])('%j becomes %j', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
