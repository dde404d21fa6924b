import { fileSystemPort } from '@/platform/file_system';

/**
 * Request headers for a multipart body. The client's default JSON content type would make the
 * HTTP client turn the form into JSON; this one lets it (or the platform) add the boundary.
 */
export const multipartHeaders = { 'content-type': 'multipart/form-data' } as const;

/** Local file paths by form field: one path (empty for none) or a list of paths. */
export type FileFields = Record<string, string | readonly string[]>;

function appendValue(form: FormData, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((element: unknown, index) => {
      if (element !== null && typeof element === 'object') appendValue(form, `${name}[${index}]`, element);
      else appendValue(form, name, element);
    });
  } else if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) appendValue(form, `${name}[${key}]`, inner);
  } else {
    form.append(name, String(value));
  }
}

export const octetStream = 'application/octet-stream';

/** Adds the local file at `path` as a part that carries `fileName`. */
export async function appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void> {
  const part = await fileSystemPort.get().uploadPart(path, fileName, octetStream);
  // React Native's form data takes a { uri, name, type } reference in place of a blob.
  form.append(field, part as Blob, fileName);
}

/** The file name a part carries: the last segment of the local path. */
export function partFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A multipart body: one field per entry of `fields` (the caller's map is only read), then one
 * file part per non-empty path, as application/octet-stream.
 */
export async function multipartBody(fields: Record<string, unknown>, files: FileFields = {}): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) appendValue(form, name, value);
  for (const [name, pathOrPaths] of Object.entries(files)) {
    const paths = typeof pathOrPaths === 'string' ? [pathOrPaths] : pathOrPaths;
    for (const path of paths) {
      if (path !== '') await appendFile(form, name, path, partFileName(path));
    }
  }
  return form;
}
