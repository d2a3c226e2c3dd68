import type { AppContext } from '../context';
import { secretToken } from '../lib/ids';
import type { DocumentRecord, StoredFile } from '../store/types';

/** Path (under the API base) where public files are served without a token. */
export const FILES_PATH = '/files';

/** Publishes a file under an unguessable token; null lifetime keeps it until it is unpublished. */
export function publishFile(ctx: AppContext, file: StoredFile, lifetimeMs: number | null): string {
  const token = secretToken();
  ctx.store.publicFiles.set(token, { token, file, expiresAt: lifetimeMs === null ? null : ctx.now() + lifetimeMs });
  return token;
}

export function unpublish(ctx: AppContext, token: string): void {
  ctx.store.publicFiles.delete(token);
}

/** Forgets the links whose time is up (the files themselves stay with their records). */
export function dropExpiredLinks(ctx: AppContext): void {
  const now = ctx.now();
  for (const [token, published] of ctx.store.publicFiles) {
    if (published.expiresAt !== null && published.expiresAt <= now) ctx.store.publicFiles.delete(token);
  }
  for (const [documentId, token] of ctx.store.documentLinks) {
    if (!ctx.store.publicFiles.has(token)) ctx.store.documentLinks.delete(documentId);
  }
}

/**
 * A document's download path: a token link that expires, renewed once less than half of its life is left.
 * The path never carries the driver's or the document's id.
 */
export function documentDownloadPath(ctx: AppContext, document: DocumentRecord): string | null {
  if (!document.file) return null;
  const lifetime = ctx.config.documentLinkLifetimeMs;
  const current = ctx.store.documentLinks.get(document.id);
  const link = current ? ctx.store.publicFile(current) : undefined;
  let token = current;
  if (!link || link.file !== document.file || (link.expiresAt ?? Infinity) - ctx.now() < lifetime / 2) {
    token = publishFile(ctx, document.file, lifetime);
    ctx.store.documentLinks.set(document.id, token);
  }
  return `${FILES_PATH}/${token}`;
}

/** Removes a document's link at once (the document was replaced or deleted). */
export function dropDocumentLink(ctx: AppContext, documentId: string): void {
  const token = ctx.store.documentLinks.get(documentId);
  if (token) unpublish(ctx, token);
  ctx.store.documentLinks.delete(documentId);
}
