/*
 * Lets the user take a photo, choose one image or choose one document, and turns the answer into a
 * PickedFile that has passed through validate. The two photo paths ask for a permission first and
 * throw when it is not granted; the document path asks for none. In all three a cancelled or empty
 * answer becomes null, while a missing name, type or size is filled in from the asset's address
 * before validation.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '@/core/logger';
import { fileSystemSize } from '@/core/picker/fileSystemSize';
import { refusedPhotoType } from '@/core/picker/pickerRefusal';
import {
  acceptedTypes,
  badTypeError,
  fileNameFor,
  guessMimeType,
  permissionError,
  validate,
  type PickedFile,
  type PickerOptions,
} from '@/core/picker/pickedFile';

export {
  DEFAULT_ACCEPTED_MIME_TYPES,
  PHOTO_WORDING,
  PickerError,
  formatBytes,
  type PickedFile,
  type PickerErrorCode,
  type PickerOptions,
  type PickerWording,
} from '@/core/picker/pickedFile';

const PHOTO_QUALITY = 0.7;

function positiveSize(value: unknown): number | null {
  // Zero counts as unknown, like negative numbers, NaN and infinities, so callers need to test
  // only for null.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The measured size wins over the picker's own figure: 2048 on disk beats a reported 5000. If the
 * lookup throws or yields 0, the reported 5000 is used, and null remains when neither figure is
 * usable.
 */
function measuredSize(uri: string, reported: unknown): number | null {
  try {
    const measured = positiveSize(fileSystemSize(uri));
    if (measured !== null) return measured;
  } catch (error) {
    logger.warn('picker', 'size lookup failed', error instanceof Error ? error.message : String(error));
  }
  return positiveSize(reported);
}

function reportedText(value: string | null | undefined): string | null {
  // Empty text has to become null here because the callers choose their fallback with ??, which
  // would keep an empty string.
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function assetToFile(asset: ImagePicker.ImagePickerAsset, options?: PickerOptions | null): PickedFile {
  const type = reportedText(asset.mimeType) ?? guessMimeType(asset.uri, 'image/jpeg');
  return validate(
    {
      uri: asset.uri,
      name: reportedText(asset.fileName) ?? fileNameFor(type, options),
      type,
      size: measuredSize(asset.uri, asset.fileSize),
    },
    options,
  );
}

// A file the picker itself refused for its type gets the app's sentence for a refused type.
async function launchPicker(
  launch: () => Promise<ImagePicker.ImagePickerResult>,
  options?: PickerOptions | null,
): Promise<ImagePicker.ImagePickerResult> {
  try {
    return await launch();
  } catch (error) {
    // Null means some other failure, which is rethrown as it came. An empty string is still a
    // refusal, one whose type the browser could not name, so a plain truthiness test would lose
    // it.
    const refused = refusedPhotoType(error);
    if (refused !== null) throw badTypeError(refused, options);
    throw error;
  }
}

/** A new photo from the camera, or null when the user cancels. */
export async function capturePhoto(options?: PickerOptions | null): Promise<PickedFile | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    throw permissionError(permission.canAskAgain ? 'camera_denied' : 'camera_blocked', options);
  }
  const result = await launchPicker(
    () => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: false, exif: false }),
    options,
  );
  // An answer that is not cancelled but holds no asset also ends as null.
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? assetToFile(asset, options) : null;
}

/** One image from the photo library, or null when the user cancels. */
export async function pickPhoto(options?: PickerOptions | null): Promise<PickedFile | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    throw permissionError(permission.canAskAgain ? 'library_denied' : 'library_blocked', options);
  }
  const result = await launchPicker(
    () =>
      ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: PHOTO_QUALITY,
        exif: false,
        allowsEditing: false,
        allowsMultipleSelection: false,
      }),
    options,
  );
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? assetToFile(asset, options) : null;
}

/** One document from the system picker (copied into the app's cache), or null when the user cancels. */
export async function pickFile(options?: PickerOptions | null): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...acceptedTypes(options)],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // A file whose type neither the picker nor its extension tells is refused rather than sent as a PDF.
  const type = reportedText(asset.mimeType) ?? guessMimeType(asset.uri, null);
  // Thrown before validate, which is given a type that is known; the null tells badTypeError that
  // there is no type to name.
  if (type === null) throw badTypeError(null, options);
  return validate(
    {
      uri: asset.uri,
      name: reportedText(asset.name) ?? fileNameFor(type, options),
      type,
      size: measuredSize(asset.uri, asset.size),
    },
    options,
  );
}
