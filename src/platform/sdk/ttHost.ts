import { hostGlobal } from '../hostEnv';
import { launchQueryField } from '../launchOptions';

/** What the SDK uses of the Douyin host object. */
export interface TTLoginOptions {
  force: boolean;
  success: (result: unknown) => void;
  fail: (error: unknown) => void;
}

export interface TTHost {
  login(options: TTLoginOptions): void;
  reportAnalytics(name: string, params: Record<string, unknown>): void;
}

export function ttHost(): TTHost | undefined {
  return hostGlobal<TTHost>('tt');
}

/** One field of the Douyin launch query, or undefined when absent or empty. */
export function launchField(name: string): string | undefined {
  return launchQueryField('tt', name);
}

/** The build id of the launch query ("mpVersion"), or "0.0.1". */
export function launchBuildId(): string {
  return launchField('mpVersion') ?? '0.0.1';
}
