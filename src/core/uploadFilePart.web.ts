import type { FilePart } from './uploadFilePart';

export type { FilePart } from './uploadFilePart';

// A browser's FormData takes only Blobs: the picker's blob: or data: address is read into one first.
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
}
