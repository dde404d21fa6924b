type Rec = Record<string, unknown>;

/** The seed with `records` added after the records of their collections. */
export function withRecords(seed: Record<string, Rec[]>, records: Record<string, Rec[]>): Record<string, Rec[]> {
  const merged = { ...seed };
  for (const [collection, docs] of Object.entries(records))
    merged[collection] = [...(merged[collection] ?? []), ...docs];
  return merged;
}
