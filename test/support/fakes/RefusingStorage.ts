import { MemoryBackend } from '../../../src/engine/storage';

/** A local storage that refuses the writes of the keys in `refusals`, one refusal per entry, as a full one would. */
export class RefusingStorage extends MemoryBackend {
  constructor(readonly refusals: string[] = []) {
    super();
  }

  override setItem(key: string, value: string): void {
    const at = this.refusals.indexOf(key);
    if (at >= 0) {
      this.refusals.splice(at, 1);
      throw new Error('QuotaExceededError');
    }
    super.setItem(key, value);
  }
}
