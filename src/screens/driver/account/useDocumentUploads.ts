import { useCallback, useRef, useState } from 'react';

import { isCancelled } from '@/core/api';
import { PickerError, capturePhoto, pickFile, pickPhoto, type PickedFile, type PickerOptions } from '@/core/picker/picker';
import type { UploadDocumentOptions } from '@/state/driver/driverProfileOps';
import type { DocumentSlot } from '@/state/driver/documentSlots';
import { useMountedRef } from '@/ui/useMountedRef';
import { useToast } from '@/ui/Toast';

import { pickerOptionsFor, slotLabel, type DocumentSource } from './documentLook';

/** One slot's upload: progress 0..1 while it runs, null once it failed with `error`. */
export interface SlotUploadState {
  progress: number | null;
  error: string | null;
}

type UploadDocument = (type: string, file: PickedFile, options?: UploadDocumentOptions) => Promise<unknown>;

const PICKER_FAILED_MESSAGE = 'Could not open the picker.';

const PICKERS: Readonly<Record<DocumentSource, (options: PickerOptions) => Promise<PickedFile | null>>> = Object.freeze({
  camera: capturePhoto,
  library: pickPhoto,
  file: pickFile,
});

type PickerFailure = { where: 'settings' | 'toast'; message: string };

/** A permission blocked for good needs the system settings; every other refusal is told in a toast. */
function pickerFailure(error: unknown): PickerFailure {
  if (error instanceof PickerError && (error.code === 'camera_blocked' || error.code === 'library_blocked')) {
    return { where: 'settings', message: error.message };
  }
  const message = error instanceof Error && error.message.trim() !== '' ? error.message : PICKER_FAILED_MESSAGE;
  return { where: 'toast', message };
}

export function isUploading(state: SlotUploadState | undefined): boolean {
  return typeof state?.progress === 'number';
}

/**
 * The documents screen's uploads, one per slot and side by side. An upload runs on when the screen
 * is left: the driver state still sends it and re-reads the profile, and its toast still shows.
 */
export function useDocumentUploads(uploadDocument: UploadDocument | undefined) {
  const toast = useToast();
  const mounted = useMountedRef();
  const [states, setStates] = useState<Readonly<Record<string, SlotUploadState>>>({});
  const [settingsMessage, setSettingsMessage] = useState<string | null>(null);
  // Kept for Retry until the slot's upload succeeds; a picker refusal never leaves one behind.
  const lastFiles = useRef(new Map<string, PickedFile>());

  const setSlot = useCallback(
    (key: string, state: SlotUploadState | null) => {
      if (!mounted.current) return;
      setStates((current) => {
        const next = { ...current };
        if (state) next[key] = state;
        else delete next[key];
        return next;
      });
    },
    [mounted],
  );

  const uploadFile = useCallback(
    async (slot: DocumentSlot, file: PickedFile) => {
      if (!uploadDocument) return;
      const label = slotLabel(slot);
      lastFiles.current.set(slot.key, file);
      setSlot(slot.key, { progress: 0, error: null });
      try {
        await uploadDocument(slot.key, file, {
          onProgress: (fraction) => setSlot(slot.key, { progress: fraction, error: null }),
        });
      } catch (error) {
        if (isCancelled(error)) {
          setSlot(slot.key, null);
          return;
        }
        const message = error instanceof Error && error.message.trim() !== '' ? error.message : `Could not upload your ${label}.`;
        setSlot(slot.key, { progress: null, error: message });
        return;
      }
      lastFiles.current.delete(slot.key);
      setSlot(slot.key, null);
      toast.show({ message: `${label} uploaded — pending review.`, type: 'success' });
    },
    [setSlot, toast, uploadDocument],
  );

  const chooseSource = useCallback(
    async (slot: DocumentSlot, source: DocumentSource) => {
      if (mounted.current) setSettingsMessage(null);
      let file: PickedFile | null;
      try {
        file = await PICKERS[source](pickerOptionsFor(slot));
      } catch (error) {
        const failure = pickerFailure(error);
        if (failure.where === 'settings') {
          if (mounted.current) setSettingsMessage(failure.message);
        } else {
          toast.show({ message: failure.message, type: 'danger' });
        }
        return;
      }
      if (file) await uploadFile(slot, file);
    },
    [mounted, toast, uploadFile],
  );

  /** Sends the last file again; with none, the caller opens the source sheet. */
  const retryUpload = useCallback(
    (slot: DocumentSlot, openSheet: (slot: DocumentSlot) => void) => {
      const file = lastFiles.current.get(slot.key);
      if (file) void uploadFile(slot, file);
      else openSheet(slot);
    },
    [uploadFile],
  );

  return { states, settingsMessage, chooseSource, retryUpload };
}
