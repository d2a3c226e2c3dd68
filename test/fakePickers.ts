/**
 * The device's pickers (expo-image-picker, expo-document-picker) and expo-file-system's `File` as
 * Jest mock functions, for the picker's own tests and the screens that upload photos and files. The
 * test file installs the modules it needs, then arranges each answer:
 *
 *   jest.mock('expo-image-picker', () => require('../../test/fakePickers').imagePickerModule());
 *   jest.mock('expo-document-picker', () => require('../../test/fakePickers').documentPickerModule());
 *   jest.mock('expo-file-system', () => require('../../test/fakePickers').fileSystemModule());
 *
 *   library.permission.mockResolvedValue(pickerPermission(true));
 *   library.launch.mockResolvedValue(photoResult({ fileName: 'cnic.jpg', mimeType: 'image/jpeg' }));
 *
 * `File` tells every file's size as 0 until the test says otherwise; `jest.clearAllMocks()` keeps that.
 */
import type { DocumentPickerAsset, DocumentPickerResult } from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export function imagePickerModule() {
  return {
    requestCameraPermissionsAsync: jest.fn(),
    requestMediaLibraryPermissionsAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
  };
}

export function documentPickerModule() {
  return { getDocumentAsync: jest.fn() };
}

export function fileSystemModule() {
  return { File: jest.fn(() => ({ size: 0 })) };
}

/** The camera's permission request and launch (the test file mocks `expo-image-picker` with `imagePickerModule`). */
export const camera = {
  permission: jest.mocked(ImagePicker.requestCameraPermissionsAsync),
  launch: jest.mocked(ImagePicker.launchCameraAsync),
};

/** The photo library's permission request and launch. */
export const library = {
  permission: jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync),
  launch: jest.mocked(ImagePicker.launchImageLibraryAsync),
};

type Permission = Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>;

export function pickerPermission(granted: boolean, canAskAgain = true): Permission {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' } as Permission;
}

/** One photo chosen, as the camera or the library answers. */
export function photoResult(asset: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/p.jpg', width: 10, height: 10, ...asset }] };
}

/** One file chosen, as the document picker answers. */
export function documentResult(asset: Partial<DocumentPickerAsset> = {}): DocumentPickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/d.pdf', name: '', lastModified: 0, ...asset }] };
}
