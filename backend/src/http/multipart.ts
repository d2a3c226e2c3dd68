import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { UploadedFile } from '../media/fileStore';
import { cleanText } from './userText';
import { HttpError, badRequest } from './errors';

export interface MultipartForm {
  fields: Record<string, string>;
  file: UploadedFile | null;
}

/** The longest text field a form may carry. */
const FIELD_MAX_BYTES = 8 * 1024;
/** Text fields a form may carry. */
const FIELDS_MAX = 20;

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

const tooLarge = (maxBytes: number) => new HttpError(413, `The file is larger than ${megabytes(maxBytes)}.`);

const tooManyParts = () => badRequest('The form has too many parts.');

async function readParts(ctx: AppContext, request: FastifyRequest, maxBytes: number, form: MultipartForm) {
  // The parser takes one field more than a form may carry, so the extra one is refused here: at its own limit
  // the parser gives up on the file part behind it, whose stream then never ends.
  const limits = { fileSize: maxBytes, files: 1, fields: FIELDS_MAX + 1, fieldSize: FIELD_MAX_BYTES };
  let fields = 0;
  for await (const part of request.parts({ limits })) {
    if (part.type === 'file') {
      const fileName = cleanText(part.filename || '').slice(0, 200) || 'upload';
      const upload = await ctx.files.receive(part.file, fileName);
      if (part.file.truncated) {
        ctx.files.discard(upload);
        throw tooLarge(maxBytes);
      }
      if (part.fieldname === 'file') form.file = upload;
      else ctx.files.discard(upload);
    } else {
      fields += 1;
      if (fields > FIELDS_MAX) throw tooManyParts();
      if (part.valueTruncated) throw badRequest('A form field is too long.');
      if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
    }
  }
}

/**
 * Reads a multipart form, its text fields and the one file part named "file" (at most `maxBytes`, written to
 * the data folder as it arrives), and hands it to `handle`. The file is removed afterwards unless `handle` kept it.
 */
export async function readMultipart<T>(
  ctx: AppContext,
  request: FastifyRequest,
  maxBytes: number,
  handle: (form: MultipartForm) => T | Promise<T>,
): Promise<T> {
  if (!request.isMultipart()) throw badRequest('Send the file as a multipart form.');
  const form: MultipartForm = { fields: {}, file: null };
  try {
    try {
      await readParts(ctx, request, maxBytes, form);
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(maxBytes);
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw tooManyParts();
      }
      if (error instanceof HttpError) throw error;
      // The parser's own complaints about the body (no boundary, a part cut off before its end).
      throw badRequest('The form could not be read. Please send it again.');
    }
    return await handle(form);
  } finally {
    if (form.file) ctx.files.discard(form.file);
  }
}
