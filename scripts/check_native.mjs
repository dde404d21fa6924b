// Fails when the phone builds' configuration regresses: the Android and iOS bundles must build,
// the generated manifest and Info.plist must declare what calls, push and background work need
// (and nothing they don't), each build profile must give a valid config, and the files only a
// prebuild writes must hold the local plugins' changes. Needs no Android SDK or Xcode.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { metroTempDir } from './build_web.mjs';
import * as expected from './native_expectations.mjs';
import { kinds, nativeModules } from './native_modules.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Checks add to this list instead of throwing, so one run reports the problems of all steps; the
 * end of the script prints it and sets the exit code.
 */
const failures = [];
const fail = (message) => failures.push(message);
/**
 * The message is built even when the check passes, so the expressions inside it must not throw on
 * missing values.
 */
const check = (ok, message) => ok || fail(message);

/**
 * Resolves whatever the exit code, so callers must look at `code` themselves; `checkProfiles`
 * relies on this for a command that has to fail. Both output streams are joined in order of
 * arrival, and `env` wins over the inherited variables.
 */
function run(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => done({ code, output }));
  });
}

async function expoJson(args, env) {
  const { code, output } = await run('npx', ['expo', 'config', '--json', ...args], { env });
  if (code !== 0) throw new Error(`expo config ${args.join(' ')} failed:\n${output}`);
  // Tool messages may come before the JSON in the joined output, so parsing starts at the first
  // brace.
  return JSON.parse(output.slice(output.indexOf('{')));
}

/**
 * Takes the manifest as parsed XML: an element's attributes sit under `$`, and child elements come
 * as arrays even when there is one.
 */
function checkManifest(manifest) {
  const permissions = new Map((manifest['uses-permission'] ?? []).map(({ $ }) => [$['android:name'], $]));
  for (const name of expected.androidPermissions.required) {
    const entry = permissions.get(name);
    // An entry marked `tools:node="remove"` tells Android's manifest merger to drop the
    // permission, so it counts as missing here and as properly absent in the blocked list below.
    check(entry && entry['tools:node'] !== 'remove', `Android: permission ${name} is missing`);
  }
  for (const name of expected.androidPermissions.blocked) {
    const entry = permissions.get(name);
    check(
      !entry || entry['tools:node'] === 'remove',
      `Android: permission ${name} is declared but nothing asks for it`,
    );
  }
  const application = manifest.application?.[0] ?? {};
  for (const { name, attributes, action } of expected.androidServices) {
    const service = (application.service ?? []).find(({ $ }) => $['android:name'] === name);
    if (!service) {
      fail(`Android: service ${name} is missing`);
      // The checks below read `service.$`, which a missing service does not have.
      continue;
    }
    for (const [key, value] of Object.entries(attributes)) {
      check(service.$[key] === value, `Android: service ${name} has ${key}=${service.$[key]}, expected ${value}`);
    }
    // An expected service without an `action` needs no intent filter. With one, the actions of all
    // its filters are pooled, so any filter may hold it.
    if (action) {
      const actions = (service['intent-filter'] ?? [])
        .flatMap((filter) => filter.action ?? [])
        .map(({ $ }) => $['android:name']);
      check(actions.includes(action), `Android: service ${name} does not handle ${action}`);
    }
  }
  // Maps names to `android:resource` only; an entry that uses `android:value` reads as undefined
  // and fails the comparison.
  const metaData = new Map((application['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:resource']]));
  for (const [name, resource] of Object.entries(expected.androidMetaData)) {
    check(metaData.get(name) === resource, `Android: meta-data ${name} is ${metaData.get(name)}, expected ${resource}`);
  }
  for (const [key, value] of Object.entries(expected.androidApplication)) {
    check(application.$?.[key] === value, `Android: application ${key} is ${application.$?.[key]}, expected ${value}`);
  }
}

