/*
 * Runs the photo and camera paths against the web form of pickerRefusal and checks how a rejected
 * launch reaches the caller. A refusal in the picker's own English must come out as a PickerError
 * with the app's wording, and another failure must come out untouched. Permissions are granted
 * before each test, so launch is the step that fails.
 */
import { PHOTO_WORDING, PickerError, capturePhoto, pickPhoto, type PickerOptions } from '@/core/picker/picker';

import { camera, library, pickerPermission } from '../../../test/fakePickers';

// Jest hoists these calls above the imports, so the factories load the fakes with require instead
// of using the imported names.
jest.mock('expo-image-picker', () => require('../../../test/fakePickers').imagePickerModule());
jest.mock('expo-document-picker', () => require('../../../test/fakePickers').documentPickerModule());
jest.mock('expo-file-system', () => require('../../../test/fakePickers').fileSystemModule());
// the browser's form of the picker, whose file chooser lets any file be picked
jest.mock('@/core/picker/pickerRefusal', () => jest.requireActual('@/core/picker/pickerRefusal.web'));

const SCREENSHOT: PickerOptions = {
  key: 'payment-screenshot',
  acceptedMimeTypes: ['image/jpeg', 'image/png', 'image/webp'],
  maxBytes: 10485760,
  wording: PHOTO_WORDING,
};

/**
 * Must match the pattern in pickerRefusal.web word for word, or the refusal would pass as an
 * ordinary failure.
 */
const unsupported = (type: string) => new Error(`Unsupported file type: ${type}. Only images and videos are supported.`);

beforeEach(() => {
  jest.clearAllMocks();
  camera.permission.mockResolvedValue(pickerPermission(true, true));
  library.permission.mockResolvedValue(pickerPermission(true, true));
});

describe('a file the browser\u2019s photo picker refuses', () => {
  it.each([
    ['the library', pickPhoto, library, 'application/pdf', 'This has to be a photo, not a PDF.'],
    ['the camera', capturePhoto, camera, 'application/pdf', 'This has to be a photo, not a PDF.'],
    ['the library', pickPhoto, library, 'application/vnd.ms-excel', 'That file type is not accepted. Use a JPG, PNG or WebP photo.'],
    ['the library', pickPhoto, library, '', 'That file type is not accepted. Use a JPG, PNG or WebP photo.'],
  ])('from %s, of type %p, gets the app\u2019s own sentence', async (_from, pick, picker, type, message) => {
    picker.launch.mockRejectedValue(unsupported(type));
    // Turns the rejection into a value; a pick that wrongly succeeded would then fail the instance
    // check below.
    const error = await pick(SCREENSHOT).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PickerError);
    expect(error).toMatchObject({ code: 'bad_type', message });
  });

  it('passes any other failure of the picker through unchanged', async () => {
    const broken = new Error('Failed to read the selected media because the operation failed.');
    library.launch.mockRejectedValue(broken);
    // Compares identity, so even a wrapped copy with the same message would fail.
    await expect(pickPhoto(SCREENSHOT)).rejects.toBe(broken);
  });
});
