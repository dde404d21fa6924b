import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// What the browser's start bundle holds: the modules that the entry reaches through static
// imports and requires (with the web build's choice of `.web` files), not through `import()`.
const root = resolve(__dirname, '../..');
const extensions = ['ts', 'tsx', 'js', 'jsx'];

// the source root's aliases, as in tsconfig.json
const aliases: [string, string][] = [
  ['@/', join(root, 'src')],
  ['@assets/', join(root, 'assets')],
];
const isLocal = (specifier: string) =>
  specifier.startsWith('.') || aliases.some(([prefix]) => specifier.startsWith(prefix));

function resolveLocal(from: string, specifier: string): string {
  const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
  const base = alias ? join(alias[1], specifier.slice(alias[0].length)) : resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...extensions.flatMap((ext) => [`${base}.web.${ext}`, `${base}.${ext}`]),
    ...extensions.flatMap((ext) => [join(base, `index.web.${ext}`), join(base, `index.${ext}`)]),
  ];
  const found = candidates.find((path) => existsSync(path) && !statSync(path).isDirectory());
  if (!found) throw new Error(`${relative(root, from)}: cannot resolve ${specifier}`);
  return found;
}

interface Imports {
  staticSpecifiers: { specifier: string; names: string }[];
  lazySpecifiers: string[];
}

/** The module's value imports (type-only ones are erased by the build) and its `import()`s. */
function importsOf(source: string): Imports {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const staticSpecifiers: Imports['staticSpecifiers'] = [];
  const declaration = /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'/gm;
  for (const match of code.matchAll(declaration)) {
    const [, , typeOnly, names = '', specifier = ''] = match;
    if (typeOnly) continue;
    const inBraces = /\{([^}]*)\}/.exec(names)?.[1];
    const outside = names.replace(/\{[^}]*\}/, '').replace(/[,\s]/g, '');
    const values = (inBraces ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '));
    if (inBraces !== undefined && outside === '' && values.length === 0) continue;
    staticSpecifiers.push({ specifier, names: [outside, ...values].join(',') });
  }
  for (const match of code.matchAll(/^\s*import\s+'([^']+)'/gm))
    staticSpecifiers.push({ specifier: match[1] ?? '', names: '' });
  for (const match of code.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g))
    staticSpecifiers.push({ specifier: match[1] ?? '', names: '*' });
  const lazySpecifiers = [...code.matchAll(/(?<!typeof\s*)\bimport\(\s*'([^']+)'\s*\)/g)].map(
    (match) => match[1] ?? '',
  );
  return { staticSpecifiers, lazySpecifiers };
}

function startGraph() {
  const modules = new Set<string>();
  const packages = new Map<string, Set<string>>(); // package specifier -> importing modules
  const reactNativeNames = new Map<string, string>(); // name imported from react-native -> a module
  const reactNativeImports = new Map<string, Set<string>>(); // module -> the names it imports from react-native
  const lazyTargets = new Map<string, string>(); // lazily loaded module -> the module that loads it
  const pending = [join(root, 'index.ts')];
  while (pending.length > 0) {
    const path = pending.pop() as string;
    if (modules.has(path)) continue;
    modules.add(path);
    const { staticSpecifiers, lazySpecifiers } = importsOf(readFileSync(path, 'utf8'));
    for (const { specifier, names } of staticSpecifiers) {
      if (isLocal(specifier)) {
        const target = resolveLocal(path, specifier);
        if (/\.(ts|tsx|js|jsx)$/.test(target)) pending.push(target);
        continue;
      }
      if (!packages.has(specifier)) packages.set(specifier, new Set());
      packages.get(specifier)?.add(relative(root, path));
      if (specifier === 'react-native')
        for (const name of names.split(',')) {
          if (!name) continue;
          reactNativeNames.set(name, relative(root, path));
          const imported = reactNativeImports.get(relative(root, path)) ?? new Set<string>();
          reactNativeImports.set(relative(root, path), imported.add(name));
        }
    }
    for (const specifier of lazySpecifiers)
      if (isLocal(specifier)) lazyTargets.set(resolveLocal(path, specifier), relative(root, path));
  }
  return { modules, packages, reactNativeNames, reactNativeImports, lazyTargets };
}

