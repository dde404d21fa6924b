/*
 * Registers a catch-all GET route that answers uploaded bytes by their path, typed by the file
 * name's ending, or a 404 when the store holds nothing there.
 */
import type { RouteModule } from './index';

const mediaTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The document storage's uploaded files, fetched by their links without a token as the real storage serves them. */
export const storedFilesRoutes: RouteModule = (app, { store }) => {
  app.get('/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const bytes = store.getFile(`uploads/${rest}`);
    if (!bytes) return reply.code(404).send({ message: 'No such file' });
    // `scans/Report.PDF` gives `pdf`. A path without a dot gives an empty string, which ends up as
    // `application/octet-stream`, as an unlisted ending does.
    const extension = rest.includes('.') ? rest.slice(rest.lastIndexOf('.') + 1).toLowerCase() : '';
    return reply
      .header('x-content-type-options', 'nosniff')
      .type(mediaTypes[extension] ?? 'application/octet-stream')
      .send(bytes);
  });
};
