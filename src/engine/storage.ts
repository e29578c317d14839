/**
 * Key-value storage of text. The browser uses localStorage; Node uses memory. A write the backend refuses
 * (quota, private mode) is reported to the error listener and answered with false, never thrown.
 */
export interface StorageBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryBackend implements StorageBackend {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

export class KeyValueStorage {
  private backend: StorageBackend = new MemoryBackend();
  /** Receives refused writes; the default logs them. */
  onWriteError: (key: string, error: unknown) => void = (key, error) => console.warn(`storage: write of "${key}" refused`, error);

  use(backend: StorageBackend): void {
    this.backend = backend;
  }
  get length(): number {
    return this.backend.length;
  }
  key(index: number): string | null {
    return this.backend.key(index);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.backend.length; i++) {
      const k = this.backend.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch {
      return null;
    }
  }
  /** True when stored. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      return true;
    } catch (e) {
      this.onWriteError(key, e);
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      this.onWriteError(key, e);
    }
  }
  clear(): void {
    this.backend.clear();
  }
}

export const storage = new KeyValueStorage();
