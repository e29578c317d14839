/*
 * Tests saving through RecorderMgr with a cloud backend beside or instead of local storage:
 * CloudRecorder against a game server started for these tests, and TTCloudRecorder against a fake
 * Douyin host. Opening the store loads the cloud copy as the source, or leaves that backend out
 * when the load fails. Writes mark keys in the recorder's updateArray, a flush sends them, and a
 * failed send marks them again. Much of this happens in the background, so tests wait with settled
 * for a request or log line before they go on. The server is shared, so its saves are cleared
 * before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudRecorder } from '../../src/core/CloudRecorder';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { Notification } from '../../src/core/Notification';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { TTCloudRecorder } from '../../src/core/TTCloudRecorder';
import { Headless } from '../../src/engine/testing/headless';
import { HttpClient } from '../../src/platform/HttpClient';
import { installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';
import { FakeDouyin } from '../support/fakes/fakeDouyin';
import { PATHS, startGameServer, type Fault, type GameServer } from '../support/fakes/gameServer';
import { SECRET, startServerRun, type ServerRun } from '../support/server-run';
import { settled } from '../support/http-support';

let server: GameServer;
let run: ServerRun;
let h: Headless;

beforeAll(async () => {
  server = await startGameServer({ secret: SECRET });
});
afterAll(() => server.close());
beforeEach(() => {
  h = new Headless();
  run = startServerRun(server);
  RecorderMgr.reset();
  server.saves.clear();
});
afterEach(() => {
  // Listeners are taken off while curRecorders still names the recorders; after the reset there
  // would be no list to go through.
  for (const recorder of RecorderMgr.curRecorders) Notification.targetOff(recorder);
  RecorderMgr.reset();
  restoreRealHosts();
  vi.unstubAllEnvs();
  run.end();
});

/**
 * Waits in real time, mainly to give an unwanted request the chance to arrive before a test
 * asserts that none did.
 */
const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
const USER = 'u_c1';

/** Opens the store over local storage and the game server's cloud save; a load left hanging times out once the server holds it. */
async function openStore(cloud = new CloudRecorder(), loadHangs = false): Promise<CloudRecorder> {
  // Not awaited yet: with a hanging load the promise settles only after the timeout below has been
  // triggered.
  const opened = RecorderMgr.init(new LocalRecorder(), cloud);
  if (loadHangs) {
    // Time may be advanced only once the request is out; moved earlier, it would not count against
    // a timeout that has yet to start.
    await settled(() => server.to(PATHS.load).length > 0);
    run.timer.advance(HttpClient.TIMEOUT_MS);
  }
  await opened;
  return cloud;
}

/** The saved keys of the save requests the server received, in order. */
const uploads = (): string[][] => server.to(PATHS.save).map((r) => Object.keys(JSON.parse(String((JSON.parse(r.body) as { data: string }).data)) as object));

/** Every key of the store with its current text. */
const storeTexts = (): Record<string, string> => Object.fromEntries(RecorderMgr.data);

