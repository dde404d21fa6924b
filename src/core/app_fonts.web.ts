import { Asset } from 'expo-asset';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { fontFamily } from './consts';

/**
 * Each source is a bundler module number, not an address; Asset.fromModule turns it into one.
 * Offering a further weight takes both an import and a row here.
 */
const faces: [weight: number, source: number][] = [
  [200, Montserrat_200ExtraLight],
  [300, Montserrat_300Light],
  [400, Montserrat_400Regular],
  [500, Montserrat_500Medium],
  [600, Montserrat_600SemiBold],
  [700, Montserrat_700Bold],
  [800, Montserrat_800ExtraBold],
  [900, Montserrat_900Black],
];

/** The CSS that gives the browser these weights of a font under one family name. */
export function fontFaceRules(
  uriOf: (source: number) => string,
  family: string = fontFamily,
  weights: readonly (readonly [weight: number, source: number])[] = faces,
): string {
  // A row of 700 yields one rule with font-weight:700; JSON.stringify supplies the quotes and
  // escapes around the family and the address.
  return weights
    .map(
      ([weight, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(source))});` +
        `font-weight:${weight};font-style:normal;font-display:swap}`,
    )
    .join('\n');
}

/** Registers a font with the browser once; each weight downloads when a text first uses it. */
export function registerFontFaces(
  id: string,
  family: string,
  weights: readonly (readonly [weight: number, source: number])[],
): void {
  // Without a document there is nothing to register with, and a second call with the same id
  // changes nothing, even if its weights differ.
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = fontFaceRules((source) => Asset.fromModule(source).uri, family, weights);
  document.head.appendChild(style);
}

/** Registers the app's font with the browser. */
export function loadAppFonts(): void {
  registerFontFaces('app-fonts', fontFamily, faces);
}
