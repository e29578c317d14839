/*
 * Sends each SDK request kind through each server fault and checks that the call resolves to its
 * fallback, after the expected sends and with no timeout left waiting. Three longer runs then
 * cover a login whose cloud read fails, uploads held open by the server, and log records sent
 * through failures and a hide. The tests share one suite and its server, while `fresh` starts and
 * initialises a new SDK run for each. Because the SDK waits on a manual timer, `drive` has to move
 * that timer while a promise is pending, or a timeout would not elapse.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../src/engine/storage';
import { FakeTT } from '../../support/fakes/fakeTT';
import { until } from '../../support/manualTimer';
import { captureConsole, sdkSuite, type Run } from '../../support/sdkRun';
import { DEFAULT, serverEncodeDigits, type ApiAnswer } from '../../support/fakes/sdkServer';

const suite = sdkSuite();
const { server } = suite;

/**
 * Counts the runs started, so that each begins ten minutes after the one before: the first at
 * 02:00 UTC on 1 November 2026 (month index 10), the fourth at 02:30.
 */
let runs = 0;
async function fresh(storage = new MemoryBackend(), tt = new FakeTT()): Promise<{ r: Run; lines: string[] }> {
  const run = await suite.start({ now: Date.UTC(2026, 10, 1, 2, 0, 0) + 600_000 * runs++, storage, tt });
  const lines = captureConsole();
  run.ZELQSDK.init({ appid: 'tt-app', gid: '43', channelid: '0001048' });
  return { r: run, lines };
}

/** Lets the requests run, moving the SDK timer past each wait, until the promise settles. */
async function drive<T>(r: Run, pending: Promise<T>): Promise<T> {
  // Completion needs a flag of its own, because undefined is a proper result for kinds such as
  // ReqShare and `value` alone could not show it. The promise has to resolve; a rejection does not
  // set the flag.
  let settled = false;
  let value: T | undefined;
  void pending.then((v) => {
    settled = true;
    value = v;
  });
  while (!settled) {
    // A timeout is stepped only once every request on its way has been answered or is held by the server.
    await suite.settle();
    // `settled` is read again because the wait above may have finished the promise, and time must
    // not move after that. Otherwise the clock jumps by the first waiting delay; with no delay
    // waiting, the loop just settles again.
    if (!settled && r.timer.waiting.length > 0) r.timer.advance(r.timer.waiting[0]!);
  }
  return value as T;
}

type Operation = (r: Run) => Promise<unknown>;
/**
 * Each row holds the kind, the call that sends it and the value the call must resolve to when the
 * request fails. The ReqRecordRank row sets `hasLogin` first, since a rank upload before login
 * sends nothing.
 */
const KINDS: [string, Operation, unknown][] = [
  ['ReqGameConfig', (r) => r.zqSdkServerUtils.getGameConfig(), null],
  ['ReqGameLogin', (r) => r.zqSdkServerUtils.login('zijie', '{}'), null],
  ['ReqGetEcpm', (r) => r.zqSdkServerUtils.getEcpm('o', 'a', 'd'), null],
  ['ReqOceanengineGetPolicy', (r) => r.zqSdkServerUtils.getOceanengineGetPolicy(1, 'c'), null],
  ['ReqOceanengineGetAdvertiser', (r) => r.zqSdkServerUtils.getOceanengineGetAdvertiser('p'), -1],
  ['ReqSetUserInfo', (r) => r.ZELQSDK.bindUInfo({ nickname: 'n', avatar: 'a' }), undefined],
  ['ReqUploadRoleData', (r) => r.zqSdkServerUtils.saveUserData('zijie', 'x'), false],
  ['ReqGetShares', (r) => r.ZELQSDK.getShareParams([33]), []],
  ['ReqSetShare', (r) => r.ZELQSDK.shareSuccess({ shareId: 1, otherOpenId: 'o' }), undefined],
  ['ReqGetShareList', (r) => r.ZELQSDK.getShareList(1), []],
  ['ReqShare', (r) => r.ZELQSDK.doShare(1), undefined],
  ['ReqRecordRank', (r) => ((r.ZELQGData.hasLogin = true), r.ZELQSDK.updateloadRandInfo(1, 1, '')), undefined],
  ['ReqRankList', (r) => r.ZELQSDK.getRankList(1, 1), []],
  ['ReqRankArrayList', (r) => r.ZELQSDK.getRankArrayList(1, [1]), []],
  ['ReqLastDayRank', (r) => r.ZELQSDK.getLastDayRank(1), null],
  ['ReqGameControl', (r) => r.ZELQSDK.getGameControl(), []],
  ['ReqSubscribe', (r) => r.zqSdkServerUtils.reqSubscribe('t'), false],
  ['ReqKSGetEcpm', (r) => r.zqSdkServerUtils.getKSEcpm('o', 1), null],
];

