import { numberOrNull } from '@/state/shared/numbers';
import { textField, writtenField } from '@/state/shared/recordFields';
import { isServerRecord, type ServerRecord } from '@/state/shared/serverRecord';

// The document slots the server asks the driver to fill, as the documents screen reads them: each
// slot's rules and the file on record for it, read from the profile's list of slots.

/** The file on record for a slot. */
export interface SlotDocument {
  /** null when the server sent none: the file cannot be removed then. */
  id: string | null;
  /** "PENDING", "VERIFIED", "REJECTED", "RESUBMISSION_REQUIRED", or a status this app does not know. */
  status: string;
  mimeType: string;
  /** '' when the file cannot be fetched. */
  downloadPath: string;
  fileMissing: boolean;
  originalName: string;
  sizeBytes: number | null;
  /** A date-time text or a time in milliseconds; null without one. */
  submittedAt: string | number | null;
  version: number | null;
  rejectionReason: string;
}

export interface DocumentSlot {
  /** The document type the slot is uploaded into and keyed by. */
  key: string;
  label: string;
  hint: string;
  /** The glyph name of an empty slot; '' for the default one. */
  icon: string;
  required: boolean;
  allowPdf: boolean;
  maxBytes: number | null;
  /** null when the slot names no types. */
  acceptedMimeTypes: string[] | null;
  document: SlotDocument | null;
}

const numberOnly = (value: unknown): number | null => (typeof value === 'number' ? numberOrNull(value) : null);

function readSlotDocument(raw: unknown): SlotDocument | null {
  if (!isServerRecord(raw)) return null;
  const submittedAt = raw.submittedAt;
  return {
    id: writtenField(raw.id) || null,
    status: textField(raw.status),
    mimeType: textField(raw.mimeType),
    downloadPath: textField(raw.downloadPath),
    fileMissing: raw.fileMissing === true,
    originalName: textField(raw.originalName),
    sizeBytes: numberOnly(raw.sizeBytes),
    submittedAt: typeof submittedAt === 'string' || typeof submittedAt === 'number' ? submittedAt : null,
    version: numberOnly(raw.version),
    rejectionReason: textField(raw.rejectionReason),
  };
}

/** One slot of the server's list; its `key` is already known to be a text. */
export function readDocumentSlot(raw: ServerRecord & { key: string }): DocumentSlot {
  const accepted = raw.acceptedMimeTypes;
  return {
    key: raw.key,
    label: textField(raw.label),
    hint: textField(raw.hint),
    icon: textField(raw.icon),
    required: raw.required === true,
    allowPdf: raw.allowPdf === true,
    maxBytes: numberOnly(raw.maxBytes),
    acceptedMimeTypes: Array.isArray(accepted) ? accepted.filter((type): type is string => typeof type === 'string') : null,
    document: readSlotDocument(raw.document),
  };
}
