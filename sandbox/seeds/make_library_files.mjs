// Writes the demo document library's files: small PDFs with a line of text, pictures, and the
// images extracted from the demo DICOM study (grey slices with a bright disc that moves).
// Run once with `node sandbox/seeds/make_library_files.mjs`; the files are kept in git.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the output lands in sandbox/public/files whatever
 * directory the command is run from.
 */
const files = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'files');

/**
 * Precomputes the CRC-32 remainder of each byte value, as PNG needs. The final >>> 0 turns
 * JavaScript's signed 32-bit result into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, but the
 * checksum covers type and data, hence subarray(4). Empty data still gives a 12-byte chunk, as for
 * IEND.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A PNG of size × size pixels whose colour `pixel(x, y)` gives as [r, g, b]. */
function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte of each row is the PNG filter type, left at 0 for no filtering; a
    // 48-pixel row takes 145 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) row.set(pixel(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 (RGB), then the default compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function pdf(lines) {
  // The first line is an 18-point title at height 780; later ones are 12-point at 750, 720 and so
  // on. Lines are not escaped, so keep backslashes and unpaired brackets out of them.
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 50 ${780 - i * 30} Td (${line}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Each offset is read before its object is appended. String length equals byte position only
  // because the text is written as latin1, one byte per character.
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  // Entry 0 is the obligatory free entry, so five objects give a size of 6. Cross-reference
  // entries must be exactly 20 bytes, including the space before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Diagonal bands 8 pixels wide: x + y from 0 to 7 gives a, 8 to 15 gives b.
 */
const stripes = (a, b) => (x, y) => (Math.floor((x + y) / 8) % 2 === 0 ? a : b);
const slice = (cx) => (x, y) => {
  const d = Math.hypot(x - cx, y - 48);
  // Inside the 14-pixel disc the grey is 235. Elsewhere it starts at 140 in the centre and drops
  // by 2 per pixel, stopping at 20 from a distance of 60.
  const v = d < 14 ? 235 : Math.max(20, 140 - Math.hypot(x - 48, y - 48) * 2);
  return [v, v, v];
};

const out = {
  'library/ishita_lipid_profile.pdf': pdf(['Lipid profile - Ishita Menon', 'Total cholesterol 182 mg/dL', 'HDL 54 mg/dL']),
  'library/ishita_vitamin_d.pdf': pdf(['Vitamin D - Ishita Menon', '25-OH vitamin D 31 ng/mL']),
  'library/ishita_haemoglobin.png': png(48, stripes([222, 33, 40], [255, 235, 238])),
  'library/ishita_allergy_test.png': png(48, stripes([46, 125, 50], [232, 245, 233])),
  'library/ishita_prescription.png': png(48, stripes([21, 101, 192], [227, 242, 253])),
  'library/ishita_insurance_card.png': png(48, stripes([239, 108, 0], [255, 243, 224])),
  // the study itself is never fetched by the app: only the images extracted from it
  'library/ishita_chest_ct.DCM': Buffer.concat([Buffer.alloc(128), Buffer.from('DICM')]),
  'ishita_chest_ct/slice_1.png': png(96, slice(34)),
  'ishita_chest_ct/slice_2.png': png(96, slice(48)),
  'ishita_chest_ct/slice_3.png': png(96, slice(62)),
};
for (const [name, bytes] of Object.entries(out)) {
  // Creates missing folders and accepts existing ones, so a repeated run simply overwrites the
  // files.
  mkdirSync(dirname(join(files, name)), { recursive: true });
  writeFileSync(join(files, name), bytes);
}
