const types: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The media types the platform's picker filters by, for the extensions asked for. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  return extensions.map((extension) => types[extension] ?? '*/*');
}
