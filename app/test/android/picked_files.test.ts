/*
 * Checks two things: that picking an image goes from the gallery answer through the resize and
 * JPEG save to a path, name, type and size, and that a picked file becomes a form part React
 * Native can send. The gallery, the image tools and the file system are replaced, so each test
 * scripts the gallery's answer and then reads what reached the image tools. Those two record lists
 * are shared by the tests and emptied before each one.
 */
import { appendFile } from '@/data/services/remote/file_parts';
import { pickImage } from '@/ui/shared/platform/image_picker';

// The package's native module as the package holds it, its functions jest-expo's mocks.
const nativePicker: Record<'launchImageLibraryAsync', jest.Mock> = jest.requireActual(
  'expo-image-picker/src/ExponentImagePicker',
).default;

// The image tools: a render of the picked photo, resized and saved as JPEG in the cache.
const manipulated = { resized: [] as object[], saved: [] as object[] };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        // Returns the same context, so the size can be recorded whether or not the caller chains
        // the next call on it.
        resize: (size: object) => {
          manipulated.resized.push(size);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            manipulated.saved.push(options);
            // The suffix on the address proves that the result is the saved copy and not the
            // original. The size fits the first test: 4000 × 1600 / 3000 is about 2133.
            return { uri: `${uri}.manipulated.jpg`, width: 1600, height: 2133 };
          },
        }),
      };
      return context;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * The picked asset carries no size, so the 412 000 expected below can only come from here.
     */
    size = 412_000;
  },
}));

const asset = {
  uri: 'file:///data/user/0/ir.dornik.store/cache/ImagePicker/4f1c.jpeg',
  width: 3000,
  height: 4000,
  type: 'image',
  mimeType: 'image/jpeg',
};

beforeEach(() => {
  nativePicker.launchImageLibraryAsync.mockReset();
  manipulated.resized.length = 0;
  manipulated.saved.length = 0;
});

describe('picking a photo on Android', () => {
  it('opens the gallery for images and hands back the photo resized and compressed to fit the upload', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, fileName: 'IMG_0012.jpg' }],
    });

    await expect(pickImage()).resolves.toEqual({
      path: `${asset.uri}.manipulated.jpg`,
      name: 'IMG_0012.jpg',
      mimeType: 'image/jpeg',
      size: 412_000,
    });
    // Only the width is given, which leaves the height to follow the photo's proportions.
    expect(manipulated.resized).toEqual([{ width: 1600 }]);
    expect(manipulated.saved).toEqual([{ compress: 0.7, format: 'jpeg' }]);
    expect(nativePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
  });

  // The last part of the address, 4f1c.jpeg, becomes 4f1c.jpg.
  it('names a photo without a file name after its address', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, fileName: null }],
    });
    await expect(pickImage()).resolves.toMatchObject({ name: '4f1c.jpg' });
  });

  it('a photo narrower than the upload width keeps its size', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, width: 1200, fileName: 'small.png' }],
    });
    // A width of 1200 is under 1600, so no resize is recorded, yet the PNG name still ends in .jpg
    // because the photo is saved as JPEG.
    await expect(pickImage()).resolves.toMatchObject({ name: 'small.jpg', mimeType: 'image/jpeg' });
    expect(manipulated.resized).toEqual([]);
  });

  it('gives nothing when the owner leaves the gallery', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeUndefined();
  });

  it("sends the photo as React Native's file part {uri, name, type}", () => {
    // React Native's own FormData (the app's global on a device; Node's in Jest).
    const ReactNativeFormData: typeof FormData = jest.requireActual(
      'react-native/Libraries/Network/FormData',
    ).default;
    const form = new ReactNativeFormData();
    appendFile(form, '0', { path: asset.uri, name: 'IMG_0012.jpg', mimeType: 'image/jpeg' }, 'IMG_0012.jpg');
    // getParts belongs to React Native's FormData and is missing from the standard type, hence the
    // cast.
    const parts = (form as unknown as { getParts(): object[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({
        fieldName: '0',
        uri: asset.uri,
        name: 'IMG_0012.jpg',
        type: 'application/octet-stream',
      }),
    ]);
  });
});
