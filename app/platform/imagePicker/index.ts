// expo-image-picker on both platforms (a file chooser on the web). It honours the aspect, the
// quality, the camera side, editing and base64 data; the chooser texts are the platform's own.
// On the web a chosen file that isn't JPEG is re-encoded as JPEG.
import * as ImagePicker from 'expo-image-picker';

import { errorMessage } from '../log';
import { asJpeg } from './asJpeg';
import type { ImagePickerApi, PickerReply, PickerSettings } from './types';

function expoOptions(settings: PickerSettings): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: settings.allowsEditing,
    aspect: [settings.aspectX, settings.aspectY],
    quality: settings.quality,
    base64: !settings.noData,
    cameraType:
      settings.cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    exif: false,
  };
}

async function toReply(
  result: ImagePicker.ImagePickerResult,
  settings: PickerSettings,
): Promise<PickerReply> {
  if (result.canceled) return { didCancel: true };
  const asset = result.assets.at(0);
  if (!asset) return { didCancel: true };
  // The web picker hands a data address when base64 is missing.
  const m = /^data:([^;,]*);base64,(.*)$/s.exec(asset.uri);
  const data = asset.base64 || m?.[2];
  if (!data) return { error: 'No image data' };
  return { data: await asJpeg(data, asset.mimeType ?? m?.[1], settings.quality) };
}

async function run(
  settings: PickerSettings,
  launch: () => Promise<ImagePicker.ImagePickerResult>,
  permission: (() => Promise<{ granted: boolean }>) | null,
  reply: (r: PickerReply) => void,
) {
  let answer: PickerReply;
  try {
    if (permission) {
      const p = await permission();
      if (!p.granted) {
        reply({ error: 'Permission denied' });
        return;
      }
    }
    answer = await toReply(await launch(), settings);
  } catch (e) {
    answer = { error: errorMessage(e) };
  }
  reply(answer);
}

const isWeb = typeof document !== 'undefined';

export const launchCamera = ((settings, reply) => {
  void run(
    settings,
    () => ImagePicker.launchCameraAsync(expoOptions(settings)),
    isWeb ? null : ImagePicker.requestCameraPermissionsAsync,
    reply,
  );
}) satisfies ImagePickerApi['launchCamera'];

export const launchImageLibrary = ((settings, reply) => {
  void run(settings, () => ImagePicker.launchImageLibraryAsync(expoOptions(settings)), null, reply);
}) satisfies ImagePickerApi['launchImageLibrary'];
