import { appendFile } from '@/data/services/remote/file_parts';
import { pickImage } from '@/ui/shared/platform/image_picker';

// The package's native module as the package holds it, its functions jest-expo's mocks.
const nativePicker: Record<string, jest.Mock> = jest.requireActual(
  'expo-image-picker/src/ExponentImagePicker',
).default;

const asset = {
  uri: 'file:///data/user/0/ir.dornik.store/cache/ImagePicker/4f1c.jpeg',
  width: 3000,
  height: 4000,
  type: 'image',
  mimeType: 'image/jpeg',
};

beforeEach(() => nativePicker.launchImageLibraryAsync.mockReset());

describe('picking a photo on Android', () => {
  it('opens the gallery for images and hands back the file', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, fileName: 'IMG_0012.jpg' }],
    });

    await expect(pickImage()).resolves.toEqual({
      path: asset.uri,
      name: 'IMG_0012.jpg',
      mimeType: 'image/jpeg',
    });
    expect(nativePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
  });

  it('names a photo without a file name after its address', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, fileName: null }],
    });
    await expect(pickImage()).resolves.toMatchObject({ name: '4f1c.jpeg' });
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