function checkInfoPlist(plist) {
  const modes = plist.UIBackgroundModes ?? [];
  for (const mode of expected.iosBackgroundModes)
    check(modes.includes(mode), `iOS: background mode ${mode} is missing`);
  for (const key of expected.iosPurposeStrings) {
    const text = plist[key];
    check(typeof text === 'string' && text.length > 0, `iOS: ${key} is missing`);
    // The fallback matters because `test(undefined)` would search the word "undefined"; the
    // absence itself is reported by the check above.
    check(!expected.genericPurpose.test(text ?? ''), `iOS: ${key} is a library's generic text: ${text}`);
  }
  // Tests for the key, not its value, so one set to false or to an empty text fails as well.
  for (const key of expected.iosAbsentKeys) check(!(key in plist), `iOS: ${key} is set but nothing asks for it`);
}

async function checkIntrospection() {
  // Introspection evaluates the config plugins and returns the resulting native settings without
  // writing the native projects.
  const config = await expoJson(['--type', 'introspect']);
  const { ios, android } = config._internal.modResults;
  checkManifest(android.manifest.manifest);
  checkInfoPlist(ios.infoPlist);
  check(
    ios.entitlements['aps-environment'] === 'development',
    'iOS: a development build lacks aps-environment development',
  );
  check(ios.podfileProperties['ios.useFrameworks'] === 'dynamic', 'iOS: the pods are not built as dynamic frameworks');
}

const placeholders = {
  GOOGLE_SERVICES_JSON: './native/firebase/google-services.placeholder.json',
  GOOGLE_SERVICE_INFO_PLIST: './native/firebase/GoogleService-Info.placeholder.plist',
};

async function checkProfiles() {
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  // Follows `extends` up to the base profile, then lays each profile's own variables over its
  // parent's, so the nearest value wins.
  const envOf = (name) => {
    const profile = build[name];
    return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
  };
  await Promise.all(
    ['development', 'preview', 'production'].map(async (name) => {
      const env = envOf(name);
      const production = name === 'production';
      check(env.EXPO_PUBLIC_E2E_HOOKS === '0', `profile ${name}: the test hooks are on`);
      check(env.EXPO_PUBLIC_KIT_GALLERY === 'false', `profile ${name}: the kit gallery is on`);
      // Works both ways: production must have the production mode, and the other two must not.
      check((env.EXPO_PUBLIC_BUILD_MODE === 'production') === production, `profile ${name}: wrong build mode`);
      // For `development` the expected value is true; for the others it is undefined, so even an
      // explicit `false` fails.
      check(
        build[name].developmentClient === (name === 'development' || undefined),
        `profile ${name}: wrong dev client`,
      );
      // Only production gets the placeholder Firebase files, since its config refuses to evaluate
      // without them, as the last check here confirms.
      const config = await expoJson(['--type', 'public'], { ...env, ...(production ? placeholders : {}) });
      // A missing build number becomes NaN, which equals nothing, so the version code check fails.
      // Android wants the number itself, iOS its text: "7" must give 7 and "7".
      const number = Number(env.VEZE_BUILD_NUMBER);
      check(config.android.versionCode === number, `profile ${name}: version code ${config.android.versionCode}`);
      check(config.ios.buildNumber === String(number), `profile ${name}: build number ${config.ios.buildNumber}`);
      const aps = production ? 'production' : 'development';
      check(config.ios.entitlements['aps-environment'] === aps, `profile ${name}: aps-environment is not ${aps}`);
    }),
  );
  // The text is checked besides the exit code, so that a failure for some other reason does not
  // pass as the expected refusal.
  const unset = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    env: { ...envOf('production'), EAS_BUILD: 'true' },
  });
  check(
    unset.code !== 0 && unset.output.includes('must name the Firebase file of the production app'),
    'profile production: builds without the Firebase files',
  );
}

/**
 * Gives the path of the prebuild template for the installed SDK's major version, fetched with `npm
 * pack` when the cache has none. The dot after the number in the prefix keeps a longer major
 * version from matching.
 */
