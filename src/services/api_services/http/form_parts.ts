import type { AxiosRequestConfig } from 'axios';
import { uploadBytesPort } from '@/platform/upload_bytes';
import type { JsonMap } from '@/services/preferences_service';
import { multipartHeaders, octetStream } from './multipart';

/** A multipart body goes out as such, not as the client's default JSON. */
export const multipartConfig: AxiosRequestConfig = { headers: multipartHeaders };

/** Adds bytes made in the app as a part that carries `fileName`. */
export async function appendBytes(form: FormData, field: string, bytes: Uint8Array, fileName: string): Promise<void> {
  const part = await uploadBytesPort.get().bytesPart(bytes, fileName, octetStream);
  form.append(field, part as Blob, fileName);
}

/** The answer as a list; an answer of another shape is an error that reaches the caller. */
export function asList(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) throw new TypeError(`Expected a list in the answer, got ${describeShape(answer)}`);
  return answer;
}

/** The answer as a map; an answer of another shape is an error that reaches the caller. */
export function asMap(answer: unknown): JsonMap {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    throw new TypeError(`Expected a map in the answer, got ${describeShape(answer)}`);
  return answer as JsonMap;
}

function describeShape(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : typeof value;
}
