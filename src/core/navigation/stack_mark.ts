import { Platform } from 'react-native';

/** The browser build marks the page with the route names on the stack (bottom first), for browser tests. */
export function markStack(names: string[]): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.dataset.stack = names.join(',');
}
