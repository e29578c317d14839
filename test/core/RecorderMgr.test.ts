/*
 * Covers the save data layer, which keeps every value as compact JSON text in memory and passes
 * changed keys to one or more storage backends. Initialisation loads the existing texts, writes
 * mark keys as dirty, and a flush carries them to storage. Most tests use the local recorder over
 * an in-memory storage, so the stored text can be read directly. The others cover typed reading
 * with defaults, choosing among several backends and the optional hex form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, storage } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import type { Recorder } from '../../src/core/Recorder';
import { compactJson, RecorderMgr } from '../../src/core/RecorderMgr';
import { captureErrors } from '../support/capture';

let backend: MemoryBackend;

beforeEach(() => {
  backend = new MemoryBackend();
  // The tests keep a reference to the storage given to the engine, so they can plant texts before
  // init and inspect what a flush wrote.
  new Headless({ storage: backend });
  // The manager's state is static, so values and backends of the previous test would otherwise
  // carry over.
  RecorderMgr.reset();
  vi.restoreAllMocks();
});

/** A storage whose writes throw for the keys in `refused`. */
class RefusingBackend extends MemoryBackend {
  refused = new Set<string>();
  override setItem(key: string, value: string): void {
    // Only the listed keys fail and reads still work, much like a browser storage that has no room
    // for one large value.
    if (this.refused.has(key)) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('compact JSON text', () => {
  const buildings: Record<string, number> = {};
  // Inserted as 2, 4, 3 but written as 2, 3, 4: JavaScript lists integer-like keys in ascending
  // order whatever the insertion order.
  buildings['2'] = 1;
  buildings['4'] = 1;
  buildings['3'] = 1;
  // The insertion order is b, 10, a, 2. The integer keys move to the front in ascending order, and
  // b and a keep their relative order.
  const mixed: Record<string, unknown> = { b: 1 };
  mixed['10'] = 'x';
  mixed['a'] = true;
  mixed['2'] = null;
  const holes: number[] = [];
  // Indexes 0 to 4 are never set, and each appears as null, so the list keeps its length of 6.
  holes[5] = 1;

  it.each([
    ['integer keys ascending', buildings, '{"2":1,"3":1,"4":1}'],
    ['integer keys before the others, others by insertion', mixed, '{"2":null,"10":"x","b":1,"a":true}'],
    ['never-set list entries as null', holes, '[null,null,null,null,null,1]'],
    ['epoch milliseconds without a decimal point', 1767240000000, '1767240000000'],
    ['shortest round-trip numbers', 0.1 + 0.2, '0.30000000000000004'],
    ['escaped strings', 'a"b\n', '"a\\"b\\n"'],
    ['booleans', false, 'false'],
    ['nested without whitespace', { l: [1, { z: 2 }] }, '{"l":[1,{"z":2}]}'],
    ['no JSON form', undefined, 'null'],
  ])('%s', (_name, value, text) => {
    // Undefined has no JSON form, but the result must still be a text that can be stored, hence
    // null.
    expect(compactJson(value)).toBe(text);
  });
});

describe('RecorderMgr with LocalRecorder', () => {
  it('opens an empty storage: true, no data, readers give defaults, nothing rewritten', async () => {
    await expect(RecorderMgr.init(new LocalRecorder())).resolves.toBe(true);
    expect(RecorderMgr.data.size).toBe(0);
    expect(RecorderMgr.readInt('gold', 7)).toBe(7);
    expect(RecorderMgr.readObject('levels', [0])).toEqual([0]);
    // Reading a default does not store it, so a flush after nothing but reads leaves the storage
    // empty.
    RecorderMgr.flush();
    expect(backend.length).toBe(0);
  });

  it('loads only prefixed keys', async () => {
    backend.setItem('qb_gold', '500');
    backend.setItem('curLanguage', 'zh');
    await RecorderMgr.init(new LocalRecorder());
    // Keys in the data map carry the qb_ prefix, while callers pass them bare. The language entry
    // belongs to someone else and is left out.
    expect([...RecorderMgr.data.keys()]).toEqual(['qb_gold']);
    expect(RecorderMgr.readInt('gold', 0)).toBe(500);
  });

  it('writes nothing until flush, then the latest text of each dirty key once, in order', async () => {
    await RecorderMgr.init(new LocalRecorder());
    const setItem = vi.spyOn(backend, 'setItem');
    RecorderMgr.writeData('gold', 500);
    RecorderMgr.writeData('levels', [1]);
    // Replaces the pending text of gold but not its place: the key was marked first, so it is
    // still written before levels.
    RecorderMgr.writeData('gold', 600);
    expect(backend.getItem('qb_gold')).toBeNull();
    RecorderMgr.flush();
    expect(setItem.mock.calls).toEqual([
      ['qb_gold', '600'],
      ['qb_levels', '[1]'],
    ]);
    setItem.mockClear();
    // Written keys are no longer dirty, so a second flush does not touch the storage.
    RecorderMgr.flush();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a write with flush also writes the keys marked before it', async () => {
    await RecorderMgr.init(new LocalRecorder());
    RecorderMgr.writeData('a', 1);
    // The flag flushes everything pending and not just this key, so a is saved along with b.
    RecorderMgr.writeData('b', 2, true);
    expect(backend.getItem('qb_a')).toBe('1');
    expect(backend.getItem('qb_b')).toBe('2');
  });

  it('encodes the value when written: later changes to the object are not saved until written again', async () => {
    await RecorderMgr.init(new LocalRecorder());
    const levels = [1, 2];
    RecorderMgr.writeData('levels', levels);
    // The text was fixed by the write above as [1,2]. Code that changes a list or map in place has
    // to write it again to save the change.
    levels.push(3);
    RecorderMgr.flush();
    expect(backend.getItem('qb_levels')).toBe('[1,2]');
  });

  it('writeDatas keeps every value, also without a backend, and flushes each backend once when asked', async () => {
    // With no backend attached yet, the value lives in memory only. It is readable at once but
    // does not turn up in the flush further down.
    RecorderMgr.writeDatas({ gold: 5 });
    expect(RecorderMgr.readInt('gold', 0)).toBe(5);
    await RecorderMgr.init(new LocalRecorder());
    const setItem = vi.spyOn(backend, 'setItem');
    RecorderMgr.writeDatas({ a: 1, b: { 3: true } });
    expect(setItem).not.toHaveBeenCalled();
    RecorderMgr.writeDatas({ c: 'x' }, true);
    // The flush asked for with c also carries a and b, which were left pending by the call before
    // it.
    expect(setItem.mock.calls).toEqual([
      ['qb_a', '1'],
      ['qb_b', '{"3":true}'],
      ['qb_c', '"x"'],
    ]);
  });

  it('a refused write is logged and the key stays dirty for the next flush', async () => {
    const refusing = new RefusingBackend();
    storage.use(refusing);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await RecorderMgr.init(new LocalRecorder());
    // Refused only after init, so loading is unaffected and the failure strikes during the flush.
    refusing.refused.add('qb_big');
    RecorderMgr.writeData('big', 'x'.repeat(10));
    // The flush tries big first and fails, then goes on to small. One rejected key must not keep
    // the others from being saved.
    RecorderMgr.writeData('small', 1, true);
    expect(refusing.getItem('qb_small')).toBe('1');
    expect(refusing.getItem('qb_big')).toBeNull();
    expect(error.mock.calls.flat().join(' ')).toContain('qb_big');
    refusing.refused.clear();
    // No new write is needed, because the rejected key was still marked as dirty.
    RecorderMgr.flush();
    expect(refusing.getItem('qb_big')).toBe('"xxxxxxxxxx"');
  });

  // Only a text that is no JSON at all, read as an object, is logged.
  it.each<[string, string, (k: string) => unknown, unknown, string?]>([
    ['readInt of a decimal', '12.7', (k: string) => RecorderMgr.readInt(k, -1), 12],
    ['readInt of a negative', '-3', (k: string) => RecorderMgr.readInt(k, -1), -3],
    ['readInt of no number', '"abc"', (k: string) => RecorderMgr.readInt(k, -1), -1],
    ['readInt of an empty text', '', (k: string) => RecorderMgr.readInt(k, -1), -1],
    ['readBool of true', 'true', (k: string) => RecorderMgr.readBool(k, false), true],
    ['readBool of false', 'false', (k: string) => RecorderMgr.readBool(k, true), false],
    ['readBool of 1', '1', (k: string) => RecorderMgr.readBool(k, true), false],
    ['readBool of an empty text', '', (k: string) => RecorderMgr.readBool(k, true), true],
    ['readObject of a map', '{"1":2}', (k: string) => RecorderMgr.readObject(k, {}), { 1: 2 }],
    ['readObject of broken JSON', '{"1":', (k: string) => RecorderMgr.readObject(k, 'def'), 'def', 'RecorderMgr: "k" holds no JSON text; default used'],
    ['readString', '"abc"', (k: string) => RecorderMgr.readString(k, ''), 'abc'],
  ])('%s', async (_name, text, read, expected, logged) => {
    const error = captureErrors();
    // Planted directly, since going through writeData would never leave broken JSON or an empty
    // text in the storage.
    backend.setItem('qb_k', text);
    await RecorderMgr.init(new LocalRecorder());
    // readInt cuts 12.7 down to 12 and uses the default when there is no number. readBool gives
    // false for 1 even though the default is true, and falls back to the default only for the
    // empty text.
    expect(read('k')).toEqual(expected);
    expect(error.mock.calls).toEqual(logged ? [[logged]] : []);
  });

  it('readObject of a missing key gives the default', async () => {
    await RecorderMgr.init(new LocalRecorder());
    expect(RecorderMgr.readObject('missing', { a: 1 })).toEqual({ a: 1 });
  });
});

describe('RecorderMgr with several backends', () => {
  // A backend that stores nothing and just records which keys were marked and how often it was
  // flushed.
  class MemoryRecorder implements Recorder {
    marked: string[] = [];
    flushed = 0;
    constructor(
      private readonly answer: () => Promise<Record<string, string> | null>,
      private readonly label: string,
    ) {}
    init(): Promise<Record<string, string> | null> {
      // The promise is created when init is called, so a rejecting one does not exist before the
      // manager is there to handle it.
      return this.answer();
    }
    writeData(key: string): void {
      this.marked.push(key);
    }
    flush(): void {
      this.flushed++;
    }
    toString(): string {
      // The label identifies this backend in the manager's error messages.
      return this.label;
    }
  }

  // The first usable backend supplies the data, here gold as 5. The second holds 9 and has its key
  // marked, so the next flush can bring it in line with the source. The key without the prefix is
  // neither loaded nor marked. One failing backend does not make init fail.
  it('leaves out failed and unusable backends, and marks every key dirty in the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = new MemoryRecorder(() => Promise.reject(new Error('offline')), '[Failing]');
    const unusable = new MemoryRecorder(() => Promise.resolve(null), '[Unusable]');
    const source = new MemoryRecorder(() => Promise.resolve({ qb_gold: '5', other: 'x' }), '[Source]');
    const second = new MemoryRecorder(() => Promise.resolve({ qb_gold: '9' }), '[Second]');
    await expect(RecorderMgr.init(failing, unusable, source, second)).resolves.toBe(true);
    expect(RecorderMgr.curRecorders).toEqual([source, second]);
    expect(RecorderMgr.readInt('gold', 0)).toBe(5);
    expect(second.marked).toEqual(['qb_gold']);
    expect(source.marked).toEqual([]);
    // The first message reports a storage that raised an error, the second one that is not usable.
    expect(error.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['出错的存储器', '[Failing]'],
      ['无效的存储器', '[Unusable]'],
    ]);
    RecorderMgr.flush();
    expect([source.flushed, second.flushed]).toEqual([1, 1]);
  });
});

