/**
 * The name a touchable is announced and spoken to by: the texts it shows, in the order they are
 * drawn, then whatever it needs said beside them. A person who says what they see (voice control)
 * reaches it, and a screen reader says what the eye reads first.
 */
export function spokenName(...parts: (string | null | undefined | false)[]): string {
  return parts
    .map((part) => (part ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}
