/** The origin the web build was loaded from: its settings' paths are addresses on it. */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
