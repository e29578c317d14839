import { clock } from '../../engine/clock';
import { ZELQGData } from './ZELQGData';

const two = (n: number): string => String(n).padStart(2, '0');

/** The SDK's log lines: "[ZELQSDK] => [hh:mm:ss.mmm]" in local time, then the parts with nothing between. */
export class ZelqCommonUtils {
  info(...parts: unknown[]): void {
    const at = new Date(clock.now());
    const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
    console.log('%s', `[ZELQSDK] => [${time}]${parts.map((p) => String(p)).join('')}`);
  }

  /** `info`, written only in the SDK's development mode. */
  log(...parts: unknown[]): void {
    if (ZELQGData.development) this.info(...parts);
  }

  /** True when the record exists and its field is present and not the empty text (null counts as present). */
  isValid(record: unknown, key: string): boolean {
    if (typeof record !== 'object' || record === null || !Object.hasOwn(record, key)) return false;
    const value = (record as Record<string, unknown>)[key];
    return value !== undefined && value !== '';
  }
}

export const zelqCommonUtils = new ZelqCommonUtils();
