/** Phones carry the chat's fonts in the build (the expo-font plugin); there is nothing to load. */
export function loadChatFonts(): void {}
