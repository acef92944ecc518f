// The phone's picker, with the picker library standing in for the camera and the gallery. A
// failure's reason is Spanish, to follow the alert's Spanish start; the library's own English text
// goes to the log.
import * as ImagePicker from 'expo-image-picker';

import { PICKER_REASONS, launchCamera, launchImageLibrary } from '../imagePicker';
import { pickerSettings } from '../../ui-components/useImagePicker';
import type { PickerReply } from '../imagePicker/types';
import { log } from '../log';

// The factory lists what these tests touch; each function starts without a result, so a test says
// what the picker returns.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// Replaces only `log`; whatever else the module exports stays real.
jest.mock('../log', () => ({ ...jest.requireActual<object>('../log'), log: jest.fn() }));

const picker = jest.mocked(ImagePicker);

const settings = pickerSettings;

/**
 * The given fields are spread last, so they win over the defaults. The default `uri` is a plain
 * file path with no picture data in it, which makes `asset({})` the case with neither source.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///pictures/1.jpg', width: 200, height: 100, ...fields }],
});

/**
 * Turns the callback style into a promise that takes the first reply. A launcher that never calls
 * back shows up as a test time-out.
 */
const replyOf = (launch: typeof launchCamera) =>
  new Promise<PickerReply>((done) => launch(settings, done));

beforeEach(() => {
  // Drops the implementations as well as the recorded calls, so the granted permission has to be
  // set again afterwards.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
});

describe('image picker', () => {
  test('a refused camera permission is an error reply, and the camera never opens', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    expect(await replyOf(launchCamera)).toEqual({ error: PICKER_REASONS.noPermission });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Where both sources are present the base64 field wins; otherwise the reply is the part of the
  // data address after its comma. An empty `assets` list counts as a cancel, not as an error.
  test.each<{ case: string; result: ImagePicker.ImagePickerResult; reply: PickerReply }>([
    { case: 'base64 data', result: asset({ base64: 'QUJD' }), reply: { data: 'QUJD' } },
    {
      case: 'no base64: the data address of the picture',
      result: asset({ uri: 'data:image/jpeg;base64,REVG' }),
      reply: { data: 'REVG' },
    },
    {
      case: 'base64 before the data address',
      result: asset({ base64: 'QUJD', uri: 'data:image/jpeg;base64,REVG' }),
      reply: { data: 'QUJD' },
    },
    { case: 'neither', result: asset({}), reply: { error: PICKER_REASONS.noData } },
    { case: 'a cancel', result: { canceled: true, assets: null }, reply: { didCancel: true } },
    { case: 'no picture', result: { canceled: false, assets: [] }, reply: { didCancel: true } },
  ])('$case', async ({ result, reply }) => {
    // Both launchers get the same result because they must turn it into the same reply.
    picker.launchCameraAsync.mockResolvedValue(result);
    picker.launchImageLibraryAsync.mockResolvedValue(result);
    expect(await replyOf(launchCamera)).toEqual(reply);
    expect(await replyOf(launchImageLibrary)).toEqual(reply);
  });

  test('asks for base64 JPEG at the aspect and quality of the settings, without editing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ base64: 'QUJD' }));
    await replyOf(launchImageLibrary);
    // `objectContaining` lets further options through; the aspect and quality expected here come
    // from `pickerSettings`.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ aspect: [2, 1], quality: 0.8, base64: true, allowsEditing: false }),
    );
    // The gallery path must not ask for the camera permission.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    {
      case: 'a camera that fails',
      launch: launchCamera,
      fail: () => picker.launchCameraAsync.mockRejectedValue(new Error('camera busy')),
      reply: { error: PICKER_REASONS.camera },
      logged: 'camera busy',
    },
    {
      case: 'a chosen file that is not a picture',
      launch: launchImageLibrary,
      fail: () =>
        picker.launchImageLibraryAsync.mockRejectedValue(
          new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
        ),
      reply: { error: PICKER_REASONS.library },
      logged: 'Unsupported file type: text/plain. Only images and videos are supported.',
    },
  ])('$case: a Spanish reason, the message in the log', async ({ launch, fail, reply, logged }) => {
    // Has to run inside the test, since `beforeEach` would wipe a rejection set up earlier.
    fail();
    expect(await replyOf(launch)).toEqual(reply);
    // The reply carries the fixed reason alone, so the log is the one place where the library's
    // message can be found.
    expect(log).toHaveBeenCalledWith('image picker:', logged);
  });

  test('every reason is Spanish, in parentheses after the alert start', () => {
    for (const reason of Object.values(PICKER_REASONS)) {
      // Allows only lower-case Spanish letters and spaces within one pair of parentheses: '(sin
      // datos)' would pass, while a capital, a digit or a full stop would fail.
      expect(reason).toMatch(/^\([a-zñáéíóú ]+\)$/);
    }
  });
});
