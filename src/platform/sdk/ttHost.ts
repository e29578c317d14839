import { hostGlobal } from '../hostEnv';

/** What the SDK uses of the Douyin host object. */
export interface TTLoginOptions {
  force: boolean;
  success: (result: unknown) => void;
  fail: (error: unknown) => void;
}

export interface TTHost {
  login(options: TTLoginOptions): void;
  getLaunchOptionsSync(): unknown;
  reportAnalytics(name: string, params: Record<string, unknown>): void;
}

export function ttHost(): TTHost | undefined {
  return hostGlobal<TTHost>('tt');
}

/** The text fields of the launch query (a record without prototype); empty off the host or on any failure. */
export function launchQuery(): Record<string, string> {
  const query = Object.create(null) as Record<string, string>;
  let options: unknown;
  try {
    options = ttHost()?.getLaunchOptionsSync();
  } catch {
    return query;
  }
  const raw = typeof options === 'object' && options !== null ? (options as { query?: unknown }).query : undefined;
  if (typeof raw !== 'object' || raw === null) return query;
  for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') query[key] = value;
  return query;
}

/** The build id of the launch query ("mpVersion"), or "0.0.1". */
export function launchBuildId(): string {
  return launchQuery().mpVersion ?? '0.0.1';
}
