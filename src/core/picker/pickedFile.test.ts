/*
 * Covers the rules a picked file passes before upload: its type, its size against a limit, its
 * made-up name and the wording of a refusal. The files are plain objects built here, so no picker
 * or file system is involved. Refusals are compared by code and full message, which ties the size
 * formatting and the accepted list to the text a user reads.
 */
import {
  PHOTO_WORDING,
  PickerError,
  extensionFor,
  fileNameFor,
  formatBytes,
  formatSizeOverLimit,
  guessMimeType,
  validate,
  type PickedFile,
  type PickerOptions,
} from '@/core/picker/pickedFile';

/**
 * Accepts HEIC, unlike SCREENSHOT below, so the same photo can pass one and be refused by the
 * other with a different list of names in the message.
 */
const PROFILE_PHOTO: PickerOptions = {
  key: 'profile_photo',
  acceptedMimeTypes: ['image/jpeg', 'image/png', 'image/webp', 'image/heic'],
  maxBytes: 5242880,
};
const SCREENSHOT: PickerOptions = {
  key: 'payment-screenshot',
  acceptedMimeTypes: ['image/jpeg', 'image/png', 'image/webp'],
  maxBytes: 10485760,
};

/**
 * The uri and name are fixed because validate looks at the type and size alone.
 */
function file(type: string, size: number | null): PickedFile {
  return { uri: 'file:///cache/x', name: 'x', type, size };
}

function refusal(run: () => unknown): { code: string; message: string } {
  try {
    run();
  } catch (error) {
    // Checked before the fields are read, so an unrelated error thrown by the run fails here.
    expect(error).toBeInstanceOf(PickerError);
    const { code, message, name } = error as PickerError;
    expect(name).toBe('PickerError');
    return { code, message };
  }
  // Stands outside the try, so a run that throws nothing fails the test instead of landing in the
  // catch above.
  throw new Error('expected a refusal');
}

describe('formatBytes', () => {
  // Units change at 1024 and 1048576 before rounding, which is why 1048575 reads "1024 KB" and not
  // "1.0 MB". 1536 is 1.5 KB and rounds up to 2.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5242880, '5.0 MB'],
    [6000000, '5.7 MB'],
    [10485760, '10.0 MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('formatSizeOverLimit', () => {
  // 10490000 bytes are about 10.004 MB, which reads "10.0 MB" just like the limit, so two decimals
  // are used: "10.00 MB". 600000 bytes read "586 KB" against "500 KB" and need no extra decimals.
  // Sizes under 1024 are exact already.
  it.each([
    ['reads apart at one decimal', 6000000, 5242880, '5.7 MB'],
    ['would read as the limit', 10490000, 10485760, '10.00 MB'],
    ['would read as the limit, rounded up', 10526000, 10485760, '10.04 MB'],
    ['would read as a limit in KB', 512400, 512000, '500.39 KB'],
    ['reads apart in KB', 600000, 512000, '586 KB'],
    ['is counted in bytes', 900, 800, '900 B'],
  ])('a size that %s', (_case, size, limit, text) => {
    expect(formatSizeOverLimit(size, limit)).toBe(text);
  });
});

describe('types, extensions and names', () => {
  it.each([
    ['file:///a/scan.PDF?x=1', 'application/pdf'],
    ['file:///a/IMG.HEIF', 'image/heic'],
    ['file:///a/img.heic', 'image/heic'],
    ['file:///a/b.png', 'image/png'],
    ['file:///a/b.webp', 'image/webp'],
    ['file:///a/b.jpeg', 'image/jpeg'],
    ['file:///a/b.JPG', 'image/jpeg'],
    ['file:///a.b/photo', null],
    ['file:///a/b.docx', null],
    ['file:///a/b.png.exe?name=c.png', null],
  ])('%s guesses %p', (uri, type) => {
    expect(guessMimeType(uri, null)).toBe(type);
  });

  it('uses the caller fallback for an unknown extension', () => {
    expect(guessMimeType('file:///photo', 'image/jpeg')).toBe('image/jpeg');
  });

  // 'constructor' exists on every plain object by inheritance; the lookup accepts own entries
  // only, so it ends at "jpg" like any unknown type.
  it.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/heic', 'heic'],
    ['image/jpeg', 'jpg'],
    ['image/gif', 'jpg'],
    ['constructor', 'jpg'],
  ])('%s is saved as .%s', (type, extension) => {
    expect(extensionFor(type)).toBe(extension);
  });

  it('names a file by its key, else "document"', () => {
    expect(fileNameFor('image/png', { key: 'cnic_front' })).toBe('cnic_front.png');
    expect(fileNameFor('image/jpeg')).toBe('document.jpg');
    expect(fileNameFor('application/pdf', { key: '' })).toBe('document.pdf');
  });
});

