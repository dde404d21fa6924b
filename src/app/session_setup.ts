import { registerSessionServices } from './session_registration';

/** On a phone (and in Jest) the chat, call and push services are registered with the others, at once. */
export function setupSessionServices(): void {
  registerSessionServices();
}
