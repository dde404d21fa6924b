import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { cookieValue, isPrivateFile, readerCookie } from './file_links';
import type { RouteModule } from '../route_modules';

const mediaTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  dcm: 'application/dicom',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const seededRoot = join(__dirname, '..', 'public', 'files');

/** A seeded file's bytes; undefined for a path that leaves the seeded folder or names no file. */
function seededFile(path: string): Buffer | undefined {
  const full = normalize(join(seededRoot, path));
  if (!full.startsWith(seededRoot + sep) || !existsSync(full) || !statSync(full).isFile()) return undefined;
  return readFileSync(full);
}

/**
 * The document storage: uploaded files (kept in the store) and the seeded ones, under their links.
 * Private files (health records, a booking's and a member's files) answer only to a reader the
 * API handed their link (known by the reader cookie); a deleted document's file answers nothing.
 */
export const storedFilesRoutes: RouteModule = (app, { store, fileAccess }) => {
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.params['*'];
    const privateFile = isPrivateFile(path);
    if (
      privateFile &&
      !fileAccess.mayRead(store, fileAccess.readerOf(cookieValue(request.headers.cookie, readerCookie)), path)
    )
      return reply.code(403).send({ message: 'This file is read only by those the backend gave its link' });
    const bytes =
      path.includes('\0') || store.isRemovedFile(path) ? undefined : (store.getFile(path) ?? seededFile(path));
    if (!bytes) return reply.code(404).send({ message: 'No such file' });
    const extension = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1).toLowerCase() : '';
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', privateFile ? 'private, no-store' : 'public, max-age=300')
      .type(mediaTypes[extension] ?? 'application/octet-stream')
      .send(bytes);
  });
};