/**
 * Code 200, valid Base64 and valid JSON, but the data is the list [1,2] where the kinds expect a
 * record. The decoding steps succeed, and what remains to be caught is the shape.
 */
const wrongKind: ApiAnswer = { raw: serverEncodeDigits(JSON.stringify({ code: 200, data: Buffer.from('[1,2]').toString('base64') })) };
/**
 * The numbers are the sends the server should count and the "received" lines the SDK should log.
 * Only the unanswered request is sent twice. A 500 or no answer logs no received line, while a
 * reply that arrives but cannot be used logs one.
 */
const FAULTS: [string, ApiAnswer | 'refused', number, number][] = [
  ['no answer: one resend, then the timeout', { fault: 'hang' }, 2, 0],
  ['status 500: at once', { fault: 'status500' }, 1, 0],
  ['an unreadable reply', { fault: 'garbage' }, 1, 1],
  ['data null', { fault: 'nullData' }, 1, 1],
  ['data that is not Base64', { fault: 'badBase64' }, 1, 1],
  ['a reply of the wrong kind', wrongKind, 1, 1],
  ['a refusal of the signature\'s time', 'refused', 1, 0],
];

/**
 * Crosses 18 kinds with 7 faults into 126 cases. `as const` keeps each row a tuple, so the test's
 * parameters keep their separate types.
 */
const CASES = KINDS.flatMap(([kind, operation, fallback]) => FAULTS.map(([fault, answer, sends, received]) => [kind, fault, answer, sends, received, operation, fallback] as const));

