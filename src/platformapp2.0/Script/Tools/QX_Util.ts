import { NativePoll } from '../common/NativePoll';

export interface ConditionWait {
  promise: Promise<void>;
  /** Stops the wait; the promise rejects with "Condition wait canceled". */
  cancel: () => void;
}

/** Small static helpers of the launch shell. */
export class QX_Util {
  /** Tests `test` every `interval` ms, the first time one interval from now, until it holds. */
  static waitForCondition(test: () => boolean, interval = 100): ConditionWait {
    let reject: (e: Error) => void = () => {};
    let poll: NativePoll | null = null;
    const promise = new Promise<void>((resolve, fail) => {
      reject = fail;
      poll = new NativePoll({
        intervalMs: interval,
        limitMs: Number.POSITIVE_INFINITY,
        immediate: false,
        ask: () => {
          if (!test()) return false;
          resolve();
          return true;
        },
        onLimit: () => {},
      }).start();
    });
    const cancel = (): void => {
      if (!poll?.active) return;
      poll.cancel();
      reject(new Error('Condition wait canceled'));
    };
    return { promise, cancel };
  }

  /**
   * Whether `version` is at least `other`, part by part at the dots; parts that are equal, missing in
   * `other` or not numbers move on to the next part.
   */
  static checkVersion(version: string, other: string): boolean {
    const mine = version.split('.').map(Number);
    const theirs = other.split('.').map(Number);
    for (let i = 0; i < mine.length; i++) {
      const a = mine[i]!;
      const b = theirs[i];
      if (b === undefined || Number.isNaN(a) || Number.isNaN(b)) continue;
      if (a > b) return true;
      if (a < b) return false;
    }
    return true;
  }

  /** The value as text with `fill` put in front until it has at least `length` characters. */
  static padStart(value: unknown, length: number, fill = '0'): string {
    let text = String(value);
    if (fill === '') return text;
    while (text.length < length) text = fill + text;
    return text;
  }
}
