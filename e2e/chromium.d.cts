/**
 * Types for the CommonJS Chromium finder, whose search may return null.
 */
export declare const missingChromium: string;
export declare function findChromium(env?: Record<string, string | undefined>): string | null;
