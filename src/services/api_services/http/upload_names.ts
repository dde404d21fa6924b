/** The text after the last "/" of a local path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The local time as "HH_mm_ss". */
function timeStamp(now: Date): string {
  return [now.getHours(), now.getMinutes(), now.getSeconds()].map((part) => String(part).padStart(2, '0')).join('_');
}

/**
 * The name a document goes up under: a stem (before the first ".") longer than 8 characters is cut
 * to 8 and given the local time, so that uploads of long camera names stay short and distinct.
 */
export function uploadName(path: string, now: Date): string {
  const name = baseName(path);
  const firstDot = name.indexOf('.');
  const stem = firstDot < 0 ? name : name.slice(0, firstDot);
  if (stem.length <= 8) return name;
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return `${stem.slice(0, 8)}_${timeStamp(now)}.${extension}`;
}

/**
 * The name of a rendered prescription or note: longer names are cut to 14 characters, and every
 * name past 8 characters gets the local time so that two renders of one doctor stay distinct.
 */
export function prescriptionName(name: string, now: Date): string {
  if (name.length <= 8) return name;
  return `${name.slice(0, 14)}_${timeStamp(now)}`;
}
