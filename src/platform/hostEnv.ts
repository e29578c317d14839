/**
 * The one way to the host runtimes' global objects (`wx`, `tt`, `qq`, ...). Adapters never touch
 * `globalThis` themselves: they ask here, so that tests can install fake hosts and see exactly what an
 * adapter reads and what it leaves behind for the native side to call.
 */

/** Global objects that mini-game and shell runtimes put on the page. */
export const HOST_GLOBAL_NAMES = ['wx', 'tt', 'qq', 'qg', 'my', 'ks', 'hbs', 'h5api'] as const;
export type HostGlobalName = (typeof HOST_GLOBAL_NAMES)[number];

/** A host object as seen before an adapter gives it a narrower type. */
export type HostObject = Record<string, unknown>;

export type FakeHosts = Partial<Record<HostGlobalName, object>>;

/** Where globals come from: the real global scope, or the fakes of a test. */
interface GlobalScope {
  read(name: string): unknown;
  write(name: string, value: unknown): void;
}

const realScope: GlobalScope = {
  read: (name) => (globalThis as Record<string, unknown>)[name],
  write: (name, value) => {
    (globalThis as Record<string, unknown>)[name] = value;
  },
};

let scope: GlobalScope = realScope;

function isObjectLike(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/**
 * The host global of that name, or undefined when the runtime has none. The type parameter only states
 * what the caller expects of the object; nothing is checked beyond it being an object.
 */
export function hostGlobal<T extends object = HostObject>(name: HostGlobalName): T | undefined {
  const value = scope.read(name);
  return isObjectLike(value) ? (value as T) : undefined;
}

export function hasHostGlobal(name: HostGlobalName): boolean {
  return hostGlobal(name) !== undefined;
}

/**
 * Places a receiver object in the global namespace, where a native shell calls it by name
 * (for example `adCallback.onResult(...)`). With fake hosts installed it lands in the fake scope.
 */
export function exposeGlobal(name: string, receiver: object): void {
  scope.write(name, receiver);
}

/** A receiver placed by `exposeGlobal`, or any other global object of that name. */
export function exposedGlobal<T extends object = HostObject>(name: string): T | undefined {
  const value = scope.read(name);
  return isObjectLike(value) ? (value as T) : undefined;
}

/**
 * Replaces the whole global scope with the given fake hosts: real globals are hidden until
 * `restoreRealHosts` (or the returned function) runs. Own keys only, so `toString` and the like never
 * count as a host.
 */
export function installFakeHosts(hosts: FakeHosts): () => void {
  const values = new Map<string, unknown>(Object.entries(hosts));
  scope = {
    read: (name) => values.get(name),
    write: (name, value) => {
      values.set(name, value);
    },
  };
  return restoreRealHosts;
}

export function restoreRealHosts(): void {
  scope = realScope;
}
