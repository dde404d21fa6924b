import { provideSessionServices } from '@/services/session_services.web';

/**
 * In the browser the chat, call and push services and the page tables of a signed-in person's
 * pages are set up when their chunk has loaded: for a restored session at the splash, after a
 * sign-in before its first page.
 */
export function setupSessionServices(): void {
  provideSessionServices(async () => (await import('./session_registration')).registerSessionServices());
}
