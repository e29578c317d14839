/*
 * Drives the SDK's save data through its three homes: the state in memory, the encrypted local
 * copy and the encrypted file on a fake server. Tests start a run, put a local copy or a cloud
 * file in place, then let initData merge both or readCloudData load the cloud alone. After that
 * they write values and decrypt what was stored, using the run's own cipher. Uploads can finish
 * after initData resolves, so counts are polled with until before the server's file is read. A
 * cloud read has to come before a write, because its outcome decides whether uploads may go.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../src/engine/storage';
import { RefusingStorage } from '../../support/fakes/RefusingStorage';
import { FakeTT } from '../../support/fakes/fakeTT';
import { until } from '../../support/manualTimer';
import { captureConsole, sdkSuite, type Run } from '../../support/sdkRun';
import { DEFAULT } from '../../support/fakes/sdkServer';

const suite = sdkSuite();
const { server } = suite;

/**
 * Built from the values fresh sets: gid 43, login type zijie and user id u9. Changing one of them
 * there moves the file, and the seeded copies would no longer be found.
 */
const FILE = '/game-api-role-data/43/zijie/u9.txt';
const DAY = 86_400_000;
let runs = 0;

/**
 * Sets login type and user id directly instead of logging in, so no merge has happened yet and
 * each test picks initData or readCloudData itself. Default start times are a minute apart: the
 * first run starts at 02:00 UTC, the second at 02:01. Passing now explicitly leaves the counter
 * untouched.
 */
async function fresh(storage = new MemoryBackend(), now = Date.UTC(2026, 6, 1, 2, 0, 0) + 60_000 * runs++): Promise<Run> {
  const run = await suite.start({ now, storage, tt: new FakeTT() });
  captureConsole();
  run.ZELQGData.init('43', 'tt-app', '0001048', false);
  run.ZELQGData.loginType = 'zijie';
  run.ZELQGData.userId = 'u9';
  return run;
}

/** The cloud file's lines decrypted, as the server holds them. */
function cloudLines(r: Run, text = server.files.get(FILE) ?? ''): string[] {
  // Splitting before decrypting is what makes this work: the separators are plain text and a
  // value's own ": " is hidden inside its encrypted body. A missing file yields one line without a
  // body, so wait for an upload before calling this.
  return text.split('\r\n').map((line) => {
    const [head, body] = line.split(': ');
    return `${r.zelqEncrypt.decryptHead(head!)}: ${r.zelqEncrypt.decryptModelData(body!)}`;
  });
}

/**
 * The inverse of cloudLines. Names and values are encrypted one by one, while ": " and the line
 * breaks stay readable, as the SDK's reader expects.
 */
function cloudText(r: Run, lines: [string, string][]): string {
  return lines.map(([name, value]) => `${r.zelqEncrypt.encryptHead(name)}: ${r.zelqEncrypt.encryptModelData(value)}`).join('\r\n');
}

describe('the local copy', () => {
  it('a copy the storage refuses at login is logged and written at the save store\'s first flush', async () => {
    const storage = new RefusingStorage();
    const r = await suite.start({ now: Date.UTC(2026, 6, 3, 2, 0, 0), storage, tt: new FakeTT({ login: { code: 'full-storage' } }) });
    const sdkKey = r.sdkStorageKey();
    // One queued refusal for each of the two errors expected below. Both are used up during login,
    // so the later flush can store the key.
    storage.refusals.push(sdkKey, sdkKey);
    const lines = captureConsole();
    // Errors join the same array as the other console output, marked with a prefix that the filter
    // below picks out.
    const errors = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(`error ${args.join(' ')}`));
    r.ZELQSDK.init({ appid: 'tt-app', gid: '43', channelid: '0001048' });
    await r.ZELQSDK.login();
    await suite.settle();
    expect(storage.getItem(sdkKey)).toBeNull();
    expect(errors).toHaveBeenCalledTimes(2);
    expect(lines.filter((l) => l.startsWith('error'))).toEqual(Array(2).fill(`error [LocalRecorder] write of "${sdkKey}" refused; kept for the next flush`));
    const { RecorderMgr } = await import('../../../src/core/RecorderMgr');
    const { LocalRecorder } = await import('../../../src/core/LocalRecorder');
    await RecorderMgr.init(new LocalRecorder());
    // The key written here has nothing to do with the SDK, yet the SDK copy appears in storage
    // afterwards: the refused text was kept and went out with this flush.
    RecorderMgr.writeData('gold', 10, true);
    expect(r.zelqEncrypt.decryptModelData(storage.getItem(sdkKey)!)).toBe(JSON.stringify(r.ZELQGData.cloudData));
  });
});

