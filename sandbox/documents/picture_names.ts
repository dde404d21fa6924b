// The app's rendered pictures (a prescription or notes card) are uploaded under a name without an
// extension; stored so, no list could tell them for pictures. The storage names them by their bytes.

const signatures: [string, number[]][] = [
  ['.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['.jpg', [0xff, 0xd8, 0xff]],
];

/** The name, with the extension of its picture's type when it has no extension and its bytes are a PNG or JPEG. */
export function withPictureExtension(name: string, bytes: Uint8Array): string {
  if (name.slice(name.lastIndexOf('/') + 1).includes('.')) return name;
  const known = signatures.find(([, head]) => head.every((byte, index) => bytes[index] === byte));
  return known ? `${name}${known[0]}` : name;
}
