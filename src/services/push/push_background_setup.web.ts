/**
 * A browser is never started for a push message alone, so nothing is installed at load: the push
 * set-up of a signed-in person brings the handler with it.
 */
export function registerBackgroundMessageHandler(): void {}
