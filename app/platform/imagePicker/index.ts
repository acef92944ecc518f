// expo-image-picker on both platforms (a file chooser on the web). It honours the aspect, the
// quality, the camera side, editing and base64 data; the chooser texts are the platform's own.
// On the web a chosen file that isn't JPEG is re-encoded as JPEG.
import * as ImagePicker from 'expo-image-picker';

import { log } from '../log';
import { errorMessage } from '../log/errorText';
import { asJpeg } from './asJpeg';
import type { ImagePickerApi, PickerReply, PickerSettings } from './types';

// The reasons the alert gives after its Spanish start ("Error al obtener la imagen "); the
// library's own English text goes to the log.
export const PICKER_REASONS = {
  noData: '(la imagen llegó sin datos)',
  noPermission: '(no hay permiso para usar la cámara)',
  camera: '(la cámara no entregó una foto)',
  library: '(el archivo elegido no es una imagen que se pueda leer)',
} as const;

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
  if (!data) return { error: PICKER_REASONS.noData };
  return { data: await asJpeg(data, asset.mimeType ?? m?.[1], settings.quality) };
}

async function run(
  source: 'camera' | 'library',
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
        reply({ error: PICKER_REASONS.noPermission });
        return;
      }
    }
    answer = await toReply(await launch(), settings);
  } catch (e) {
    log('image picker:', errorMessage(e));
    answer = { error: PICKER_REASONS[source] };
  }
  reply(answer);
}

const isWeb = typeof document !== 'undefined';

export const launchCamera = ((settings, reply) => {
  void run(
    'camera',
    settings,
    () => ImagePicker.launchCameraAsync(expoOptions(settings)),
    isWeb ? null : ImagePicker.requestCameraPermissionsAsync,
    reply,
  );
}) satisfies ImagePickerApi['launchCamera'];

export const launchImageLibrary = ((settings, reply) => {
  void run(
    'library',
    settings,
    () => ImagePicker.launchImageLibraryAsync(expoOptions(settings)),
    null,
    reply,
  );
}) satisfies ImagePickerApi['launchImageLibrary'];
