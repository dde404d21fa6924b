const fallbackName = 'document';

/** The address's last path segment as a plain file name: no folders, no query, never "." or "..". */
export function safeBaseName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // kept as it came
  }
  name = name.replace(/[/\\]/g, '_');
  name = [...name].filter((char) => char.charCodeAt(0) >= 0x20).join('');
  return name === '' || name === '.' || name === '..' ? fallbackName : name;
}

/** `name`, or "name (2).ext", "name (3).ext" … when a name is taken already. */
export function uniqueName(name: string, taken: Set<string>): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 2; taken.has(candidate); n++) candidate = `${stem} (${n})${extension}`;
  taken.add(candidate);
  return candidate;
}
