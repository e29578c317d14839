// Unreachable by design: shared by the two cloud save backends, which this build never installs.
import { DirtyKeys, type Recorder } from './Recorder';
import { RecorderMgr } from './RecorderMgr';

/** A saved key map as a backend yields it: storage key to JSON text, with no prototype. */
export type SavedMap = Record<string, string>;

/** The entries of a loaded record whose values are texts, in a map without prototype; other entries are left out. */
export function savedMapOf(record: Readonly<Record<string, unknown>>): SavedMap {
  const map = Object.create(null) as SavedMap;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (typeof value === 'string') map[key] = value;
  }
  return map;
}

/**
 * A save-store backend that uploads over the network. One upload is in flight at a time: a flush asked for
 * meanwhile runs when it settles, so keys marked in between go next and the latest text wins. The keys of an
 * upload that did not succeed are marked again (keys marked since are not doubled).
 */
export abstract class CloudBackend implements Recorder {
  readonly updateArray = new DirtyKeys();
  private uploading = false;
  private flushWaiting = false;

  abstract init(): Promise<SavedMap | null>;
  abstract toString(): string;

  /**
   * Sends the map and answers `done` once with whether it was saved; false when the map could not be sent at
   * all (then `done` is never called).
   */
  protected abstract upload(map: SavedMap, done: (saved: boolean) => void): boolean;

  writeData(key: string, _value: unknown, flush = true): void {
    this.updateArray.mark(key);
    if (flush) this.flush();
  }

  flush(): void {
    if (this.uploading) {
      this.flushWaiting = true;
      return;
    }
    if (this.updateArray.size === 0) return;
    const keys = this.updateArray.take();
    const map = Object.create(null) as SavedMap;
    for (const key of keys) map[key] = RecorderMgr.read(key) ?? '';
    let settled = false;
    this.uploading = true;
    const sent = this.upload(map, (saved) => {
      if (settled) return;
      settled = true;
      this.uploading = false;
      if (!saved) for (const key of keys) this.updateArray.mark(key);
      if (this.flushWaiting) {
        this.flushWaiting = false;
        this.flush();
      }
    });
    if (!sent) this.uploading = false;
  }
}