describe('validate', () => {
  // An unknown size cannot be compared and passes. A limit of 0 means no limit, and an empty
  // accepted list means the default one.
  it.each([
    ['exactly the limit', file('image/jpeg', 5242880), PROFILE_PHOTO],
    ['an unknown size against a limit', file('image/jpeg', null), PROFILE_PHOTO],
    ['a PDF with no options', file('application/pdf', 50_000_000), undefined],
    ['a HEIC with an empty accepted list', file('image/heic', 1), { acceptedMimeTypes: [] }],
    ['any size when the limit is 0', file('image/png', 99_000_000), { maxBytes: 0 }],
  ])('passes %s', (_name, picked, options) => {
    // toBe asks for the same object back, not a copy.
    expect(validate(picked, options)).toBe(picked);
  });

  // One byte over 5242880 would read "5.0 MB" like its limit, hence "5.00 MB". The message names
  // photo types when the accepted list holds nothing else; a list with PDF gets the document text.
  // Types are compared with their letter case, so 'IMAGE/JPEG' is refused.
  it.each<[string, PickedFile, PickerOptions | undefined, string, string]>([
    [
      'one byte over the limit',
      file('image/jpeg', 5242881),
      PROFILE_PHOTO,
      'too_large',
      'That file is 5.00 MB. The limit is 5.0 MB — take the photo again at a lower quality.',
    ],
    [
      'a large photo',
      file('image/png', 6000000),
      PROFILE_PHOTO,
      'too_large',
      'That file is 5.7 MB. The limit is 5.0 MB — take the photo again at a lower quality.',
    ],
    [
      'a PDF where only photos are accepted',
      file('application/pdf', 100),
      SCREENSHOT,
      'bad_type',
      'This document has to be a photo, not a PDF.',
    ],
    [
      'a HEIC where it is not accepted, named in photo words',
      file('image/heic', 100),
      SCREENSHOT,
      'bad_type',
      'That file type is not accepted. Use a JPG, PNG or WebP photo.',
    ],
    [
      'a GIF for the profile photo',
      file('image/gif', 100),
      PROFILE_PHOTO,
      'bad_type',
      'That file type is not accepted. Use a JPG, PNG, WebP or HEIC photo.',
    ],
    [
      'a GIF where PDFs are accepted',
      file('image/gif', 100),
      undefined,
      'bad_type',
      'That file type is not accepted. Use a JPG, PNG or PDF.',
    ],
    [
      'a type in other letter case',
      file('IMAGE/JPEG', 100),
      { acceptedMimeTypes: ['image/jpeg', 'application/pdf'] },
      'bad_type',
      'That file type is not accepted. Use a JPG, PNG or PDF.',
    ],
    [
      'a wrong type that is also too large, for its type first',
      file('image/gif', 99_000_000),
      SCREENSHOT,
      'bad_type',
      'That file type is not accepted. Use a JPG, PNG or WebP photo.',
    ],
  ])('refuses %s', (_name, picked, options, code, message) => {
    expect(refusal(() => validate(picked, options))).toEqual({ code, message });
  });

  it('takes the caller wording over the document texts', () => {
    // PHOTO_WORDING brings its own PDF text, and tooLarge is added to show that both placeholders
    // are filled in: 20,000,000 bytes read 19.1 MB.
    const options = { ...SCREENSHOT, wording: { ...PHOTO_WORDING, tooLarge: 'Too big: {size} over {limit}.' } };
    expect(refusal(() => validate(file('application/pdf', 1), options)).message).toBe(
      'This has to be a photo, not a PDF.',
    );
    expect(refusal(() => validate(file('image/png', 20_000_000), options)).message).toBe(
      'Too big: 19.1 MB over 10.0 MB.',
    );
  });
});
