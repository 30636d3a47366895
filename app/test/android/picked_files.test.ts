/*
 * Follows a photo from the gallery to the upload, with the native picker, the image tools and the
 * device's files replaced by mocks. The mocks read shared objects at the time of each call, so a
 * test changes their fields to make resizing fail or the photo vanish, and beforeEach sets them
 * back. The first group covers a successful pick and the form part made from it. The second covers
 * failures, both while picking and just before sending.
 */
import { ApiServiceDio, FileReadError, type PickedFile } from '@/data/services/remote/api_service';
import { appendFile } from '@/data/services/remote/file_parts';
import { appendFile as appendFileOnTheWeb } from '@/data/services/remote/file_parts.web';
import { pickImage } from '@/ui/shared/platform/image_picker';
import { imagePickFailedText } from '@/ui/shared/platform/pick_failure';
import { snackQueue } from '@/ui/shared/utils/snack';
import { memoryCache } from '../support/fakes';

// The package's native module as the package holds it, its functions jest-expo's mocks.
const nativePicker: Record<'launchImageLibraryAsync', jest.Mock> = jest.requireActual(
  'expo-image-picker/src/ExponentImagePicker',
).default;

// The image tools: a render of the picked photo, resized and saved as JPEG in the cache.
const manipulated = { resized: [] as object[], saved: [] as object[] };
const mockResizer = { fails: false };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // Throws synchronously from manipulate, before any resize or save is recorded.
      if (mockResizer.fails) throw new Error('Could not decode the image');
      const context = {
        resize: (size: object) => {
          manipulated.resized.push(size);
          // Returns the same context, so calls can be chained as on the real one.
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            manipulated.saved.push(options);
            // The size fits the sample photo: 3000 × 4000 brought to a width of 1600 has a height
            // of 4000 × 1600 / 3000, about 2133.
            return { uri: `${uri}.manipulated.jpg`, width: 1600, height: 2133 };
          },
        }),
      };
      return context;
    },
  },
}));
// The files on the device: the picked photo is there unless a test removes it.
const mockDeviceFile = { exists: true, size: 412_000 };
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * A getter, so a change made by a test counts even for a File created earlier.
     */
    get exists() {
      return mockDeviceFile.exists;
    }
    get size() {
      return mockDeviceFile.exists ? mockDeviceFile.size : 0;
    }
  },
}));

/**
 * Has no fileName; tests that need one, or an explicit null, spread it in.
 */
const asset = {
  uri: 'file:///data/user/0/ir.dornik.store/cache/ImagePicker/4f1c.jpeg',
  width: 3000,
  height: 4000,
  type: 'image',
  mimeType: 'image/jpeg',
};

beforeEach(() => {
  // mockReset drops the prepared answers as well as the calls, so each test has to set its own
  // gallery result.
  nativePicker.launchImageLibraryAsync.mockReset();
  manipulated.resized.length = 0;
  manipulated.saved.length = 0;
  mockResizer.fails = false;
  mockDeviceFile.exists = true;
});

describe('picking a photo on Android', () => {
  it('opens the gallery for images and hands back the photo resized and compressed to fit the upload', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, fileName: 'IMG_0012.jpg' }],
    });

    // The path is that of the saved copy, not of the original, and the size comes from the file on
    // the device, as the picker's asset carries none.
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

  it('names a photo without a file name after its address', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, fileName: null }],
    });
    // The name is the last part of the address, with its ending changed from .jpeg to .jpg.
    await expect(pickImage()).resolves.toMatchObject({ name: '4f1c.jpg' });
  });

  it('a photo narrower than the upload width keeps its size', async () => {
    nativePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, width: 1200, fileName: 'small.png' }],
    });
    // The photo is saved as JPEG even when it is not resized, so small.png becomes small.jpg and
    // its type follows.
    await expect(pickImage()).resolves.toMatchObject({ name: 'small.jpg', mimeType: 'image/jpeg' });
    // 1200 is below the limit of 1600, and enlarging would add bytes without detail.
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
    // getParts is what React Native's networking reads from the form; the standard FormData type
    // lacks it, hence the cast.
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

describe('when picking or sending a photo fails on Android', () => {
  let snacks: string[];
  beforeEach(() => {
    snacks = [];
    // Collects the messages instead of showing them, so a test can check both the text and that it
    // came once.
    jest.spyOn(snackQueue, 'show').mockImplementation((text) => void snacks.push(text));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts back the real snackQueue.show and console.warn for later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the gallery does not open',
      () => nativePicker.launchImageLibraryAsync.mockRejectedValue(new Error('No activity')),
    ],
    [
      'the photo cannot be resized',
      () => {
        nativePicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
        mockResizer.fails = true;
      },
    ],
  ])('the owner is told when %s, and nothing is picked', async (_, arrange) => {
    // The failure is set up here and not while the table is built, because beforeEach resets the
    // picker's mock in between.
    arrange();
    await expect(pickImage()).resolves.toBeUndefined();
    expect(snacks).toEqual([imagePickFailedText]);
  });

  it('a photo gone from the device fails before sending, with the message of the web', async () => {
    const sent: unknown[] = [];
    // Records each request and answers with an empty JSON object, so the length of sent tells how
    // many uploads got as far as the network.
    const fetchFn = (async (...args: unknown[]) => {
      sent.push(args);
      return new Response('{}');
    }) as unknown as typeof fetch;
    const hooks = { showSnack: () => undefined, onTokenExpired: () => undefined };
    // The way of appending a file is a parameter, so the Android and web versions run through the
    // same service. The catch turns a failure into a value that can be compared.
    const upload = async (append: typeof appendFile, file: PickedFile) => {
      const api = new ApiServiceDio(
        await memoryCache({ token: 't' }),
        'http://server',
        append,
        hooks,
        fetchFn,
      );
      return api.post('gql', [{ name: '0', file, fileName: 'IMG_0012.jpg' }], {}).catch((e: unknown) => e);
    };
    mockDeviceFile.exists = false;
    const onAndroid = await upload(appendFile, { path: asset.uri, name: 'IMG_0012.jpg' });
    const onTheWeb = await upload(appendFileOnTheWeb, { path: 'IMG_0012.jpg', name: 'IMG_0012.jpg' });
    expect(onAndroid).toBeInstanceOf(FileReadError);
    // The two messages are compared with each other, so the wording can change as long as both
    // platforms change together.
    expect((onAndroid as FileReadError).message).toBe((onTheWeb as FileReadError).message);
    // Neither failed upload reached fetch.
    expect(sent).toEqual([]);

    mockDeviceFile.exists = true;
    // The same upload succeeds once the file is back, which shows that its absence alone stopped
    // the first attempt.
    await expect(upload(appendFile, { path: asset.uri, name: 'IMG_0012.jpg' })).resolves.toEqual({});
    expect(sent).toHaveLength(1);
  });
});