describe("the browser's start bundle", () => {
  const graph = startGraph();

  it('reaches the splash and the start screen', () => {
    const names = [...graph.modules].map((path) => relative(root, path));
    expect(names).toEqual(expect.arrayContaining(['src/ui/splash/splash_view.tsx', 'src/ui/startup/start_view.tsx']));
  });

  it('holds no module that is loaded on first use elsewhere', () => {
    // the home screens are among them: the route table loads them on first use
    expect([...graph.lazyTargets.keys()].map((path) => relative(root, path))).toEqual(
      expect.arrayContaining(['src/ui/dashboard/dashboard_view.tsx', 'src/ui/dashboard/doctor_dashboard_view.tsx']),
    );
    const dragged = [...graph.lazyTargets]
      .filter(([path]) => graph.modules.has(path))
      .map(([path, loader]) => `${relative(root, path)} (loaded on first use by ${loader})`);
    expect(dragged).toEqual([]);
  });

  // Libraries the start does not use: each loads with the screen or call that needs it.
  it.each([
    ['axios', 'the HTTP library: loaded with the first client (services/api_services/http/http_library.ts)'],
    ['date-fns', 'the date library'],
    [
      '@react-navigation/native',
      "the phone's navigation container (the browser has app/navigation/app_navigator.web.tsx)",
    ],
    ['@react-navigation/core', "the navigation library's core"],
    ['@react-navigation/native-stack', "the phone's page stack"],
    ['@react-navigation/elements', 'header bars'],
    ['@react-navigation/bottom-tabs', 'the tab navigator (a test of the kept-alive tab page uses it)'],
    ['connectycube', 'the chat SDK'],
    ['@expo/vector-icons', 'the icon sets (loaded with the first icon, shared/icon_sets.web.ts)'],
    ['jwt-decode', "the id token's reader (loaded with the sign-in, ui/startup/sign_in_flow_loader.web.ts)"],
    ['valibot', "the records' schemas (loaded with the backend's operations)"],
  ])('holds no %s (%s)', (library) => {
    const importers = [...graph.packages]
      .filter(([specifier]) => specifier === library || specifier.startsWith(`${library}/`))
      .flatMap(([specifier, from]) => [...from].map((module) => `${module} imports ${specifier}`));
    expect(importers).toEqual([]);
  });

  // The app's own code that waits for a tap or a signed-in person: each comes with its own chunk.
  it.each([
    ['src/ui/startup/ad_login_home.tsx', "the identity provider's page (opened by Login and Register)"],
    ['src/shared/dialogs/custom_dialog_box.tsx', 'the message dialog (shown after a request)'],
    ['src/platform/call_session/sandbox_calls.ts', "the sandbox's call client (built for a signed-in person)"],
    ['src/platform/call_session/connectycube_calls.ts', "the chat service's call client"],
    ['src/ui/startup/sign_in_flow.ts', 'the sign-in after Login or Register, with its busy overlay'],
    ['src/shared/loaders/loader.tsx', 'the busy overlay'],
    // a signed-in person's services: loaded at the splash of a restored session or after a sign-in
    ['src/services/call_manager.ts', 'the call manager (app/session_setup.web.ts)'],
    ['src/services/call_kit_manager.ts', 'the bridge to the system call UI'],
    ['src/services/pushnotification_service.ts', 'the push service'],
    ['src/services/connectycube_services.ts', "the chat service's session"],
    ['src/services/push/push_background.ts', 'the background push handler (a browser is not started for one)'],
    ['src/platform/chat_client/adapter.web.ts', "the chat service's clients"],
  ])('holds no %s (%s)', (module) => {
    expect([...graph.modules].map((path) => relative(root, path))).not.toContain(module);
  });

  it.each(['Animated', 'FlatList', 'SectionList', 'VirtualizedList', 'Modal'])(
    'holds no react-native %s (the start draws none; Animated brings the lists along)',
    (name) => {
      expect(graph.reactNativeNames.get(name)).toBeUndefined();
    },
  );

  // The start's own views and what they run at load: the kit's image, field and spinner are in the
  // bundle (other views use them), but their code runs only where one is drawn.
  it.each([
    'src/main.tsx',
    'src/shared/viewers/prefetch_pictures.web.ts',
    'src/shared/background_view.tsx',
    'src/shared/still_picture.web.tsx',
    'src/ui/splash/splash_view.tsx',
    'src/ui/startup/start_view.tsx',
    'src/core/app_text.tsx',
  ])('%s uses no react-native Image, TextInput or ActivityIndicator', (module) => {
    expect(graph.modules.has(join(root, module))).toBe(true);
    const names = [...(graph.reactNativeImports.get(module) ?? [])];
    expect(names.filter((name) => ['Image', 'TextInput', 'ActivityIndicator'].includes(name))).toEqual([]);
  });
});