describe('the game-server cloud backend', () => {
  it('loads the cloud copy as the source and marks it for the local backend', async () => {
    run.initClient();
    await run.login();
    // 'other' lacks the qb_ prefix and does not enter the store, as the check of the store texts
    // shows.
    server.saves.set(USER, { qb_gold: '12', qb_list: '[null,1]', other: 'x' });
    const cloud = await openStore();
    expect(RecorderMgr.curRecorders.map(String)).toEqual(['[LocalRecorder]', '[CloudRecorder]']);
    expect(storeTexts()).toEqual({ qb_gold: '12', qb_list: '[null,1]' });
    RecorderMgr.flush();
    expect(h.storage.getItem('qb_gold')).toBe('12');
    // Loaded keys are marked for local storage but not for the cloud they came from, so opening
    // the store causes no upload of its own.
    expect(cloud.updateArray.size).toBe(0);
  });

  it.each<[string, Fault | 'not logged in' | 'unreadable data' | 'a refused code']>([
    ['a load that never answers', 'hang'],
    ['HTTP 500', 'status500'],
    ['a reply that is no JSON', 'garbage'],
    ['code 500', 'code500'],
    ['a data field that is no JSON text', 'unreadable data'],
    ['a refused code', 'a refused code'],
    ['no logged-in player', 'not logged in'],
  ])('after %s the store opens without it and nothing is uploaded', async (_what, fault) => {
    run.initClient();
    if (fault !== 'not logged in') await run.login();
    // Forgets the requests made by the login, so later lookups see just what this test causes.
    server.received.length = 0;
    h.storage.setItem('qb_gold', '3');
    // The reply itself is valid and has a success code, but its data text breaks off in the
    // middle, so the failure comes from parsing that inner text.
    if (fault === 'unreadable data') server.answerOnce(PATHS.load, { code: 200, data: '{"qb_gold":' });
    else if (fault === 'a refused code') server.answerOnce(PATHS.load, { code: 404, data: '{}' });
    else if (fault !== 'not logged in') server.fault(PATHS.load, fault);
    await openStore(undefined, fault === 'hang');
    expect(RecorderMgr.curRecorders.map(String)).toEqual(['[LocalRecorder]']);
    expect(run.console.with('出错的存储器')).toHaveLength(1);
    expect(run.console.with('loadCloudData fail')).toHaveLength(1);
    // The write reaches local storage alone. Uploading after a failed load could replace a cloud
    // save that the game has not seen.
    RecorderMgr.writeData('gold', 4, true);
    await pause(30);
    expect(server.to(PATHS.save)).toEqual([]);
    expect(h.storage.getItem('qb_gold')).toBe('4');
  });

  it.each<[string, Fault | 'badSign']>([
    ['HTTP 500', 'status500'],
    ['a reply that is no JSON', 'garbage'],
    ['code 500', 'code500'],
    ['a save that never answers', 'hang'],
    ['a refused signature', 'badSign'],
  ])('a save that fails with %s is sent again with the next flush', async (_what, fault) => {
    run.initClient();
    await run.login();
    server.saves.set(USER, { qb_gold: '1' });
    const cloud = await openStore();
    // Signing with a different key than the server's makes the server refuse the request.
    if (fault === 'badSign') HttpClient.secret = 'f'.repeat(32);
    else server.fault(PATHS.save, fault);
    RecorderMgr.writeData('gold', 5, true);
    await settled(() => server.to(PATHS.save).length === 1);
    // A hanging save fails only through the client's timeout, so the clock is moved after the
    // request has arrived.
    if (fault === 'hang') run.timer.advance(HttpClient.TIMEOUT_MS);
    await settled(() => run.console.with('cloudRecorder save fail').length === 1);
    expect(run.console.with('cloudRecorder save success')).toEqual([]);
    // The key is marked again, which is what lets the next flush carry it; without that the value
    // 5 would stay local.
    expect(cloud.updateArray.list()).toEqual(['qb_gold']);
    expect(server.saves.get(USER)).toEqual({ qb_gold: '1' });
    // Needed for the refused-signature case, whose second upload would otherwise fail the same
    // way; the other cases already use this key.
    HttpClient.secret = SECRET;
    RecorderMgr.writeData('diamond', 7);
    RecorderMgr.flush();
    await settled(() => run.console.with('cloudRecorder save success').length === 1);
    // The failed key comes first because it was marked again before diamond was written.
    expect(uploads()).toEqual([['qb_gold'], ['qb_gold', 'qb_diamond']]);
    expect(server.saves.get(USER)).toEqual({ qb_gold: '5', qb_diamond: '7' });
    expect(cloud.updateArray.size).toBe(0);
  });

  it('keeps one save in flight; keys written meanwhile go next with their latest text', async () => {
    run.initClient();
    await run.login();
    const cloud = await openStore();
    // The server keeps the reply back until release, so the writes below happen while the first
    // save is still open.
    server.fault(PATHS.save, 'held');
    RecorderMgr.writeData('gold', 1, true);
    await settled(() => server.to(PATHS.save).length === 1);
    RecorderMgr.writeData('gold', 2, true);
    RecorderMgr.writeData('gem', { '7': 1 }, true);
    RecorderMgr.writeData('gold', 3, true);
    await pause(30);
    expect(server.to(PATHS.save)).toHaveLength(1);
    // Gold is marked again although a save with its older text is on the way; dropping that mark
    // would lose the newer value.
    expect(cloud.updateArray.list()).toEqual(['qb_gold', 'qb_gem']);
    server.release();
    // The test calls no further flush: the end of the first save starts the second. That one
    // carries gold as 3, so the text is read when sending and the value 2 in between is skipped.
    await settled(() => run.console.with('cloudRecorder save success').length === 2);
    expect(uploads()).toEqual([['qb_gold'], ['qb_gold', 'qb_gem']]);
    expect(server.maxOpen(PATHS.save)).toBe(1);
    expect(server.saves.get(USER)).toEqual(storeTexts());
    expect(server.saves.get(USER)).toEqual({ qb_gold: '3', qb_gem: '{"7":1}' });
  });

  it('a failed save in flight joins the keys written meanwhile, and the server ends with every latest text', async () => {
    run.initClient();
    await run.login();
    await openStore();
    server.fault(PATHS.save, 'hang');
    RecorderMgr.writeData('gold', 1, true);
    await settled(() => server.to(PATHS.save).length === 1);
    RecorderMgr.writeData('diamond', 2, true);
    RecorderMgr.writeData('gold', 3, true);
    await pause(20);
    expect(server.to(PATHS.save)).toHaveLength(1);
    // Ends the hanging save as a timeout. The retry follows without another flush, because keys
    // were written in the meantime.
    run.timer.advance(HttpClient.TIMEOUT_MS);
    await settled(() => run.console.with('cloudRecorder save success').length === 1);
    expect(run.console.with('cloudRecorder save')).toEqual(['log: cloudRecorder save fail timeout', 'log: cloudRecorder save success']);
    // Gold belongs both to the failed save and to the later writes but is sent once, with its
    // latest text 3.
    expect(uploads()).toEqual([['qb_gold'], ['qb_diamond', 'qb_gold']]);
    expect(server.saves.get(USER)).toEqual(storeTexts());
    expect(storeTexts()).toEqual({ qb_gold: '3', qb_diamond: '2' });
  });
});

