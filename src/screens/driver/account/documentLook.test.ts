/*
 * Checks the wording, badges and choices a document slot gives the screen. Raw fields pass through
 * readDocumentSlot before they reach the functions under test, so the expectations cover that
 * reader and documentLook.ts together. The file-based functions get the slot's document, the
 * rule-based ones the whole slot.
 */
import { readDocumentSlot } from '@/state/driver/documentSlots';

import { documentLook, limitLine, metaLine, slotActions, sourceOptions, versionBadge } from './documentLook';

const slot = (fields: Record<string, unknown> = {}) => readDocumentSlot({ key: 'driving_licence', label: 'Driving licence', ...fields });
const file = (document: Record<string, unknown> | null) => slot({ document }).document;

describe('a document slot', () => {
  // EXPIRED has no look of its own and falls back to the pending one. A missing file turns off
  // only the preview; whether removal is offered depends on the status alone.
  it.each([
    [null, 'Not uploaded', { main: 'Upload', preview: false, remove: false }],
    [{ status: 'PENDING' }, 'Pending review', { main: 'Upload again', preview: true, remove: true }],
    [{ status: 'REJECTED' }, 'Rejected', { main: 'Upload again', preview: true, remove: true }],
    [{ status: 'RESUBMISSION_REQUIRED' }, 'Upload again', { main: 'Upload again', preview: true, remove: true }],
    [{ status: 'EXPIRED' }, 'Pending review', { main: 'Upload again', preview: true, remove: true }],
    [{ status: 'VERIFIED' }, 'Verified', { main: 'Replace', preview: true, remove: false }],
    [{ status: 'VERIFIED', fileMissing: true }, 'Verified', { main: 'Replace', preview: false, remove: false }],
    [{ status: 'PENDING', fileMissing: true }, 'Pending review', { main: 'Upload again', preview: false, remove: true }],
  ])('with %j is badged %s and offers %j', (document, label, actions) => {
    expect(documentLook(file(document)).label).toBe(label);
    expect(slotActions(file(document))).toEqual(actions);
  });

  it.each([
    [1, null],
    [3, 'v3'],
    [undefined, null],
  ])('at version %p carries the badge %p', (version, badge) => {
    expect(versionBadge(file({ status: 'PENDING', version }))).toBe(badge);
  });

  // 1572864 bytes is 1.5 × 1048576. The expected 3/1/2025 needs a month-first locale, since the
  // date is written by toLocaleDateString.
  it('writes the size and the day of the upload', () => {
    // noon UTC is the same date in the test's zone
    expect(metaLine(file({ sizeBytes: 1572864, submittedAt: '2025-03-01T12:00:00.000Z' })!)).toBe('1.5 MB · uploaded 3/1/2025');
  });

  // 10485760 is 10 × 1048576, hence 10.0 MB. allowPdf decides both the ending of the line and
  // whether the file source is offered.
  it.each([
    [{ allowPdf: true, maxBytes: 10485760 }, 'Up to 10.0 MB · JPG, PNG or PDF', ['Take a photo', 'Choose from gallery', 'Choose a file']],
    [{ allowPdf: false, maxBytes: 5242880 }, 'Up to 5.0 MB · JPG, PNG only', ['Take a photo', 'Choose from gallery']],
    // without a limit the size is simply left out
    [{ allowPdf: false }, 'Up to  · JPG, PNG only', ['Take a photo', 'Choose from gallery']],
  ])('with %j offers its sources under the limit line %p', (rules, line, labels) => {
    expect(limitLine(slot(rules))).toBe(line);
    expect(sourceOptions(slot(rules)).map((option) => option.label)).toEqual(labels);
  });
});
