/** Phones carry the app's font in the build (the expo-font plugin); there is nothing to load. */
export function loadAppFonts(): void {}
