/** A value as the search reads it: an absent value is the text "null". */
export function searchText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The entries whose `key`, lower-cased, holds the lower-cased search text; in order. */
export function matchingByName<T extends object>(entries: T[], key: keyof T & string, search: string): T[] {
  const wanted = search.toLowerCase();
  return entries.filter((entry) =>
    searchText(entry[key])
      .toLowerCase()
      .includes(wanted),
  );
}