describe('the Douyin host cloud backend', () => {
  let douyin: FakeDouyin;
  // The arguments are the collection name, then the environment for development, then the one for
  // production.
  const recorder = (): TTCloudRecorder => new TTCloudRecorder('saves', 'env-dev', 'env-pro');

  beforeEach(() => {
    douyin = new FakeDouyin();
    installFakeHosts({ tt: douyin.host() });
  });

  it('without a host cloud it is no usable backend', async () => {
    // Replaces the fake installed before the test with a host that offers no cloud. The recorder
    // is then reported as unusable and left out, while local storage carries on.
    installFakeHosts({ tt: {} });
    await RecorderMgr.init(new LocalRecorder(), recorder());
    expect(run.console.with('无效的存储器')).toEqual(['error: 无效的存储器 [TTCloudRecorder]']);
    expect(RecorderMgr.curRecorders.map(String)).toEqual(['[LocalRecorder]']);
  });

  // Of these types, production alone opens the production environment; preview shares the one for
  // development, so trial runs do not write to live saves.
  it.each([
    ['production', 'env-pro'],
    ['development', 'env-dev'],
    ['preview', 'env-dev'],
  ])('an environment of type %s opens %s', async (type, env) => {
    douyin.envType = type;
    await RecorderMgr.init(recorder());
    expect(douyin.openedEnvs).toEqual([env]);
  });

  it('loads the texts of the first document as the source', async () => {
    // The number under qb_bad is left out because values must be texts, and d2 is ignored because
    // only the first document is read.
    douyin.collections.set('saves', [{ _id: 'd1', qb_gold: '9', qb_bad: 5, __proto__: 'x' }, { _id: 'd2', qb_gold: '1' }]);
    const cloud = recorder();
    await RecorderMgr.init(new LocalRecorder(), cloud);
    expect(cloud.id).toBe('d1');
    expect(storeTexts()).toEqual({ qb_gold: '9' });
    expect(run.console.with('_id= ')).toEqual(['log: _id=  d1']);
  });

  it('a failed read leaves it out with its error', async () => {
    douyin.failNext = 'get';
    await RecorderMgr.init(new LocalRecorder(), recorder());
    expect(RecorderMgr.curRecorders.map(String)).toEqual(['[LocalRecorder]']);
    expect(run.console.with('出错的存储器')).toHaveLength(1);
    expect(run.console.with('TTCloudRecorder 出错了！')).toEqual(['error: TTCloudRecorder 出错了！ get refused']);
  });

  it('two quick flushes add one document, later flushes update it', async () => {
    const cloud = recorder();
    await RecorderMgr.init(cloud);
    // The host holds its answers from here on, so the three writes overlap with an add that has
    // not finished.
    douyin.holding = true;
    RecorderMgr.writeData('gold', 1, true);
    RecorderMgr.writeData('gold', 2, true);
    RecorderMgr.writeData('gem', 3, true);
    await settled(() => douyin.waiting === 1);
    await pause(10);
    // One call is waiting and nothing is written yet. A second add at this point would create
    // another document, since the id is not known until the first one returns.
    expect([douyin.writes, douyin.waiting]).toEqual([[], 1]);
    douyin.release();
    await settled(() => douyin.writes.length === 1);
    // Holding is still on, so the follow-up save stops here as well and needs its own release.
    await settled(() => douyin.waiting === 1);
    douyin.release();
    await settled(() => run.console.with('ttcloudRecorder save success').length === 2);
    douyin.holding = false;
    RecorderMgr.writeData('gold', 4, true);
    await settled(() => run.console.with('ttcloudRecorder save success').length === 3);
    // Gold as 1 goes out with the add, gold 2 and gem 3 share the first update, and gold 4 makes
    // the second.
    expect(douyin.writes).toEqual(['add:saves', 'update:saves:doc1', 'update:saves:doc1']);
    expect(douyin.collections.get('saves')).toEqual([{ _id: 'doc1', qb_gold: '4', qb_gem: '3' }]);
    expect(cloud.id).toBe('doc1');
  });

  it('a failed add marks its keys again and the next flush adds the document', async () => {
    const cloud = recorder();
    await RecorderMgr.init(cloud);
    douyin.failNext = 'add';
    RecorderMgr.writeData('gold', 1, true);
    await settled(() => run.console.with('ttcloudRecorder save fail').length === 1);
    // The failed add leaves no document id behind, so the next flush has to add again instead of
    // updating.
    expect(cloud.updateArray.list()).toEqual(['qb_gold']);
    RecorderMgr.flush();
    await settled(() => run.console.with('ttcloudRecorder save success').length === 1);
    expect(douyin.collections.get('saves')).toEqual([{ _id: 'doc1', qb_gold: '1' }]);
  });

  it('in a development build "showid" copies the document id and the launch options', async () => {
    douyin.collections.set('saves', [{ _id: 'd7', qb_gold: '1' }]);
    await RecorderMgr.init(recorder());
    Notification.emit('showid');
    // The text is the document id followed directly by the launch options as JSON, with nothing
    // between them.
    expect(douyin.clipboard).toEqual(['d7{"query":{"scene":"1011"}}']);
    expect(douyin.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 500 }]);
    expect(run.console.with('setClipboardData调用成功')).toHaveLength(1);
  });

  it('a shipped build does not listen for "showid"', async () => {
    // Set before init, so the flag is already off when the recorder starts; afterEach removes the
    // stub again.
    vi.stubEnv('DEV', false);
    await RecorderMgr.init(recorder());
    Notification.emit('showid');
    expect(douyin.clipboard).toEqual([]);
  });
});
