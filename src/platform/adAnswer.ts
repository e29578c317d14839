import type { AdFailCallback, OkCallback } from './SdkManager';

/**
 * The answer of one rewarded-video request: the first of `ok` and `fail` reaches the caller, every later
 * one is dropped, whatever the host repeats.
 */
export class AdAnswer {
  private done = false;

  constructor(
    private readonly onOk?: OkCallback,
    private readonly onFail?: AdFailCallback,
  ) {}

  get answered(): boolean {
    return this.done;
  }

  ok(): void {
    if (this.done) return;
    this.done = true;
    this.onOk?.();
  }

  fail(loadFailed: boolean): void {
    if (this.done) return;
    this.done = true;
    this.onFail?.(loadFailed);
  }
}
