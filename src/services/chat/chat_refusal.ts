/**
 * The chat service's own words for refusing a request (a 4xx with a message: too long, not a
 * contact, no name); undefined for a lost connection, a refused session or a server failure.
 */
export function chatRefusalReason(error: unknown): string | undefined {
  const { status, message } = (error ?? {}) as { status?: unknown; message?: unknown };
  if (typeof status !== 'number' || status < 400 || status > 499 || status === 401 || status === 409) return undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