describe('merge at login', () => {
  it('a first login with no copies sets the first-use time, counts as new and uploads twice', async () => {
    const r = await fresh();
    await r.ZELQGData.initData();
    await until(() => server.uploads.length === 2, 'two uploads');
    const now = r.headless.clock.now();
    expect(r.ZELQGData.readData('firstTime', 0)).toBe(now);
    expect(r.ZELQGData.haveNewPlayer()).toBe(true);
    expect(cloudLines(r)).toEqual([`ZELQSDK: {"firstTime":${now}}`]);
    const local = r.storage.getItem(r.sdkStorageKey());
    expect(r.zelqEncrypt.decryptModelData(local!)).toBe(`{"firstTime":${now}}`);
  });

  it('a later day keeps the first-use time, is not new and uploads once; the key is the same every run', async () => {
    const storage = new MemoryBackend();
    const first = await fresh(storage);
    await first.ZELQGData.initData();
    await until(() => server.uploads.length === 2, 'first day uploads');
    const firstKey = first.sdkStorageKey();
    const firstTime = first.headless.clock.now();
    // Emptied in place so that the wait below counts the second run's uploads alone.
    server.uploads.length = 0;
    const later = await fresh(storage, firstTime + 2 * DAY);
    await later.ZELQGData.initData();
    await until(() => server.uploads.length === 1, 'one upload');
    expect(later.sdkStorageKey()).toBe(firstKey);
    expect(later.ZELQGData.readData('firstTime', 0)).toBe(firstTime);
    expect(later.ZELQGData.haveNewPlayer()).toBe(false);
  });

  it('the cloud wins over the local copy where both have a key; a local-only key survives', async () => {
    const storage = new MemoryBackend();
    const r = await fresh(storage);
    storage.setItem(r.sdkStorageKey(), r.zelqEncrypt.encryptModelData('{"clickid":"A","userFrom":"p-local","firstTime":5}'));
    server.files.set(FILE, cloudText(r, [['ZELQSDK', '{"clickid":"B","totalVideo":2}']]));
    await r.ZELQGData.initData();
    // Traced by key: clickid is in both copies and the cloud's B beats A, userFrom and firstTime
    // come from the local copy, and totalVideo comes from the cloud.
    expect({ ...r.ZELQGData.cloudData }).toEqual({ clickid: 'B', userFrom: 'p-local', firstTime: 5, totalVideo: 2 });
    // One upload here against two on a first login, because firstTime already exists and needs no
    // write of its own.
    await until(() => server.uploads.length === 1, 'the merge upload');
  });

  it.each([
    ['a local copy that does not decrypt', 'garbage'],
    ['a local copy that is no record', 'LIST'],
  ])('%s is ignored', async (_what, local) => {
    const storage = new MemoryBackend();
    const r = await fresh(storage);
    // LIST is a marker, since the cipher exists only once the run has started. It becomes a text
    // that decrypts and parses but is an array, so it fails at a later step than the garbage row.
    storage.setItem(r.sdkStorageKey(), local === 'LIST' ? r.zelqEncrypt.encryptModelData('[1]') : local);
    await r.ZELQGData.initData();
    expect(Object.keys(r.ZELQGData.cloudData)).toEqual(['firstTime']);
    await until(() => server.uploads.length === 2, 'the merge uploads');
  });

  it('keys like "__proto__" in a stored section stay plain data', async () => {
    const r = await fresh();
    // The section is given as raw JSON text because JSON.parse makes "__proto__" an own key,
    // whereas an object literal would set the prototype. A merge by plain assignment would then
    // change a prototype instead of storing data.
    server.files.set(FILE, cloudText(r, [['ZELQSDK', '{"__proto__":{"polluted":true},"clickid":"C"}']]));
    await r.ZELQGData.initData();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(r.ZELQGData.getClickid()).toBe('C');
    await until(() => server.uploads.length === 2, 'the merge uploads');
  });
});

describe('writes', () => {
  it('a false, 0 or empty value sets nothing but still uploads', async () => {
    const r = await fresh();
    // Loading the cloud without initData keeps the merge uploads out of the counts that follow.
    await r.ZELQGData.readCloudData();
    // Each write is awaited before the next, otherwise the three uploads would fold together and
    // the count of 3 would not hold.
    for (const value of [false, 0, '']) expect(await r.ZELQGData.writeData('gameActive', value)).toBe(true);
    expect(server.uploads).toHaveLength(3);
    expect(Object.hasOwn(r.ZELQGData.cloudData, 'gameActive')).toBe(false);
  });

  it('one upload at a time; writes made meanwhile go as one upload of the latest text', async () => {
    const r = await fresh();
    await r.ZELQGData.readCloudData();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds upload replies until release is called. Once the gate has resolved, the follow-up
    // upload passes straight through it.
    server.scripts.set('ReqUploadRoleData', () => ({ after: gate, then: DEFAULT }));
    const results = [r.ZELQGData.writeData('totalVideo', 1), r.ZELQGData.writeData('totalVideo', 2), r.ZELQGData.writeData('totalVideo', 3)];
    await until(() => server.open === 1, 'first upload open');
    release();
    // Three writes, two requests: the writes folded into the second upload still get their own
    // true answer, and the file ends with totalVideo 3.
    expect(await Promise.all(results)).toEqual([true, true, true]);
    expect(server.mostOpen).toBe(1);
    expect(server.callsOf('ReqUploadRoleData')).toHaveLength(2);
    expect(cloudLines(r)).toEqual(['ZELQSDK: {"totalVideo":3}']);
  });

  it('a refused upload answers false and is not retried', async () => {
    const r = await fresh();
    await r.ZELQGData.readCloudData();
    server.scripts.set('ReqUploadRoleData', () => ({ noData: true, code: 500 }));
    expect(await r.ZELQGData.signGameActiveTime()).toBe(false);
    expect(server.callsOf('ReqUploadRoleData')).toHaveLength(1);
  });
});

