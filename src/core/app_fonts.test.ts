/*
 * Checks that the browser's font rules and the phone build's expo-font entry both cover the font
 * weights written in the sources. Those weights come from a search of src, so a newly used weight
 * is checked without editing a list here. The last test runs the browser loaders against a small
 * fake document that records the style elements appended to it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fontFaceRules, loadAppFonts } from './app_fonts.web';
import { loadChatFonts } from './chat_fonts.web';
import { chatSenderFont } from './chat_font_family';

const root = join(__dirname, '../..');
const weightOf: Record<string, number> = { normal: 400, bold: 700 };

type FontPlugin = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
};

function fontPlugin(): FontPlugin {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../../app.config').default as (context: { config: object }) => { plugins: unknown[] };
  // Plugins may be bare names or name-and-options pairs; only a pair carries the font lists read
  // here.
  const entry = appConfig({ config: {} }).plugins.find(
    (plugin): plugin is [string, FontPlugin] => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return entry![1];
}

/** Every font weight a style of the app names. */
function weightsInUse(): number[] {
  // Only quoted literals written exactly this way are found, tests included; grep exits with an
  // error when nothing matches, so an empty search throws instead of passing.
  const found = execFileSync('grep', ['-rhoE', "fontWeight: '[0-9a-z]+'", join(root, 'src')], { encoding: 'utf8' });
  const names = new Set(
    found
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split("'")[1]!),
  );
  // 'bold' becomes 700 through the table and '600' becomes 600; an unlisted word becomes NaN,
  // which no font face has, so the expectation fails.
  return [...names].map((name) => weightOf[name] ?? Number(name));
}

describe('the app font', () => {
  it('gives the browser every weight the styles use, under the one family name', () => {
    const rules = fontFaceRules((source) => `/font-${source}.ttf`);
    const families = new Set([...rules.matchAll(/font-family:"([^"]+)"/g)].map((match) => match[1]));
    const weights = [...rules.matchAll(/font-weight:(\d+)/g)].map((match) => Number(match[1]));
    expect([...families]).toEqual(['Montserrat']);
    expect(weights).toEqual(expect.arrayContaining(weightsInUse()));
    expect(rules).toContain('font-display:swap');
  });

  it('is built into phone builds with the same weights under the family name the texts use', () => {
    const plugin = fontPlugin();
    const [android, chat] = plugin.android.fonts;
    expect(plugin.android.fonts.map((family) => family.fontFamily)).toEqual(['Montserrat', chatSenderFont]);
    expect(android!.fontDefinitions.map((face) => face.weight)).toEqual(expect.arrayContaining(weightsInUse()));
    expect(chat!.fontDefinitions.map((face) => face.weight)).toEqual([400]);
    const paths = plugin.android.fonts.flatMap((family) => family.fontDefinitions.map((face) => face.path));
    // Both lists are sorted because only their contents must agree, not their order.
    expect(plugin.ios.fonts.sort()).toEqual(paths.sort());
    for (const path of plugin.ios.fonts) expect(existsSync(join(root, path))).toBe(true);
  });

  it('gives the browser the chat senders’ font under its own family name, once, when the chat registers it', () => {
    const styles = new Map<string, { id: string; textContent: string }>();
    // Styles are keyed by the id they have when appended, so a loader must set the id first for
    // its next call to find it.
    const page = {
      getElementById: (id: string) => styles.get(id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (style: { id: string; textContent: string }) => styles.set(style.id, style) },
    };
    Object.assign(globalThis, { document: page });
    try {
      loadAppFonts();
      expect([...styles.keys()]).toEqual(['app-fonts']);
      loadChatFonts();
      loadChatFonts();
      expect([...styles.keys()]).toEqual(['app-fonts', 'chat-fonts']);
      const rules = styles.get('chat-fonts')!.textContent;
      expect(rules.match(/@font-face/g)).toHaveLength(1);
      expect(rules).toContain(`font-family:"${chatSenderFont}"`);
      expect(rules).toContain('font-weight:400');
      expect(styles.get('app-fonts')!.textContent).not.toContain(chatSenderFont);
    } finally {
      // Runs even when an expectation fails, so that no later test takes itself for a browser
      // page.
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
