/** A phone has no keyboard keys to wire; the browser build has its own. */
export function installKeyboardKeys(): void {}
