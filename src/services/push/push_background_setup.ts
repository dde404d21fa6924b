/** On a phone a closed app is started for a push message alone: the handler is installed at load. */
export { registerBackgroundMessageHandler } from './push_background';
