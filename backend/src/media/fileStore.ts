import { createWriteStream, mkdirSync, mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { open, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { newId } from '../lib/ids';
import type { StoredFile } from '../store/types';
import { FILE_HEAD_BYTES, fileTypeOf } from './fileType';

/** A file that arrived with a request, already on disk, not yet part of any record. */
export interface UploadedFile {
  id: string;
  sizeBytes: number;
  /** Read from its first bytes; null when it is none of the types the stand-in takes. */
  mimeType: string | null;
  fileName: string;
}

const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const ignore = () => undefined;

function unlinkQuietly(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // already gone
  }
}

/**
 * Uploaded files live in a data folder on disk, one file per id, so that memory holds only their
 * descriptions. The folder is a fresh temporary one unless a setting names one; a temporary folder is
 * removed when the server closes, a named one keeps everything but the files of this run.
 */
export class FileStore {
  /** Every file written in this run: id -> size. */
  private readonly written = new Map<string, number>();
  /** Uploads received but not kept by any record yet. */
  private readonly unkept = new Set<string>();

  private constructor(
    readonly dir: string,
    private readonly temporary: boolean,
  ) {}

  static open(dir: string | null): FileStore {
    if (dir) {
      mkdirSync(dir, { recursive: true });
      return new FileStore(path.resolve(dir), false);
    }
    return new FileStore(mkdtempSync(path.join(tmpdir(), 'vozid-stand-in-')), true);
  }

  private pathOf(id: string): string {
    if (!FILE_ID.test(id)) throw new Error('A stored file id must be a UUID.');
    return path.join(this.dir, id);
  }

  /** Streams an upload to disk, noting its size and the type its first bytes show. */
  async receive(stream: Readable, fileName: string): Promise<UploadedFile> {
    // A part the form parser already gave up on (the form broke a limit) would never end: nothing is written.
    if (stream.destroyed) throw new Error('The upload was closed before it was read.');
    const upload: UploadedFile = { id: newId(), sizeBytes: 0, mimeType: null, fileName };
    let head = Buffer.alloc(0);
    const measure = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (head.length < FILE_HEAD_BYTES) {
          head = Buffer.concat([head, chunk.subarray(0, FILE_HEAD_BYTES - head.length)]);
        }
        upload.sizeBytes += chunk.length;
        done(null, chunk);
      },
    });
    this.written.set(upload.id, 0);
    this.unkept.add(upload.id);
    try {
      await pipeline(stream, measure, createWriteStream(this.pathOf(upload.id), { flags: 'wx' }));
    } catch (error) {
      this.discard(upload);
      throw error;
    }
    this.written.set(upload.id, upload.sizeBytes);
    upload.mimeType = fileTypeOf(head);
    return upload;
  }

  /** Makes an upload part of a record; an upload that is never kept is removed once its request is done. */
  keep(upload: UploadedFile): StoredFile {
    if (upload.mimeType === null) throw new Error('Only a file of a known type can be kept.');
    this.unkept.delete(upload.id);
    return { id: upload.id, mimeType: upload.mimeType, sizeBytes: upload.sizeBytes, originalName: upload.fileName };
  }

  /** Removes the upload unless a record kept it. */
  discard(upload: UploadedFile): void {
    if (this.unkept.delete(upload.id)) this.remove(upload);
  }

  /** Writes the files the server makes itself (the seed's), by id. */
  async writeAll(files: Map<string, Buffer>): Promise<void> {
    await Promise.all(
      [...files].map(([id, bytes]) => {
        this.written.set(id, bytes.length);
        return writeFile(this.pathOf(id), bytes);
      }),
    );
  }

  /** Removes a file that was replaced or deleted, or whose record was dropped. */
  remove(file: { id: string } | null | undefined): void {
    if (!file || !this.written.delete(file.id)) return;
    this.unkept.delete(file.id);
    unlinkQuietly(this.pathOf(file.id));
  }

  /** The file's bytes as a stream, or null when it is no longer on disk. */
  async read(file: StoredFile): Promise<Readable | null> {
    try {
      const handle = await open(this.pathOf(file.id), 'r');
      return handle.createReadStream();
    } catch {
      return null;
    }
  }

  /** Removes every file of this run (the data goes back to the seed). */
  async clear(): Promise<void> {
    const ids = [...this.written.keys()];
    this.written.clear();
    this.unkept.clear();
    await Promise.all(ids.map((id) => unlink(this.pathOf(id)).catch(ignore)));
  }

  usage(): { files: number; bytes: number } {
    let bytes = 0;
    for (const size of this.written.values()) bytes += size;
    return { files: this.written.size, bytes };
  }

  close(): void {
    if (this.temporary) {
      rmSync(this.dir, { recursive: true, force: true });
    } else {
      for (const id of this.written.keys()) unlinkQuietly(this.pathOf(id));
    }
    this.written.clear();
    this.unkept.clear();
  }
}
