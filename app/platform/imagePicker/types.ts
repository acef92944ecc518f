/**
 * Contract for getting one picture from the camera or the library: a launch returns nothing and
 * answers through its reply callback, with a text in error when it fails.
 */
export interface PickerSettings {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  customButtons: { name: string; title: string }[];
  cameraType: 'back' | 'front';
  mediaType: 'photo';
  videoQuality: 'high' | 'medium' | 'low';
  durationLimit: number;
  aspectX: number;
  aspectY: number;
  quality: number;
  angle: number;
  allowsEditing: boolean;
  /**
   * When true, base64 isn't requested, so only a data address can still yield a picture.
   */
  noData: boolean;
  storageOptions: { skipBackup: boolean; path: string };
}

/** The picker's answer: an error text, or the picture as base64 JPEG, or neither (cancelled). */
export interface PickerReply {
  error?: string;
  data?: string;
  didCancel?: boolean;
}

export interface ImagePickerApi {
  launchCamera(settings: PickerSettings, reply: (r: PickerReply) => void): void;
  launchImageLibrary(settings: PickerSettings, reply: (r: PickerReply) => void): void;
}
