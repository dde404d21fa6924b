import type { FastifyInstance } from 'fastify';

export interface UploadedFile {
  field: string;
  fileName: string;
  mediaType: string;
  size: number;
  /** The file's content, for the resources that keep it. */
  bytes: Uint8Array;
}

/** A multipart body as the sandbox keeps it: text fields (repeated names collected in order) and files. */
export interface MultipartBody {
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'fields' in body && 'files' in body;
}

const lenientJson = Symbol('lenient JSON parser');

/**
 * Accepts the bodies the app sends: multipart forms, and JSON that may be empty (the app's client
 * sends POST and PATCH requests without a body under its JSON content type). Registering again
 * does nothing.
 */
export function acceptAppBodies(app: FastifyInstance): void {
  const marked = app as FastifyInstance & { [lenientJson]?: true };
  if (marked[lenientJson]) return;
  marked[lenientJson] = true;
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  if (app.hasContentTypeParser('multipart/form-data')) return;
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 },
    (request, raw, done) => {
      const headers = { 'content-type': String(request.headers['content-type']) };
      new Response(new Uint8Array(raw as Buffer), { headers })
        .formData()
        .then(async (form) => {
          const body: MultipartBody = { fields: {}, files: [] };
          for (const [field, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
            if (typeof value === 'string') {
              const seen = body.fields[field];
              body.fields[field] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
            } else {
              const bytes = new Uint8Array(await value.arrayBuffer());
              body.files.push({ field, fileName: value.name, mediaType: value.type, size: value.size, bytes });
            }
          }
          done(null, body);
        })
        .catch(() => done(Object.assign(new Error('The form data cannot be read'), { statusCode: 400 }), undefined));
    },
  );
}

/** One text field of a multipart body: the first value under the name. */
export function field(body: MultipartBody, name: string): string | undefined {
  const value = body.fields[name];
  return Array.isArray(value) ? value[0] : value;
}
