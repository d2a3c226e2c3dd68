/*
 * Keeps a driver's uploaded documents, at most one per slot, in the driver's documents map keyed
 * by slot. An upload first has its slot resolved by slotOf, then storeDocument checks the type,
 * drops the earlier file and puts a PENDING record in its place. Removal finds the record by id
 * and takes down the link and the file before the map entry.
 */
import type { AppContext } from '../context';
import { badRequest, conflict, notFound } from '../http/errors';
import type { UploadedFile } from '../media/fileStore';
import { dropDocumentLink } from '../media/files';
import type { DocumentRecord, DriverRecord } from '../store/types';
import { type DocumentSlot, documentSlotsFor } from './documentSlots';
import { readinessOf } from './readiness';

/**
 * The category decides which slots exist, so a key valid for one vehicle can be unknown for
 * another.
 */
export function slotOf(driver: DriverRecord, key: string): DocumentSlot {
  const slot = documentSlotsFor(driver.vehicle?.category ?? null).find((s) => s.key === key);
  if (!slot) {
    throw badRequest(driver.vehicle ? 'Unknown document type.' : 'Add your vehicle before uploading documents.');
  }
  return slot;
}

/** Takes a document's file down: its link and the file itself. */
function dropFile(ctx: AppContext, document: DocumentRecord): void {
  dropDocumentLink(ctx, document.id);
  ctx.files.remove(document.file);
}

/** A new file for a slot; it replaces the slot's earlier file and waits for review. */
export function storeDocument(
  ctx: AppContext,
  driver: DriverRecord,
  slot: DocumentSlot,
  upload: UploadedFile,
): DocumentRecord {
  if (!upload.mimeType || !slot.acceptedMimeTypes.includes(upload.mimeType)) {
    throw badRequest(
      slot.allowPdf ? 'Upload a JPG, PNG, WebP or HEIC photo, or a PDF.' : 'Upload a JPG, PNG, WebP or HEIC photo.',
    );
  }
  // The earlier record is needed twice: its file is dropped now and its version is carried on
  // below, so version 1 becomes 2.
  const earlier = driver.documents.get(slot.key);
  if (earlier) dropFile(ctx, earlier);
  const file = ctx.files.keep(upload);
  const document: DocumentRecord = {
    id: file.id,
    slotKey: slot.key,
    status: 'PENDING',
    file,
    submittedAt: ctx.now(),
    version: (earlier?.version ?? 0) + 1,
    rejectionReason: null,
  };
  driver.documents.set(slot.key, document);
  // This must follow the set above: the new PENDING record has to replace the rejected one before
  // readiness is counted. With two rejected documents the first new upload leaves one, so the
  // status changes only after the second.
  if (driver.verificationStatus === 'RESUBMISSION_REQUIRED' && readinessOf(driver).rejectedTypes.length === 0) {
    driver.verificationStatus = 'DOCUMENTS_SUBMITTED';
  }
  return document;
}

export function deleteDocument(ctx: AppContext, driver: DriverRecord, documentId: string): void {
  // Only this driver's documents are searched, so an id belonging to someone else ends in the same
  // not-found error.
  const document = [...driver.documents.values()].find((d) => d.id === documentId);
  if (!document) throw notFound('That document could not be found.');
  if (document.status === 'VERIFIED') throw conflict('A verified document cannot be removed.');
  dropFile(ctx, document);
  driver.documents.delete(document.slotKey);
}
