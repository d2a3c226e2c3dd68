// What a picked photo or file is, and the checks it passes before it is handed to an upload.

export const DEFAULT_ACCEPTED_MIME_TYPES: readonly string[] = Object.freeze([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'application/pdf',
]);

export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  /** Bytes, above 0; null when no size could be had. */
  size: number | null;
}

export type PickerErrorCode =
  | 'camera_denied'
  | 'camera_blocked'
  | 'library_denied'
  | 'library_blocked'
  | 'bad_type'
  | 'too_large';

/** Texts a caller may set for its own kind of file; `tooLarge` takes {size} and {limit}. */
export interface PickerWording {
  cameraDenied?: string;
  cameraBlocked?: string;
  libraryDenied?: string;
  libraryBlocked?: string;
  badType?: string;
  badTypePdf?: string;
  tooLarge?: string;
}

export interface PickerOptions {
  /** Stem of the file name made up when the picker reports none. */
  key?: string | null;
  /** Missing or empty: the default list. */
  acceptedMimeTypes?: readonly string[] | null;
  /** Missing or 0: no limit. */
  maxBytes?: number | null;
  wording?: PickerWording | null;
}

export class PickerError extends Error {
  readonly code: PickerErrorCode;

  constructor(message: string, code: PickerErrorCode) {
    super(message);
    this.name = 'PickerError';
    this.code = code;
    Object.setPrototypeOf(this, PickerError.prototype);
  }
}

const DOCUMENT_WORDING: Required<PickerWording> = {
  cameraDenied: 'Camera access is needed to photograph this document.',
  cameraBlocked: 'Camera access is blocked. Enable it in Settings to photograph documents.',
  libraryDenied: 'Photo library access is needed to upload a document.',
  libraryBlocked: 'Photo library access is blocked. Enable it in Settings to upload documents.',
  badType: 'That file type is not accepted. Use a JPG, PNG or PDF.',
  badTypePdf: 'This document has to be a photo, not a PDF.',
  tooLarge: 'That file is {size}. The limit is {limit} — take the photo again at a lower quality.',
};

/** For a photo of the user or a payment screenshot rather than a document. */
export const PHOTO_WORDING: Readonly<PickerWording> = Object.freeze({
  cameraDenied: 'Camera access is needed to take a photo.',
  cameraBlocked: 'Camera access is blocked. Enable it in Settings to take photos.',
  libraryDenied: 'Photo library access is needed to choose a photo.',
  libraryBlocked: 'Photo library access is blocked. Enable it in Settings to choose photos.',
  badTypePdf: 'This has to be a photo, not a PDF.',
});

const PHOTO_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'JPG',
  'image/png': 'PNG',
  'image/webp': 'WebP',
  'image/heic': 'HEIC',
});

const EXTENSION_TYPES: Readonly<Record<string, string>> = Object.freeze({
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heic',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
});

const TYPE_EXTENSIONS: Readonly<Record<string, string>> = Object.freeze({
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
});

function ownEntry(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function acceptedTypes(options?: PickerOptions | null): readonly string[] {
  const list = options?.acceptedMimeTypes;
  return Array.isArray(list) && list.length > 0 ? list : DEFAULT_ACCEPTED_MIME_TYPES;
}

function sizeLimit(options?: PickerOptions | null): number | null {
  const max = options?.maxBytes;
  return typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : null;
}

function joinWithOr(names: string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}`;
}

// A list of photo types alone names those types, so a photo is never told to use a PDF.
function badTypeText(accepted: readonly string[]): string {
  const names = accepted.map((type) => ownEntry(PHOTO_TYPE_NAMES, type));
  if (names.every((name): name is string => name !== undefined)) {
    return `That file type is not accepted. Use a ${joinWithOr([...new Set(names)])} photo.`;
  }
  return DOCUMENT_WORDING.badType;
}

function ownText(options: PickerOptions | null | undefined, field: keyof PickerWording): string | undefined {
  const wording = options?.wording;
  if (!wording || !Object.prototype.hasOwnProperty.call(wording, field)) return undefined;
  const text = wording[field];
  return typeof text === 'string' && text.length > 0 ? text : undefined;
}

const WORDING_FIELD: Readonly<Record<Exclude<PickerErrorCode, 'bad_type'>, keyof PickerWording>> = Object.freeze({
  camera_denied: 'cameraDenied',
  camera_blocked: 'cameraBlocked',
  library_denied: 'libraryDenied',
  library_blocked: 'libraryBlocked',
  too_large: 'tooLarge',
});

// The caller's text for a permission or size failure, else the document text.
function wordingFor(code: Exclude<PickerErrorCode, 'bad_type'>, options?: PickerOptions | null): string {
  const field = WORDING_FIELD[code];
  return ownText(options, field) ?? DOCUMENT_WORDING[field];
}

type PermissionErrorCode = 'camera_denied' | 'camera_blocked' | 'library_denied' | 'library_blocked';

export function permissionError(code: PermissionErrorCode, options?: PickerOptions | null): PickerError {
  return new PickerError(wordingFor(code, options), code);
}

export function formatBytes(bytes?: number | null): string {
  if (!bytes || !Number.isFinite(bytes)) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

/**
 * A file's size beside the limit it went over: where both would read the same ("10.0 MB. The limit is
 * 10.0 MB"), the size takes two decimals.
 */
export function formatSizeOverLimit(size: number, limit: number): string {
  const text = formatBytes(size);
  if (text !== formatBytes(limit) || size < 1024) return text;
  return size < 1048576 ? `${(size / 1024).toFixed(2)} KB` : `${(size / 1048576).toFixed(2)} MB`;
}

/** The type for the uri's extension (after cutting any query), or `fallback` when the extension is unknown. */
export function guessMimeType<F extends string | null>(uri: string, fallback: F): string | F {
  const path = uri.split('?')[0] ?? '';
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return ownEntry(EXTENSION_TYPES, extension) ?? fallback;
}

export function extensionFor(type: string): string {
  return ownEntry(TYPE_EXTENSIONS, type) ?? 'jpg';
}

export function fileNameFor(type: string, options?: PickerOptions | null): string {
  const key = options?.key;
  return `${typeof key === 'string' && key.length > 0 ? key : 'document'}.${extensionFor(type)}`;
}

export function badTypeError(type: string | null, options?: PickerOptions | null): PickerError {
  const message =
    type === 'application/pdf'
      ? (ownText(options, 'badTypePdf') ?? DOCUMENT_WORDING.badTypePdf)
      : (ownText(options, 'badType') ?? badTypeText(acceptedTypes(options)));
  return new PickerError(message, 'bad_type');
}

/** Type first, then size: a file failing both is refused for its type. */
export function validate(file: PickedFile, options?: PickerOptions | null): PickedFile {
  if (!acceptedTypes(options).includes(file.type)) throw badTypeError(file.type, options);
  const limit = sizeLimit(options);
  if (limit !== null && file.size !== null && file.size > limit) {
    const message = wordingFor('too_large', options)
      .replace('{size}', formatSizeOverLimit(file.size, limit))
      .replace('{limit}', formatBytes(limit));
    throw new PickerError(message, 'too_large');
  }
  return file;
}
