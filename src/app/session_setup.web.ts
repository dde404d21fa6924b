import { provideSessionServices } from '@/services/session_services.web';

/**
 * In the browser the chat, call and push services are registered when their chunk has loaded:
 * for a restored session at the splash, after a sign-in before its first page.
 */
export function setupSessionServices(): void {
  provideSessionServices(async () => (await import('./session_registration')).registerSessionServices());
}
