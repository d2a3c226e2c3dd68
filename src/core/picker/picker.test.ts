/*
 * Drives the camera, library and document pickers through fake Expo modules, from the permission
 * request to the returned file or the refusal. The fakes hold the shared state: a test sets what
 * the permission, the launch and the file system answer, runs one pick, then checks the result and
 * sometimes the options passed on. Defaults restored before each test grant both permissions and
 * measure files as 0 bytes, so tests that say nothing about measurement rely on the reported size.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { PHOTO_WORDING, PickerError, capturePhoto, pickFile, pickPhoto } from '@/core/picker/picker';

import { camera, library, documentResult, photoResult, pickerPermission } from '../../../test/fakePickers';

// The factories require the fakes themselves because jest hoists these calls above the imports.
// The module registry hands them the same instance that is imported above, so camera and library
// are the mocks in use.
jest.mock('expo-image-picker', () => require('../../../test/fakePickers').imagePickerModule());
jest.mock('expo-document-picker', () => require('../../../test/fakePickers').documentPickerModule());
jest.mock('expo-file-system', () => require('../../../test/fakePickers').fileSystemModule());

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
/**
 * The cast is needed because File is typed as a class, while the fake module supplies a mock whose
 * implementation is set per test.
 */
const FileMock = File as unknown as jest.Mock;

// The file system answers per uri: a size, or a failure.
function fileSystem(sizes: Record<string, number | Error>) {
  // Replaces the earlier table as a whole, so a uri listed by one call is forgotten at the next.
  FileMock.mockImplementation((uri: string) => {
    const size = sizes[uri];
    if (size instanceof Error) throw size;
    // A uri that is not listed measures 0, which the picker is expected to treat as no
    // measurement.
    return { size: size ?? 0 };
  });
}

async function failure(run: () => Promise<unknown>): Promise<{ code: string; message: string }> {
  // A pick that succeeds becomes null and so fails the instance check below; it cannot pass for a
  // refusal.
  const error = await run().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PickerError);
  const { code, message } = error as PickerError;
  return { code, message };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the permissions and the file system are
  // set again here, and a test arranges the launch result it needs.
  jest.clearAllMocks();
  camera.permission.mockResolvedValue(pickerPermission(true, true));
  library.permission.mockResolvedValue(pickerPermission(true, true));
  fileSystem({});
});

