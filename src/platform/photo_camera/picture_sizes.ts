const ultraHigh = { width: 3840, height: 2160 };

const sizeOf = (text: string): { width: number; height: number } | undefined => {
  const match = /^(\d+)x(\d+)$/.exec(text.trim());
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
};

/**
 * The picture size of the "ultraHigh" preset among the sizes a camera offers (names such as
 * "3840x2160"; other names, such as iOS's "Photo", are passed over): 3840 by 2160 in either
 * orientation, else the largest below it, else the smallest above it; undefined when none is named
 * by its size.
 */
export function ultraHighPictureSize(available: readonly string[]): string | undefined {
  const sized = available.flatMap((name) => {
    const size = sizeOf(name);
    return size ? [{ name, long: Math.max(size.width, size.height), short: Math.min(size.width, size.height) }] : [];
  });
  const area = (size: { long: number; short: number }) => size.long * size.short;
  const within = sized.filter((size) => size.long <= ultraHigh.width && size.short <= ultraHigh.height);
  const pick = within.length > 0 ? within.reduce((a, b) => (area(b) > area(a) ? b : a)) : undefined;
  const smallestAbove = sized.length > 0 ? sized.reduce((a, b) => (area(b) < area(a) ? b : a)) : undefined;
  return (pick ?? smallestAbove)?.name;
}
