/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nativeKind, nativeModules } from './native_modules.mjs';

// A project with one package of each kind: its manifest and the files that tell the kinds apart.
const packages: Record<string, { manifest?: object; files: string[] }> = {
  'expo-thing': { files: ['expo-module.config.json', 'android/', 'ios/'] },
  'rn-codegen': { manifest: { codegenConfig: { name: 'Spec' } }, files: ['android/', 'ios/'] },
  'rn-nitro': {
    manifest: { dependencies: { 'react-native-nitro-modules': '*' } },
    files: ['nitrogen/', 'android/', 'ios/'],
  },
  'rn-bridge': { files: ['android/', 'ios/'] },
  'rn-pod-only': { files: ['rn-pod-only.podspec'] },
  'js-only': { files: ['index.js'] },
  'react-native': { manifest: { codegenConfig: { name: 'Core' } }, files: ['ReactAndroid/'] },
};

/**
 * Filled once before the tests, which only read from it.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'veze-native-modules-'));
  for (const [name, { manifest = {}, files }] of Object.entries(packages)) {
    const dir = join(root, 'node_modules', name);
    mkdirSync(dir, { recursive: true });
    // Every package gets a manifest, even one without special fields, because `nativeKind` reads
    // it before anything else.
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, ...manifest }));
    for (const file of files) {
      // A trailing slash marks a folder. The other files stay empty, as only their presence or
      // their name is looked at.
      if (file.endsWith('/')) mkdirSync(join(dir, file));
      else writeFileSync(join(dir, file), '');
    }
  }
  // All seven packages become dependencies, `js-only` and `react-native` included, so that
  // `nativeModules` itself has to leave those two out.
  const dependencies = Object.fromEntries(Object.keys(packages).map((name) => [name, '*']));
  writeFileSync(join(root, 'package.json'), JSON.stringify({ dependencies }));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('how a native module runs on the New Architecture', () => {
  // Several packages also hold `android/` and `ios/`, which alone would mean `interop`, so these
  // rows also pin the order of the checks. `rn-nitro` has no `nitro.json` and is told by its
  // dependency together with `nitrogen/`.
  it.each([
    ['an Expo module', 'expo-thing', 'expo'],
    ['a module with a codegen spec', 'rn-codegen', 'codegen'],
    ['a Nitro module', 'rn-nitro', 'nitro'],
    ['an old-bridge module', 'rn-bridge', 'interop'],
    ['an old-bridge module with only a podspec', 'rn-pod-only', 'interop'],
    ['a package without native code', 'js-only', undefined],
  ])('tells %s', (_what, name, kind) => {
    expect(nativeKind(join(root, 'node_modules', name))).toBe(kind);
  });

  it("lists the project's native dependencies by name, without React Native itself", () => {
    // The order counts: `rn-bridge` comes before `rn-codegen` here, though it is declared after
    // it. `js-only` drops out for want of a kind, and `react-native` by its name, since its
    // `codegenConfig` would otherwise list it as `codegen`.
    expect(nativeModules(root)).toEqual([
      { name: 'expo-thing', kind: 'expo' },
      { name: 'rn-bridge', kind: 'interop' },
      { name: 'rn-codegen', kind: 'codegen' },
      { name: 'rn-nitro', kind: 'nitro' },
      { name: 'rn-pod-only', kind: 'interop' },
    ]);
  });
});
