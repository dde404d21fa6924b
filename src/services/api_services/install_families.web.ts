import type { Families } from './api_families';

type Operation = (...args: unknown[]) => Promise<unknown>;

// Every operation answers a promise, so that one called before its code is in can wait for it.
type Synchronous = { [K in keyof Families]: ReturnType<Families[K]> extends Promise<unknown> ? never : K }[keyof Families];
const everyOperationAnswersLater: [Synchronous] extends [never] ? true : false = true;

/** Names asked of any object (by `await`, `JSON.stringify`, a renderer) that are never operations. */
const notOperations = new Set(['then', 'toJSON', 'constructor', 'asymmetricMatch', 'nodeType', '$$typeof']);

let loading: Promise<Families> | undefined;
let installed = false;
let installedOn: object | undefined;
let importFamilies = (): Promise<{ families: Families }> => import('./api_families');

/** The operations' chunk, run once, its operations then put on `prototype` itself. */
function loadedFamilies(prototype: object): Promise<Families> {
  loading ??= importFamilies().then(
    ({ families }) => {
      Object.assign(prototype, families);
      installed = true;
      return families;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * In the browser the backend's operations are a chunk of their own, which the start screen neither
 * waits for nor holds: fetched at the first call, which waits for it. Until it is in, an operation's
 * name answers a stand-in that loads the chunk and calls the operation on the
 * same object (a view over the service, as a noting one, included).
 */
export function installFamilies(prototype: object, load = importFamilies): void {
  void everyOperationAnswersLater;
  installedOn = prototype;
  importFamilies = load;
  const standIns = new Proxy(Object.prototype, {
    get(target, name, receiver) {
      if (typeof name === 'symbol' || notOperations.has(name) || name in target) return Reflect.get(target, name, receiver);
      // once the operations are on the prototype, a name that reaches here is none of them
      if (installed) return undefined;
      const standIn: Operation = async (...args) => {
        const operation = (await loadedFamilies(prototype))[name as keyof Families] as Operation | undefined;
        if (!operation) throw new TypeError(`${name} is not an operation of the backend`);
        return operation.apply(receiver, args);
      };
      return standIn;
    },
  });
  Object.setPrototypeOf(prototype, standIns);
}

/** Starts loading the operations ahead of their first call (where a call is sure to come soon). */
export function loadFamilies(): Promise<void> {
  return installedOn ? loadedFamilies(installedOn).then(() => undefined) : Promise.resolve();
}