describe('LocalRecorder hex form', () => {
  it.each([
    ['ab', '0x6162'],
    ['', ''],
  ])('%j encodes as %j', (text, hex) => {
    // Each character becomes its code in hex, a as 61 and b as 62, behind one 0x. The empty text
    // stays empty and gets no prefix.
    expect(LocalRecorder.strToHexCharCode(text)).toBe(hex);
    expect(LocalRecorder.hexCharCodeToStr(hex)).toBe(text);
  });

  it.each([
    [' 0X6162 ', 'ab'],
    ['6162', 'ab'],
    ['0x616', ''],
  ])('decodes %j as %j', (hex, text) => {
    // Surrounding spaces are trimmed, and the prefix is optional and may be in either case. Three
    // digits cannot be split into pairs, so 0x616 gives an empty text.
    expect(LocalRecorder.hexCharCodeToStr(hex)).toBe(text);
  });

  it('an encoding store writes and reads the hex form', async () => {
    const recorder = new LocalRecorder(true);
    await RecorderMgr.init(recorder);
    RecorderMgr.writeData('name', 'ab', true);
    // What gets encoded is the JSON text, so the quotes around ab are part of the hex.
    expect(backend.getItem('qb_name')).toBe(LocalRecorder.strToHexCharCode('"ab"'));
    expect(recorder.readData('qb_name')).toBe('"ab"');
  });
});
