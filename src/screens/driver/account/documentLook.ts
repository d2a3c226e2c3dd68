import { formatBytes, type PickerOptions } from '@/core/picker/picker';
import type { DocumentSlot, SlotDocument } from '@/state/driver/documentSlots';
import type { BadgeTone } from '@/ui/Badge';
import type { IoniconName } from '@/ui/IoniconName';

// How one document slot looks and what it offers, from the slot's rules and the file on record.

interface DocumentLook {
  tone: BadgeTone;
  /** The badge's glyph, and the tile's for a document that is not a PDF. */
  icon: IoniconName;
  label: string;
}

const DOCUMENT_STATUS_LOOK: Readonly<Record<string, DocumentLook>> = Object.freeze({
  VERIFIED: { tone: 'success', icon: 'checkmark-circle', label: 'Verified' },
  PENDING: { tone: 'primary', icon: 'time', label: 'Pending review' },
  REJECTED: { tone: 'danger', icon: 'close-circle', label: 'Rejected' },
  RESUBMISSION_REQUIRED: { tone: 'warning', icon: 'refresh-circle', label: 'Upload again' },
});

const NOT_UPLOADED_LOOK: DocumentLook = Object.freeze({
  tone: 'neutral',
  icon: 'ellipse-outline',
  label: 'Not uploaded',
});

const PDF = 'application/pdf';

export function documentLook(document: SlotDocument | null): DocumentLook {
  if (!document) return NOT_UPLOADED_LOOK;
  const { status } = document;
  return Object.prototype.hasOwnProperty.call(DOCUMENT_STATUS_LOOK, status)
    ? (DOCUMENT_STATUS_LOOK[status] as DocumentLook)
    : (DOCUMENT_STATUS_LOOK.PENDING as DocumentLook);
}

export const isPdf = (document: SlotDocument): boolean => document.mimeType === PDF;

interface SlotActions {
  main: 'Upload' | 'Upload again' | 'Replace';
  preview: boolean;
  remove: boolean;
}

export function slotActions(document: SlotDocument | null): SlotActions {
  if (!document) return { main: 'Upload', preview: false, remove: false };
  const verified = document.status === 'VERIFIED';
  return { main: verified ? 'Replace' : 'Upload again', preview: !document.fileMissing, remove: !verified };
}

/** The document's version, shown from the second upload on. */
export function versionBadge(document: SlotDocument | null): string | null {
  const version = document?.version ?? null;
  return version !== null && version > 1 ? `v${version}` : null;
}

/** "The date the file came in" in the phone's own short form. */
function submittedDate(document: SlotDocument): string {
  const at = document.submittedAt;
  if (at === null) return '';
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

/** "1.2 MB · uploaded 3/1/2025". */
export function metaLine(document: SlotDocument): string {
  return `${formatBytes(document.sizeBytes)} · uploaded ${submittedDate(document)}`;
}

/** "Up to 5.0 MB · JPG, PNG only"; a slot without a limit leaves the size out. */
export function limitLine(slot: DocumentSlot): string {
  return `Up to ${formatBytes(slot.maxBytes)} · JPG, PNG${slot.allowPdf ? ' or PDF' : ' only'}`;
}

export type DocumentSource = 'camera' | 'library' | 'file';

interface SourceOption {
  source: DocumentSource;
  label: string;
  sublabel: string;
  icon: IoniconName;
}

const CAMERA: SourceOption = { source: 'camera', label: 'Take a photo', sublabel: 'Use the camera now', icon: 'camera-outline' };
const LIBRARY: SourceOption = {
  source: 'library',
  label: 'Choose from gallery',
  sublabel: 'Pick an existing photo',
  icon: 'images-outline',
};
const FILE: SourceOption = {
  source: 'file',
  label: 'Choose a file',
  sublabel: 'A scanned PDF also works',
  icon: 'document-attach-outline',
};

export function sourceOptions(slot: DocumentSlot): SourceOption[] {
  return slot.allowPdf ? [CAMERA, LIBRARY, FILE] : [CAMERA, LIBRARY];
}

/** The picker's checks are the slot's: its key names the file, its types and limit gate it. */
export function pickerOptionsFor(slot: DocumentSlot): PickerOptions {
  return { key: slot.key, acceptedMimeTypes: slot.acceptedMimeTypes, maxBytes: slot.maxBytes };
}

export const slotLabel = (slot: DocumentSlot): string => slot.label || 'Document';