describe('fault runs', () => {
  it.each(CASES)('%s, %s: falls back after the expected sends, with one report', async (kind, _fault, answer, sends, received, operation, fallback) => {
    const { r, lines } = await fresh();
    // A skew of ten minutes makes the server turn the request down over its timestamp, so this
    // fault needs no scripted answer. Such a request is noted in `server.refused` and not in the
    // calls, hence the two branches below.
    if (answer === 'refused') suite.skew = -10 * 60_000;
    else server.scripts.set(kind, () => answer);
    expect(await drive(r, operation(r))).toEqual(fallback);
    if (answer === 'refused') {
      expect(server.callsOf(kind)).toEqual([]);
      expect(server.refused).toContain('timestamp off');
    } else {
      expect(server.callsOf(kind)).toHaveLength(sends);
    }
    // The filter on the kind matters for login, which requests the game config first and would
    // otherwise add that request's line to the count.
    expect(lines.filter((l) => l.includes(`收到请求[${kind}]`))).toHaveLength(received);
    // A timeout left behind after the fallback would show up here, for instance one not cleared
    // once its request was answered.
    expect(r.timer.waiting).toEqual([]);
  });

  it('a login whose cloud fetch fails uploads nothing for the run, yet writes the local copy and finishes', async () => {
    const storage = new MemoryBackend();
    const { r } = await fresh(storage, new FakeTT({ login: { code: 'fault-1' }, query: { clickid: 'c1', promotionid: 'p1' } }));
    // A 503 means the cloud file could not be read, which differs from there being no file. The
    // run does not know what the file holds, so it must not upload over it.
    server.fileAnswer = () => 503;
    const login = await r.ZELQSDK.login();
    expect(login.gameUid).not.toBe('');
    await suite.settle();
    expect(server.callsOf('ReqUploadRoleData')).toEqual([]);
    // The local copy still takes the ad source from the launch query: `promotionid` is stored as
    // `userFrom`, and `clickid` under its own name.
    expect(JSON.parse(r.zelqEncrypt.decryptModelData(storage.getItem(r.sdkStorageKey())!))).toMatchObject({ userFrom: 'p1', clickid: 'c1', gameActiveTime: true });
    // An explicit save is held back as well and reports it with false, without throwing.
    expect(await r.ZELQSDK.saveCloudData('a: 1')).toBe(false);
  });

  it('uploads never overlap, whatever the timing, and the file ends as the latest record', async () => {
    const { r } = await fresh(new MemoryBackend(), new FakeTT({ login: { code: 'fault-2' } }));
    await r.ZELQSDK.login();
    await suite.settle();
    // Each upload that reaches the server leaves its release function here, and its reply waits
    // until the test calls that function.
    const gates: (() => void)[] = [];
    server.scripts.set('ReqUploadRoleData', () => ({ after: new Promise<void>((resolve) => gates.push(resolve)), then: DEFAULT }));
    const writes: Promise<boolean>[] = [];
    for (let step = 1; step <= 12; step++) {
      // Not awaited, so that writes pile up while an upload is held. One upload is released after
      // steps 3, 6, 9 and 12, which means new values arrive both during and between uploads.
      writes.push(r.ZELQGData.writeData('totalVideo', step));
      if (step % 3 === 0) {
        await until(() => gates.length > 0, 'an upload waiting');
        gates.shift()!();
      }
    }
    let written = false;
    void Promise.all(writes).then(() => (written = true));
    // Releases what is still held until the 12 writes have resolved. A pass may find no upload
    // waiting, hence the optional call.
    while (!written) {
      await suite.settle();
      gates.shift()?.();
    }
    expect(server.mostOpen).toBe(1);
    const file = server.files.get(`/game-api-role-data/43/zijie/${r.ZELQGData.userId}.txt`)!;
    // The game has saved nothing in this run, so the file is the SDK's single "head: body" line
    // and the part after the separator is the encrypted record.
    expect(r.zelqEncrypt.decryptModelData(file.split(': ')[1]!)).toBe(JSON.stringify(r.ZELQGData.cloudData));
    expect(r.ZELQGData.cloudData.totalVideo).toBe(12);
  });

  it('log records land once through failed sends, a send kept but unanswered, and a hide', async () => {
    const { r } = await fresh(new MemoryBackend(), new FakeTT({ login: { code: 'fault-3' } }));
    let attempt = 0;
    // Attempts 1 and 2 fail with 500, attempt 3 is stored but gets no answer, and later ones
    // succeed. The third is the hard case: the client must resend a batch that the server already
    // holds.
    server.logAnswer = () => {
      attempt += 1;
      if (attempt <= 2) return 500;
      if (attempt === 3) return 'keepThenHang';
      return 200;
    };
    await r.ZELQSDK.login();
    for (let i = 0; i < 5; i++) r.zelqTTTools.sendEvent(`before-hide-${i}`, { i });
    await drive(r, until(() => attempt >= 3, 'three attempts', 5000));
    // The hide comes while the third attempt is still unanswered, so the three later events join a
    // queue whose first batch is in doubt.
    r.director.hide();
    for (let i = 0; i < 3; i++) r.zelqTTTools.sendEvent(`after-hide-${i}`, { i });
    // Nine records are due: `init_sdk`, five from before the hide and three from after it.
    await drive(r, until(() => server.landedLogs().length === 9, 'every record', 5000));
    const keys = server.landedLogs().map((l) => l.key);
    // Comparing the whole list checks order and count together; a resent batch stored a second
    // time would repeat its keys here.
    expect(keys).toEqual(['init_sdk', ...[0, 1, 2, 3, 4].map((i) => `before-hide-${i}`), ...[0, 1, 2].map((i) => `after-hide-${i}`)]);
    expect(r.logSends.some((s) => s.keepalive === true)).toBe(true);
  });
});
