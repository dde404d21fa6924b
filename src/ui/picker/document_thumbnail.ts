export type ThumbnailKind = 'word' | 'pdf' | 'excel' | 'video' | 'image';

/** What a document's row shows, from the lower-cased address of its first link. */
export function thumbnailKind(address: string): ThumbnailKind {
  const lower = address.toLowerCase();
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.xxls') || lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  if (lower.includes('.mp4')) return 'video';
  return 'image';
}

/** The selection after a tap on a document's row: the id leaves it when there, else joins it. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
}
