// How each native module of the app's dependencies runs on React Native's New Architecture, the only
// one this React Native line runs: as a module written for it, or through its interop layer, which
// hosts a module written for the old bridge.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const kinds = {
  expo: 'New Architecture (Expo module)',
  codegen: 'New Architecture (codegen spec)',
  nitro: 'New Architecture (Nitro module)',
  interop: 'interop layer (old-bridge module)',
};

/** The kind of the package in `dir`, or undefined when it holds no native code. */
export function nativeKind(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const has = (name) => existsSync(join(dir, name));
  if (has('expo-module.config.json')) return 'expo';
  if (manifest.codegenConfig) return 'codegen';
  const nitro = { ...manifest.dependencies, ...manifest.peerDependencies }['react-native-nitro-modules'];
  if (has('nitro.json') || (nitro && has('nitrogen'))) return 'nitro';
  const podspec = readdirSync(dir).some((name) => name.endsWith('.podspec'));
  if (has('android') || has('ios') || podspec) return 'interop';
  return undefined;
}

/**
 * The native modules among the project's dependencies (those autolinking links; Expo's own modules
 * further down the tree are Expo modules too), React Native itself left out, each with its kind.
 */
export function nativeModules(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => name !== 'react-native')
    .sort()
    .flatMap((name) => {
      const kind = nativeKind(join(root, 'node_modules', name));
      return kind ? [{ name, kind }] : [];
    });
}
