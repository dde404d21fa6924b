/** The bytes of a base64 text (the view-shot module's `base64` result). */
export function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Device pixels per logical pixel of every captured card, whatever the screen's own ratio. */
export const capturePixelRatio = 3;