describe('a cloud copy that cannot be read is never written over', () => {
  // The rows break the read at successive stages: the fetch, the split into name and value, the
  // decryption of the name and the parsing of the JSON. Each must block uploads, since a merge
  // based on a partial read would replace data the player still has.
  it.each<[string, (r: Run) => void]>([
    ['a failed fetch', () => (server.fileAnswer = () => 500)],
    ['a line without ": "', () => server.files.set(FILE, 'no separator here')],
    ['a section name that does not decrypt', () => server.files.set(FILE, 'bm90IGEgaGVhZA==: x')],
    ['an SDK section that does not parse', (r) => server.files.set(FILE, cloudText(r, [['ZELQSDK', '{"broken"']]))],
  ])('%s: nothing is uploaded for the run, the local copy is still written', async (_what, arrange) => {
    const r = await fresh();
    arrange(r);
    await r.ZELQGData.initData();
    // The failed read is remembered beyond initData: a later write answers false without sending a
    // request, though it still reaches the local copy.
    expect(await r.ZELQGData.setClickid('late')).toBe(false);
    expect(server.callsOf('ReqUploadRoleData')).toEqual([]);
    const local = r.zelqEncrypt.decryptModelData(r.storage.getItem(r.sdkStorageKey())!);
    expect(JSON.parse(local)).toMatchObject({ clickid: 'late' });
  });

  it.each([
    ['no file (404)', null],
    ['an empty file', ''],
  ])('%s is no copy: uploads go', async (_what, file) => {
    const r = await fresh();
    // Compared with null rather than tested for truth, because the empty text is a case of its own
    // and has to be stored as a file.
    if (file !== null) server.files.set(FILE, file);
    await r.ZELQGData.initData();
    await until(() => server.uploads.length === 2, 'uploads');
  });
});

describe('the game\'s lines', () => {
  it('keep a value that holds ": " and come back unchanged, after the SDK section', async () => {
    const r = await fresh();
    await r.ZELQGData.readCloudData();
    expect(await r.ZELQSDK.saveCloudData('level: 12\r\nnote: a: b: c')).toBe(true);
    expect(cloudLines(r)).toEqual(['ZELQSDK: {}', 'level: 12', 'note: a: b: c']);
    // This run gets a new storage, so the text can come back only from the server's file.
    const next = await fresh();
    expect(await next.ZELQSDK.readCloudData()).toBe('level: 12\r\nnote: a: b: c');
    // The held game lines stay encrypted; dropping the first line of the file removes the SDK
    // section.
    expect(next.ZELQGData.thirdGameData).toBe(server.files.get(FILE)!.split('\r\n').slice(1).join('\r\n'));
  });

  it.each([
    ['a line lacking ": "', 'level: 1\r\nbroken'],
    ['the empty text', ''],
  ])('%s is refused and the held lines stay', async (_what, text) => {
    const r = await fresh();
    await r.ZELQGData.readCloudData();
    await r.ZELQSDK.saveCloudData('kept: 1');
    const held = r.ZELQGData.thirdGameData;
    // The text is refused as a whole: the valid "level: 1" before the broken line is not kept
    // either.
    expect(await r.ZELQSDK.saveCloudData(text)).toBe(false);
    expect(r.ZELQGData.thirdGameData).toBe(held);
  });

  it.each([
    ['only the SDK section', [['ZELQSDK', '{}']], ''],
    ['game lines before the SDK section', [['a', '1'], ['ZELQSDK', '{"clickid":"x"}'], ['b', '2: 3']], 'a: 1\r\nb: 2: 3'],
  ])('reading a file with %s', async (_what, lines, expected) => {
    const r = await fresh();
    // Writing puts the SDK section first, but reading must find it at any position and return the
    // remaining lines in their order, here a and then b.
    server.files.set(FILE, cloudText(r, lines as [string, string][]));
    expect(await r.ZELQSDK.readCloudData()).toBe(expected);
  });
});