describe('permissions', () => {
  // The boolean column says whether the system may ask again: true is expected to give the
  // "denied" code, false the "blocked" one, whose text points to Settings.
  it.each([
    ['camera', capturePhoto, camera, true, 'camera_denied', 'Camera access is needed to photograph this document.'],
    [
      'camera',
      capturePhoto,
      camera,
      false,
      'camera_blocked',
      'Camera access is blocked. Enable it in Settings to photograph documents.',
    ],
    ['library', pickPhoto, library, true, 'library_denied', 'Photo library access is needed to upload a document.'],
    [
      'library',
      pickPhoto,
      library,
      false,
      'library_blocked',
      'Photo library access is blocked. Enable it in Settings to upload documents.',
    ],
  ])('a refused %s permission (may ask again: %p) fails with %s', async (_n, pick, road, canAskAgain, code, message) => {
    road.permission.mockResolvedValue(pickerPermission(false, canAskAgain as boolean));
    expect(await failure(() => pick())).toEqual({ code, message });
    // A refused permission has to stop the pick before the camera or library opens.
    expect(road.launch).not.toHaveBeenCalled();
  });

  it('words a refusal for a photo when the caller asks', async () => {
    camera.permission.mockResolvedValue(pickerPermission(false, false));
    expect((await failure(() => capturePhoto({ wording: PHOTO_WORDING }))).message).toBe(
      'Camera access is blocked. Enable it in Settings to take photos.',
    );
  });

  it('asks no permission for a document', async () => {
    // A cancelled result is enough here, since the test looks only at what was asked before it.
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await pickFile();
    expect(camera.permission).not.toHaveBeenCalled();
    expect(library.permission).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  // The third row is not marked as cancelled but brings no asset, and has to count as a cancel
  // too. The arranging step is a function, so it runs after the defaults are set.
  it.each([
    ['camera', () => camera.launch.mockResolvedValue({ canceled: true, assets: null }), capturePhoto],
    ['library', () => library.launch.mockResolvedValue({ canceled: true, assets: null }), pickPhoto],
    ['library with no asset', () => library.launch.mockResolvedValue({ canceled: false, assets: [] }), pickPhoto],
    ['document picker', () => getDocument.mockResolvedValue({ canceled: true, assets: null }), pickFile],
  ])('the %s gives null', async (_name, arrange, pick) => {
    arrange();
    await expect(pick()).resolves.toBeNull();
  });
});

describe('photos', () => {
  it('opens the camera for one compressed photo without EXIF or editing', async () => {
    camera.launch.mockResolvedValue(photoResult({ mimeType: 'image/jpeg', fileName: 'IMG_1.jpg', fileSize: 2000 }));
    // The size of 2000 is the reported one, because this uri measures 0 by default.
    await expect(capturePhoto()).resolves.toEqual({
      uri: 'file:///cache/p.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
      size: 2000,
    });
    // The options are compared as a whole, so an extra or changed one fails the test.
    expect(camera.launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7, allowsEditing: false, exif: false });
  });

  it('opens the library for one image', async () => {
    library.launch.mockResolvedValue(photoResult({ mimeType: 'image/png' }));
    await pickPhoto();
    expect(library.launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
      exif: false,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
  });

  it('guesses a missing type from the uri and names the file by the key', async () => {
    // The lookup ignores letter case and maps heif to image/heic, so the made-up name ends in
    // ".heic" although the uri says HEIF.
    library.launch.mockResolvedValue(photoResult({ uri: 'file:///cache/IMG.HEIF', fileName: null }));
    await expect(pickPhoto({ key: 'profile_photo' })).resolves.toMatchObject({
      type: 'image/heic',
      name: 'profile_photo.heic',
    });
  });

  it('takes a photo without extension, name or key as "document.jpg"', async () => {
    // With no dot in the path there is no extension to read, and a photo then counts as
    // image/jpeg; compare the untyped document further down, which is refused.
    camera.launch.mockResolvedValue(photoResult({ uri: 'file:///cache/capture', fileName: null, mimeType: undefined }));
    await expect(capturePhoto()).resolves.toMatchObject({ type: 'image/jpeg', name: 'document.jpg' });
  });

  it('prefers the measured size to the reported one', async () => {
    // The reported 1000 bytes would pass the limit of 5242880; the measured 6000000 do not, and
    // the message shows them as 5.7 MB.
    fileSystem({ 'file:///cache/p.jpg': 6000000 });
    library.launch.mockResolvedValue(photoResult({ mimeType: 'image/jpeg', fileSize: 1000 }));
    expect(await failure(() => pickPhoto({ maxBytes: 5242880 }))).toEqual({
      code: 'too_large',
      message: 'That file is 5.7 MB. The limit is 5.0 MB — take the photo again at a lower quality.',
    });
    expect(FileMock).toHaveBeenCalledWith('file:///cache/p.jpg');
  });

  // The columns are the measured size, the reported size and the expected one. A failed or zero
  // measurement gives way to the reported 3000; when that is missing or NaN the size becomes null.
  it.each([
    ['a failed size lookup', new Error('no such file'), 3000, 3000],
    ['a zero size', 0, 3000, 3000],
    ['no size at all', new Error('no such file'), undefined, null],
    ['a nonsense reported size', 0, Number.NaN, null],
  ])('falls back after %s', async (_name, measured, reported, size) => {
    fileSystem({ 'file:///cache/p.jpg': measured });
    library.launch.mockResolvedValue(photoResult({ mimeType: 'image/jpeg', fileSize: reported }));
    // A limit is set on purpose: 3000 is under 5000, and a null size has to pass as well.
    await expect(pickPhoto({ maxBytes: 5000 })).resolves.toMatchObject({ size });
  });

  it('refuses a photo for its type before its size', async () => {
    // The reported 99,000,000 bytes are also far over the limit of 1024, so the code shows which
    // check comes first.
    library.launch.mockResolvedValue(photoResult({ mimeType: 'image/gif', fileSize: 99_000_000 }));
    expect(
      await failure(() => pickPhoto({ acceptedMimeTypes: ['image/jpeg', 'image/png'], maxBytes: 1024 })),
    ).toEqual({ code: 'bad_type', message: 'That file type is not accepted. Use a JPG or PNG photo.' });
  });
});

describe('documents', () => {
  it('filters the picker to the accepted list and copies to the cache', async () => {
    getDocument.mockResolvedValue(documentResult({ mimeType: 'application/pdf', name: 'licence.pdf', size: 4000 }));
    await expect(pickFile({ key: 'licence', acceptedMimeTypes: ['application/pdf'] })).resolves.toEqual({
      uri: 'file:///cache/d.pdf',
      name: 'licence.pdf',
      type: 'application/pdf',
      size: 4000,
    });
    // The accepted list doubles as the picker's filter. The copy in the cache is what lets the
    // file be read by its uri straight after the pick.
    expect(getDocument).toHaveBeenCalledWith({ type: ['application/pdf'], copyToCacheDirectory: true, multiple: false });
  });

  it('uses the default list for an empty one', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await pickFile({ acceptedMimeTypes: [] });
    // Reads the filter from the recorded call, since a cancelled pick returns no file to inspect.
    expect(getDocument.mock.calls[0]?.[0]?.type).toEqual([
      'image/jpeg',
      'image/png',
      'image/webp',
      'image/heic',
      'application/pdf',
    ]);
  });

  it('reads the type of an untyped document from its extension', async () => {
    // The capital letters and the query both have to be handled before "pdf" is found.
    getDocument.mockResolvedValue(documentResult({ uri: 'file:///cache/SCAN.PDF?x=1' }));
    await expect(pickFile({ key: 'cnic' })).resolves.toMatchObject({ type: 'application/pdf', name: 'cnic.pdf' });
  });

  it('refuses an untyped document with an unknown extension instead of calling it a PDF', async () => {
    // The name and the uri agree on an extension outside the table, so neither can supply a type.
    getDocument.mockResolvedValue(documentResult({ uri: 'file:///cache/notes.docx', name: 'notes.docx' }));
    expect(await failure(() => pickFile())).toEqual({
      code: 'bad_type',
      message: 'That file type is not accepted. Use a JPG, PNG or PDF.',
    });
  });

  it('refuses a PDF where a slot takes photos only', async () => {
    // The filter given to the picker is not relied on: the type that comes back is checked again,
    // and a PDF gets its own message.
    getDocument.mockResolvedValue(documentResult({ mimeType: 'application/pdf', size: 10 }));
    expect(await failure(() => pickFile({ acceptedMimeTypes: ['image/jpeg'] }))).toEqual({
      code: 'bad_type',
      message: 'This document has to be a photo, not a PDF.',
    });
  });

  it('refuses a document over the limit by its measured size', async () => {
    // Two megabytes against a limit of one, known from the file system alone because the test
    // passes no reported size.
    fileSystem({ 'file:///cache/d.pdf': 2 * 1048576 });
    getDocument.mockResolvedValue(documentResult({ mimeType: 'application/pdf' }));
    expect((await failure(() => pickFile({ maxBytes: 1048576 }))).code).toBe('too_large');
  });

  it('passes a failure of the picker itself through unchanged', async () => {
    const broken = new Error('picker unavailable');
    getDocument.mockRejectedValue(broken);
    // toBe requires the very same error object, so it is not wrapped in a PickerError and callers
    // can tell it from a refusal.
    await expect(pickFile()).rejects.toBe(broken);
  });
});
