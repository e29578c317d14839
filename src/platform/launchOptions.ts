import { hostGlobal, type HostGlobalName } from './hostEnv';

/** A host that tells how the game was launched. */
export interface LaunchHost {
  getLaunchOptionsSync?(): unknown;
}

/** The host's launch options, or undefined when it has none or the call throws. */
export function launchOptions(host: HostGlobalName): unknown {
  const api = hostGlobal<LaunchHost>(host);
  if (typeof api?.getLaunchOptionsSync !== 'function') return undefined;
  try {
    return api.getLaunchOptionsSync();
  } catch (e) {
    console.warn(`${host}.getLaunchOptionsSync failed`, e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** One field of the launch query as a non-empty text (numbers as their text), else undefined. */
export function launchQueryField(host: HostGlobalName, name: string): string | undefined {
  const query = (launchOptions(host) as { query?: unknown } | undefined)?.query;
  if (typeof query !== 'object' || query === null || !Object.hasOwn(query, name)) return undefined;
  const value = (query as Record<string, unknown>)[name];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
