/*
 * Checks how expoImagePicker turns the Expo module's gallery results into a picked image, a null
 * or an error. The module is mocked, so each test sets the result before it picks.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { expoImagePicker } from './expo_image_picker';

// CameraType has to be in the mock because the picker options read it for gallery picks too.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const gallery = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

function answerWith(asset: Partial<ExpoImagePicker.ImagePickerAsset>): void {
  gallery.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://app.test/1', width: 10, height: 10, ...asset }] });
}

describe('picking from the gallery', () => {
  it('gives the picture with its name and content', async () => {
    answerWith({ type: 'image', mimeType: 'image/jpeg', fileName: 'foto.jpg', fileSize: 5, base64: 'aGVsbG8=' });
    // The exact match shows that size and type stay behind. The name comes from the asset's
    // fileName, since a blob: address is not treated as a file path.
    expect(await expoImagePicker.pick({ source: 'gallery', withBase64: true })).toEqual({
      uri: 'blob:http://app.test/1',
      fileName: 'foto.jpg',
      base64: 'aGVsbG8=',
    });
  });

  it('gives null when the courier cancels', async () => {
    gallery.mockResolvedValue({ canceled: true, assets: null });
    expect(await expoImagePicker.pick({ source: 'gallery' })).toBeNull();
  });

  // Both refusals reject instead of giving null, which would look like a cancelled pick.
  it.each<[string, Partial<ExpoImagePicker.ImagePickerAsset>, string]>([
    ['an empty file', { type: 'image', mimeType: 'image/png', fileName: 'vazia.png', fileSize: 0 }, 'The picked file vazia.png is empty'],
    ['a video', { type: 'video', mimeType: 'video/mp4', fileName: 'clipe.mp4', fileSize: 900 }, 'Unsupported file type: video/mp4'],
  ])('refuses %s', async (_case, asset, message) => {
    answerWith(asset);
    await expect(expoImagePicker.pick({ source: 'gallery' })).rejects.toThrow(message);
  });
});
