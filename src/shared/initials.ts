/** At most two initials: the first character of each of the name's first two words, case kept. */
export function getInitials(name: string): string {
  if (name === '') return '';
  return name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
}
