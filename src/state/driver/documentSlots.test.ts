/*
 * Checks how a raw slot from the server becomes a typed one: well-formed fields pass through,
 * fields of the wrong kind fall back to an empty value, and only a record counts as a file.
 */
import { readDocumentSlot } from '@/state/driver/documentSlots';

describe('readDocumentSlot', () => {
  // The 7 among the accepted types is dropped while its two text neighbours stay in order: one bad
  // entry does not void the list.
  it('reads a slot and the file on record for it', () => {
    expect(
      readDocumentSlot({
        key: 'driving_licence',
        label: 'Driving licence',
        hint: 'Both sides',
        icon: 'card-outline',
        required: true,
        allowPdf: true,
        maxBytes: 5242880,
        acceptedMimeTypes: ['image/jpeg', 7, 'application/pdf'],
        document: {
          id: 'doc-1',
          status: 'REJECTED',
          mimeType: 'application/pdf',
          downloadPath: '/drivers/documents/doc-1/file',
          fileMissing: true,
          originalName: 'licence.pdf',
          sizeBytes: 1572864,
          submittedAt: '2025-03-01T12:00:00.000Z',
          version: 2,
          rejectionReason: 'Blurred',
        },
      }),
    ).toEqual({
      key: 'driving_licence',
      label: 'Driving licence',
      hint: 'Both sides',
      icon: 'card-outline',
      required: true,
      allowPdf: true,
      maxBytes: 5242880,
      acceptedMimeTypes: ['image/jpeg', 'application/pdf'],
      document: {
        id: 'doc-1',
        status: 'REJECTED',
        mimeType: 'application/pdf',
        downloadPath: '/drivers/documents/doc-1/file',
        fileMissing: true,
        originalName: 'licence.pdf',
        sizeBytes: 1572864,
        submittedAt: '2025-03-01T12:00:00.000Z',
        version: 2,
        rejectionReason: 'Blurred',
      },
    });
  });

  // Flags count only when they are exactly true, so 'yes', 1 and 'true' all read as false. Numbers
  // sent as text, such as '5242880', become null instead of being converted. The file id is the
  // exception: the number 42 is kept as the text '42', since the id is needed to remove the file.
  it('reads fields of the wrong kind as absent: an optional slot without rules, a file without details', () => {
    expect(
      readDocumentSlot({
        key: 'photo',
        label: 7,
        hint: null,
        required: 'yes',
        allowPdf: 1,
        maxBytes: '5242880',
        acceptedMimeTypes: 'image/jpeg',
        document: { id: 42, status: { code: 'VERIFIED' }, fileMissing: 'true', sizeBytes: '10', submittedAt: {}, version: '2' },
      }),
    ).toEqual({
      key: 'photo',
      label: '',
      hint: '',
      icon: '',
      required: false,
      allowPdf: false,
      maxBytes: null,
      acceptedMimeTypes: null,
      document: {
        id: '42',
        status: '',
        mimeType: '',
        downloadPath: '',
        fileMissing: false,
        originalName: '',
        sizeBytes: null,
        submittedAt: null,
        version: null,
        rejectionReason: '',
      },
    });
  });

  // Each outer row holds the arguments of one run, so the last row passes an array with a record
  // in it; an array is not a record itself and gives null as well.
  it.each([[null], [undefined], ['doc-1'], [[{ id: 'doc-1' }]]])('holds no file for a document of %p', (document) => {
    expect(readDocumentSlot({ key: 'photo', document }).document).toBeNull();
  });
});
