import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage, PickImageOptions } from './index';

function pickerOptions({ preferredCamera, quality, withBase64 }: PickImageOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    cameraType: preferredCamera === 'front' ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
    quality: quality === undefined ? undefined : Math.min(Math.max(quality, 0), 100) / 100,
    base64: withBase64 === true,
  };
}

// A file on the phone is named by its path; the browser's blob: address names nothing, but its file does.
function fileNameOf(asset: ExpoImagePicker.ImagePickerAsset): string {
  const lastComponent = asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  const isFile = asset.uri.startsWith('file:') || asset.uri.startsWith('/');
  return isFile ? lastComponent : (asset.fileName ?? lastComponent);
}

/**
 * The browser's file input lets any file through that its chooser shows: a video passes the module's own test
 * of the type, and an empty file reads as a picture without content. Neither is a photo to send.
 */
function refusalOf(asset: ExpoImagePicker.ImagePickerAsset): string | null {
  if (asset.type === 'video') return `Unsupported file type: ${asset.mimeType ?? 'video'}`;
  if (asset.fileSize === 0) return `The picked file ${asset.fileName ?? asset.uri} is empty`;
  return null;
}

/** The phones' camera and gallery; on the web build the same module opens the browser's file input. */
export const expoImagePicker: ImagePicker = {
  async pick(options): Promise<PickedImage | null> {
    const launch = options.source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
    const result = await launch(pickerOptions(options));
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const refusal = refusalOf(asset);
    if (refusal !== null) throw new Error(refusal);
    const picked: PickedImage = { uri: asset.uri, fileName: fileNameOf(asset) };
    if (options.withBase64 && asset.base64) picked.base64 = asset.base64;
    return picked;
  },
};
