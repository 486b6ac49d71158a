/* The phone's photo picker over a fake of expo-image-picker. */
import * as ImagePicker from 'expo-image-picker';

import { ExpoPhotoPicker } from '@/features/repairs/platform/expo-photo-picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const library = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<
  typeof ImagePicker.launchImageLibraryAsync
>;

const image = (uri: string, fileName?: string | null): ImagePicker.ImagePickerAsset => ({
  uri,
  fileName,
  width: 800,
  height: 600,
});

afterEach(() => library.mockReset());

test('a cancelled pick gives no photos', async () => {
  library.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(new ExpoPhotoPicker().pickImages()).resolves.toEqual([]);
});

test('each chosen image becomes a photo with its name and path, in the order chosen', async () => {
  library.mockResolvedValueOnce({
    canceled: false,
    assets: [
      image('file:///data/cache/ImagePicker/a1.jpg', 'IMG_0001.JPG'),
      // No file name from the gallery: the path's last segment names it.
      image('file:///data/cache/ImagePicker/b2.png', null),
      // Neither a name nor a path.
      image(''),
    ],
  });
  await expect(new ExpoPhotoPicker().pickImages()).resolves.toEqual([
    { name: 'IMG_0001.JPG', path: 'file:///data/cache/ImagePicker/a1.jpg' },
    { name: 'b2.png', path: 'file:///data/cache/ImagePicker/b2.png' },
    { name: 'photo.jpg', path: null },
  ]);
  // Images only, several at once, at full quality.
  expect(library).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: 1,
  });
});
