import type { FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './errors';

export interface UploadedFile {
  bytes: Buffer;
  mimeType: string;
  fileName: string;
}

export interface MultipartForm {
  fields: Record<string, string>;
  file: UploadedFile | null;
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

/** Reads a multipart form: its text fields and the one file part named "file", at most `maxBytes`. */
export async function readMultipart(request: FastifyRequest, maxBytes: number): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Send the file as a multipart form.');
  const fields: Record<string, string> = {};
  let file: UploadedFile | null = null;
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1, fields: 20 } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') {
          file = { bytes, mimeType: part.mimetype, fileName: (part.filename || 'upload').slice(0, 200) };
        }
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, `The file is larger than ${megabytes(maxBytes)}.`);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw badRequest('The form has too many parts.');
    }
    throw error;
  }
  return { fields, file };
}
