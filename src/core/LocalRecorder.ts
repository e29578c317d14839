import { storage } from '../engine';
import { flushUnprefixed, storeLocal } from './localWrites';
import { DirtyKeys, type Recorder } from './Recorder';
import { RecorderMgr } from './RecorderMgr';

/** The save store's backend over the engine's local key-value storage. */
export class LocalRecorder implements Recorder {
  readonly updateArray = new DirtyKeys();

  /** When on, texts are stored in the hex form of `strToHexCharCode`. */
  constructor(readonly encode = false) {}

  init(): Promise<Record<string, string> | null> {
    const map: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const text = this.readData(key);
      if (text !== null) map[key] = text;
    }
    return Promise.resolve(map);
  }

  readData(key: string): string | null {
    const item = storage.getItem(key);
    return item !== null && this.encode ? LocalRecorder.hexCharCodeToStr(item) : item;
  }

  writeData(key: string, _value: unknown, flush = true): void {
    this.updateArray.mark(key);
    if (flush) this.flush();
  }

  /**
   * Writes every dirty key with its current text, then the keys outside the store that wait since a refused
   * write; a key the storage refuses stays waiting for the next flush.
   */
  flush(): void {
    const keys = this.updateArray.take();
    const texts = keys.map((key) => RecorderMgr.read(key) ?? '');
    keys.forEach((key, i) => {
      const text = this.encode ? LocalRecorder.strToHexCharCode(texts[i]!) : texts[i]!;
      if (!storeLocal(key, text)) this.updateArray.mark(key);
    });
    flushUnprefixed();
  }

  toString(): string {
    return '[LocalRecorder]';
  }

  static strToHexCharCode(text: string): string {
    if (text === '') return '';
    let out = '0x';
    for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16);
    return out;
  }

  static hexCharCodeToStr(text: string): string {
    let digits = text.trim();
    if (digits.slice(0, 2).toLowerCase() === '0x') digits = digits.slice(2);
    if (digits.length % 2 !== 0) return '';
    let out = '';
    for (let i = 0; i < digits.length; i += 2) out += String.fromCharCode(parseInt(digits.slice(i, i + 2), 16));
    return out;
  }
}
