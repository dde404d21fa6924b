/** The media types of the files the chats and the document library send, by extension. */
const typesByExtension: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
};

/** A file name's media type by its extension; application/octet-stream for any other. */
export function contentTypeOf(name: string): string {
  const extension = name.toLowerCase().split('.').pop() ?? '';
  return typesByExtension[extension] ?? 'application/octet-stream';
}