async function templateArchive() {
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'));
  const sdk = version.split('.')[0];
  const cache = join(root, 'node_modules', '.cache', 'native-check');
  mkdirSync(cache, { recursive: true });
  const cached = () => readdirSync(cache).find((name) => name.startsWith(`expo-template-bare-minimum-${sdk}.`));
  if (!cached()) {
    const packed = await run('npm', ['pack', `expo-template-bare-minimum@${sdk}`, '--pack-destination', cache]);
    if (packed.code !== 0) throw new Error(`could not fetch the SDK ${sdk} template:\n${packed.output}`);
  }
  // Looks in the folder again, because the file name holds the full version that npm chose.
  return join(cache, cached());
}

/**
 * Runs on a copy, so the generated native folders stay out of the checkout. Only the entries
 * listed here are copied: a new file or folder that the config or a plugin reads must be added.
 */
async function checkPrebuild(work) {
  const project = join(work, 'project');
  mkdirSync(project);
  for (const entry of ['package.json', 'app.config.ts', 'assets', 'native']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  const template = await templateArchive();
  const { code, output } = await run('npx', ['expo', 'prebuild', '--no-install', '--template', template], {
    cwd: project,
  });
  if (code !== 0) return fail(`prebuild failed:\n${output}`);
  // The word in any case, anywhere in the output, counts as a problem.
  check(!/warn/i.test(output), `prebuild warned:\n${output}`);
  for (const [file, texts] of Object.entries(expected.prebuiltFiles)) {
    const path = join(project, file);
    if (!existsSync(path)) {
      fail(`prebuild: ${file} is missing`);
      continue;
    }
    const content = readFileSync(path, 'utf8');
    for (const text of texts) check(content.includes(text), `prebuild: ${file} lacks ${text}`);
  }
}

async function checkBundles(work) {
  const out = join(work, 'dist-native');
  // The cache key is computed from the same variables that `run` will set, so it matches the
  // settings the export sees.
  const env = { TMPDIR: metroTempDir({ ...process.env, CI: '1', EXPO_OFFLINE: '1' }) };
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out];
  const { code, output } = await run('npx', args, { env });
  if (code !== 0) return fail(`the phone bundles do not build:\n${output}`);
  for (const platform of ['android', 'ios']) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    // A platform without an output folder counts as 0 bundles and is reported by the check, where
    // reading the folder would throw.
    const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    check(bundles.length === 1, `the ${platform} export holds ${bundles.length} Hermes bundles, expected 1`);
  }
}

/** Says how each native module runs, and fails when the interop layer's list is not the README's. */
function checkModuleKinds() {
  const modules = nativeModules(root);
  const width = Math.max(...modules.map(({ name }) => name.length));
  console.log('native modules:');
  for (const { name, kind } of modules) console.log(`  ${name.padEnd(width)}  ${kinds[kind]}`);
  const interop = modules.filter(({ kind }) => kind === 'interop').map(({ name }) => name);
  // Only this list is sorted here, so the comparison depends on `nativeModules` giving its modules
  // in name order.
  const listed = [...expected.interopModules].sort();
  check(
    JSON.stringify(interop) === JSON.stringify(listed),
    `the interop layer runs ${interop.join(', ') || 'nothing'}, but native_expectations.mjs and the README name ${listed.join(', ')}`,
  );
}

const work = mkdtempSync(join(tmpdir(), 'veze-native-'));
const started = Date.now();
checkModuleKinds();
try {
  const steps = {
    introspection: checkIntrospection,
    profiles: checkProfiles,
    prebuild: checkPrebuild,
    bundles: checkBundles,
  };
  // The steps run side by side. Each one's error becomes a failure under its name, so none stops
  // the others, and the shared folder is removed only after all have finished.
  await Promise.all(
    Object.entries(steps).map(([name, step]) => step(work).catch((error) => fail(`${name}: ${error.message}`))),
  );
} finally {
  // The `node_modules` link in the project copy is removed as a link; the folder it points to
  // stays.
  rmSync(work, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`native check: ${failures.length} problem(s) in ${seconds} s`);
  for (const failure of failures) console.error(`- ${failure}`);
  process.exit(1);
}
console.log(`native check: passed in ${seconds} s`);
