/** Phones have no page: their settings hold absolute addresses. */
export function pageOrigin(): string {
  return '';
}
