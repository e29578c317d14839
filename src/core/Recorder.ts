/** A storage backend of the save store. Backends keep no values: at flush time they read `data` of the store. */
export interface Recorder {
  /** Every key the backend holds with its text, or null when the backend cannot be used here; may reject. */
  init(): Promise<Record<string, string> | null>;
  /** Marks the storage key dirty (the value is read from the store at flush time); flushes when asked. */
  writeData(key: string, value: unknown, flush: boolean): void;
  flush(): void;
  toString(): string;
}

/** Storage keys in the order first marked, each once. */
export class DirtyKeys {
  private keys: string[] = [];

  mark(key: string): void {
    if (!this.keys.includes(key)) this.keys.push(key);
  }
  get size(): number {
    return this.keys.length;
  }
  list(): readonly string[] {
    return this.keys;
  }
  /** The marked keys, in order; the list is empty afterwards. */
  take(): string[] {
    const taken = this.keys;
    this.keys = [];
    return taken;
  }
}
