// What both creation forms ask of the picker, and how they take its reply.
import { useEffect, useRef } from 'react';

import { showAlert } from '../platform/alert';
import { launchCamera, launchImageLibrary } from '../platform/imagePicker';
import type { PickerReply, PickerSettings } from '../platform/imagePicker/types';

export const pickerSettings: PickerSettings = {
  title: 'Select image',
  cancelButtonTitle: 'Cancel',
  takePhotoButtonTitle: 'Take Photo...',
  chooseFromLibraryButtonTitle: 'Choose from Library...',
  customButtons: [{ name: 'fb', title: 'Choose Photo from Facebook' }],
  cameraType: 'back',
  mediaType: 'photo',
  videoQuality: 'high',
  durationLimit: 10,
  aspectX: 2,
  aspectY: 1,
  quality: 0.8,
  angle: 0,
  allowsEditing: false,
  noData: false,
  storageOptions: { skipBackup: true, path: 'images' },
};

export const PICKER_ERROR = 'Error al obtener la imagen ';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

export interface PickedImage {
  uri: string;
}

/** The base64 text a submission carries: everything after the address's first comma. */
export const base64Of = (image: PickedImage): string => image.uri.slice(image.uri.indexOf(',') + 1);

/**
 * The two picker operations of a form and their reply handler. A reply that comes after the form
 * has left the screen is dropped: the next showing of the form starts empty.
 */
export function useImagePicker(onPicture: (image: PickedImage) => void) {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const imagePickerCallback = (reply: PickerReply) => {
    if (!shown.current) return;
    if (typeof reply.error === 'string' && reply.error !== '') {
      showAlert(PICKER_ERROR + reply.error);
    } else if (typeof reply.data === 'string' && reply.data !== '') {
      onPicture({ uri: JPEG_PREFIX + reply.data });
    }
    // Neither: a cancelled pick or the extra button; nothing changes.
  };

  return {
    launchCamera: () => launchCamera(pickerSettings, imagePickerCallback),
    launchImageSelector: () => launchImageLibrary(pickerSettings, imagePickerCallback),
  };
}
