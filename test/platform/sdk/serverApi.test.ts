/*
 * Checks the SDK's server calls one by one: the record each kind sends, the value each call gives
 * for good, odd and failed replies, and the login, cloud file and location lookups. `fresh` fills
 * the state by hand in place of `init` and a login, so the server sees only the requests under
 * test. Answers are scripted per message kind on the shared server, and its recorded calls are
 * then compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTT } from '../../support/fakes/fakeTT';
import { captureConsole, sdkSuite, type Run } from '../../support/sdkRun';
import { type ApiAnswer } from '../../support/fakes/sdkServer';

const suite = sdkSuite();
const { server } = suite;

let runs = 0;
/**
 * Sets the ids and the login flag directly, since a real login would put its own requests into
 * `server.calls`. Tests of the login itself have to clear `hasLogin` again.
 */
async function fresh(): Promise<Run> {
  const run = await suite.start({ now: Date.UTC(2026, 4, 1, 2, 0, 0) + 60_000 * runs++, tt: new FakeTT() });
  captureConsole();
  run.ZELQGData.init('43', 'tt-app', '0001048', false);
  run.ZELQGData.userId = 'u9';
  run.ZELQGData.thirdUid = 'open-9';
  run.ZELQGData.hasLogin = true;
  return run;
}

type Operation = (r: Run) => Promise<unknown>;

describe('request kinds', () => {
  // The game id goes out as the number 43 in some kinds and as the text '43' in others, and the
  // comparison tells them apart. Some fields are filled in by the SDK: a rank list asked for with
  // 0 covers 1 to 100, and game control falls back to version '0.0.1'.
  it.each<[string, Operation, Record<string, unknown>]>([
    ['ReqGameConfig', (r) => r.zqSdkServerUtils.getGameConfig(), { gameId: 43 }],
    ['ReqGetEcpm', (r) => r.zqSdkServerUtils.getEcpm('open-9', 'tt-app', '2026-05-01 10:00:00'), { gameId: 43, openId: 'open-9', mpId: 'tt-app', dateHour: '2026-05-01 10:00:00' }],
    ['ReqOceanengineGetPolicy', (r) => r.zqSdkServerUtils.getOceanengineGetPolicy(77, '0001048'), { gameId: 43, channelId: '0001048', advertiserId: 77, ecpmType: 0 }],
    ['ReqOceanengineGetAdvertiser', (r) => r.zqSdkServerUtils.getOceanengineGetAdvertiser('p1'), { promotionId: 'p1' }],
    ['ReqSetUserInfo', (r) => r.ZELQSDK.bindUInfo({ nickname: 'n', avatar: 'a.png' }), { gameId: '43', gameUid: 'u9', nickName: 'n', portrait: 'a.png' }],
    ['ReqUploadRoleData', (r) => r.zqSdkServerUtils.saveUserData('zijie', 'h: b'), { gameId: '43', gameUid: 'u9', loginType: 'zijie', roleData: 'h: b' }],
    ['ReqGetShares', (r) => r.ZELQSDK.getShareParams([33]), { shareId: [33] }],
    ['ReqSetShare', (r) => r.ZELQSDK.shareSuccess({ shareId: 33, otherOpenId: 'open-2' }), { shareId: 33, gameUid: 'u9', thirdUid: 'open-2', type: 'zijie' }],
    ['ReqGetShareList', (r) => r.ZELQSDK.getShareList(33), { shareId: 33, gameUid: 'u9' }],
    ['ReqShare', (r) => r.ZELQSDK.doShare(33), { shareId: 33, gameUid: 'u9' }],
    ['ReqRecordRank', (r) => r.ZELQSDK.updateloadRandInfo(1, 250, 'x'), { gameId: '43', gameUid: 'u9', rankType: 1, value: 250, extInfo: 'x' }],
    ['ReqRankList', (r) => r.ZELQSDK.getRankList(1, 0), { gameId: '43', gameUid: 'u9', rankType: 1, begin: 1, end: 100 }],
    ['ReqRankArrayList', (r) => r.ZELQSDK.getRankArrayList(1, [1, 5]), { gameId: '43', gameUid: 'u9', rankType: 1, ranks: [1, 5] }],
    ['ReqLastDayRank', (r) => r.ZELQSDK.getLastDayRank(2), { gameId: '43', gameUid: 'u9', rankType: 2, channel: '0001048' }],
    ['ReqGameControl', (r) => r.ZELQSDK.getGameControl(), { gameId: '43', channel: '0001048', version: '0.0.1' }],
    ['ReqSubscribe', (r) => r.zqSdkServerUtils.reqSubscribe('t1'), { gameId: '43', gameUid: 'u9', thirdUid: 'open-9', template: 't1' }],
    ['ReqKSGetEcpm', (r) => r.zqSdkServerUtils.getKSEcpm('open-9', 5), { appId: 'tt-app', openId: 'open-9', advertiserId: 5 }],
  ])('%s carries its fields in order', async (msgId, operation, record) => {
    const r = await fresh();
    await operation(r);
    expect(server.calls.map((c) => c.msgId)).toEqual([msgId]);
    // Comparing entry lists makes field order count; comparing the two objects directly would
    // ignore it.
    expect(Object.entries(server.calls[0]!.record)).toEqual(Object.entries(record));
  });

  it('the game-control version is the argument, else the launch query\'s mpVersion', async () => {
    const r = await fresh();
    await r.ZELQSDK.getGameControl('2.0');
    // The second call passes no version, so it is read from this newly installed host's launch
    // query. In the first call the argument was enough.
    r.useHost(new FakeTT({ query: { mpVersion: '1.4.2' } }));
    r.headless.clock.advance(1);
    await r.ZELQSDK.getGameControl();
    expect(server.calls.map((c) => c.record.version)).toEqual(['2.0', '1.4.2']);
  });
});

/**
 * Here "refused" is an HTTP status 500. The refusal over a wrong timestamp is a separate case
 * further down.
 */
const refused: ApiAnswer = { fault: 'status500' };

describe('results and fallbacks', () => {
  // Each row gives a title, the kind, the scripted answer, the call and its result. Replies are
  // checked field by field: an advertiser id '123' becomes 123 but [123] gives -1, a null or
  // absent rank field gets its default, and a control whose key is not a text is dropped while its
  // neighbour stays. A refused rank list gives an empty list, although a good reply is a record.
  it.each<[string, string, ApiAnswer, Operation, unknown]>([
    ['game config', 'ReqGameConfig', { reply: { reportLog: 1 } }, (r) => r.zqSdkServerUtils.getGameConfig(), { reportLog: 1 }],
    ['game config refused', 'ReqGameConfig', refused, (r) => r.zqSdkServerUtils.getGameConfig(), null],
    ['advertiser', 'ReqOceanengineGetAdvertiser', { reply: { advertiserId: 123 } }, (r) => r.zqSdkServerUtils.getOceanengineGetAdvertiser('p'), 123],
    ['advertiser without data', 'ReqOceanengineGetAdvertiser', { noData: true, code: 200 }, (r) => r.zqSdkServerUtils.getOceanengineGetAdvertiser('p'), -1],
    ['advertiser as a numeric text', 'ReqOceanengineGetAdvertiser', { reply: { advertiserId: '123' } }, (r) => r.zqSdkServerUtils.getOceanengineGetAdvertiser('p'), 123],
    ['advertiser of the wrong kind', 'ReqOceanengineGetAdvertiser', { reply: { advertiserId: [123] } }, (r) => r.zqSdkServerUtils.getOceanengineGetAdvertiser('p'), -1],
    ['shares', 'ReqGetShares', { reply: { shares: [{ shareId: 33, title: 't', iamge: 'i.png', desc: 'd', topic: 'a#b' }] } }, (r) => r.ZELQSDK.getShareParams([33]), [{ shareId: 33, title: 't', iamge: 'i.png', desc: 'd', topic: 'a#b' }]],
    ['shares that are no list of records', 'ReqGetShares', { reply: { shares: ['x'] } }, (r) => r.ZELQSDK.getShareParams([33]), []],
    ['shares refused', 'ReqGetShares', refused, (r) => r.ZELQSDK.getShareParams([33]), []],
    ['rank list with its own fields filled in', 'ReqRankList', { reply: { list: [], selfValue: null } }, (r) => r.ZELQSDK.getRankList(1, 3), { list: [], selfRank: 0, selfValue: 0, selfExtInfo: '' }],
    ['rank list refused', 'ReqRankList', refused, (r) => r.ZELQSDK.getRankList(1, 3), []],
    ['rank array refused', 'ReqRankArrayList', refused, (r) => r.ZELQSDK.getRankArrayList(1, [1]), []],
    ['share list refused', 'ReqGetShareList', refused, (r) => r.ZELQSDK.getShareList(1), []],
    ['last day rank refused', 'ReqLastDayRank', refused, (r) => r.ZELQSDK.getLastDayRank(1), null],
    ['game control', 'ReqGameControl', { reply: { controls: [{ key: 'winInterval', value: '2' }, { key: 5, value: 'x' }] } }, (r) => r.ZELQSDK.getGameControl(), [{ key: 'winInterval', value: '2' }]],
    ['game control without data', 'ReqGameControl', { noData: true, code: 200 }, (r) => r.ZELQSDK.getGameControl(), []],
    ['game control unreadable', 'ReqGameControl', { fault: 'garbage' }, (r) => r.ZELQSDK.getGameControl(), []],
    ['an upload the server took', 'ReqUploadRoleData', { noData: true, code: 200 }, (r) => r.zqSdkServerUtils.saveUserData('zijie', 'x'), true],
    ['an upload the server refused in its own code', 'ReqUploadRoleData', { noData: true, code: 500 }, (r) => r.zqSdkServerUtils.saveUserData('zijie', 'x'), false],
    ['an upload that failed', 'ReqUploadRoleData', refused, (r) => r.zqSdkServerUtils.saveUserData('zijie', 'x'), false],
    ['a subscription refused in the server\'s code', 'ReqSubscribe', { noData: true, code: 403 }, (r) => r.zqSdkServerUtils.reqSubscribe('t'), false],
    ['eCPM records', 'ReqGetEcpm', { reply: { jsonData: '{}' } }, (r) => r.zqSdkServerUtils.getEcpm('o', 'a', 'd'), { jsonData: '{}' }],
    ['eCPM refused', 'ReqGetEcpm', refused, (r) => r.zqSdkServerUtils.getEcpm('o', 'a', 'd'), null],
  ])('%s', async (_what, msgId, answer, operation, expected) => {
    const r = await fresh();
    server.scripts.set(msgId, () => answer);
    expect(await operation(r)).toEqual(expected);
  });

  it('writes the kind\'s failure line with the client code and message', async () => {
    const r = await fresh();
    // `fresh` has already replaced the console. Dropping that capture and installing a new one
    // gives this test the lines to read, and leaves out those written during start-up.
    vi.restoreAllMocks();
    const lines = captureConsole();
    server.scripts.set('ReqLastDayRank', () => refused);
    await r.ZELQSDK.getLastDayRank(1);
    // The status 500 reaches the log as the client's own code -1001. Only the end of the line is
    // compared, because it starts with a time of day.
    expect(lines.some((l) => l.endsWith('获取前一天失败: -1001, 失败'))).toBe(true);
  });

  it('a request the server refuses (timestamp 5 minutes off) falls back', async () => {
    const r = await fresh();
    // 300,001 ms is one millisecond more than five minutes. The skew is set after `fresh`, so it
    // affects just the request under test.
    suite.skew = 5 * 60_000 + 1;
    expect(await r.ZELQSDK.getShareParams([33])).toEqual([]);
    expect(server.refused.at(-1)).toBe('timestamp off');
  });

  it('a rank upload before the SDK login sends nothing', async () => {
    const r = await fresh();
    // `fresh` marks the run as logged in, so the flag is cleared to reach the early return. The
    // call still resolves and does not throw.
    r.ZELQGData.hasLogin = false;
    await r.ZELQSDK.updateloadRandInfo(1, 2, '');
    expect(server.calls).toEqual([]);
  });
});

describe('server login', () => {
  it('stores the game config and logs in, writing the host login data as "***"', async () => {
    const r = await fresh();
    // Cleared so that the check below proves the login set it, and not `fresh`.
    r.ZELQGData.hasLogin = false;
    vi.restoreAllMocks();
    const lines = captureConsole();
    const reply = await r.zqSdkServerUtils.login('zijie', JSON.stringify({ code: 'secret-code' }));
    expect(reply).toMatchObject({ gameUid: 'u1', thirdUid: 'open-u1', firstLogin: true });
    expect(r.ZELQGData.hasLogin).toBe(true);
    expect(r.ZELQGData.gameConfig).toEqual({ reportLog: true, gameId: 43 });
    // The config is requested before the login, so the reporting switch is known by the time the
    // player is logged in.
    expect(server.calls.map((c) => c.msgId)).toEqual(['ReqGameConfig', 'ReqGameLogin']);
    // The server must receive the host's code in full; masking applies to the log line alone, as
    // the next two checks show.
    expect(server.calls[1]!.record).toEqual({ gameId: 43, type: 'zijie', data: '{"code":"secret-code"}' });
    expect(lines.join('\n')).not.toContain('secret-code');
    expect(lines.some((l) => l.includes('发送请求[ReqGameLogin], {"gameId":43,"type":"zijie","data":"***"}'))).toBe(true);
  });

  // These replies fail at different depths: the request itself, a success code with no data, an
  // empty user id, and an id of a type that cannot serve as one. They must end alike, with null,
  // `hasLogin` still false and a logged line.
  it.each<[string, ApiAnswer]>([
    ['refused', refused],
    ['without data', { noData: true, code: 200 }],
    ['without a user id', { reply: { gameUid: '', thirdUid: 'o', firstLogin: true } }],
    ['with a user id that is neither a text nor a number', { reply: { gameUid: { id: 7 }, thirdUid: 'o' } }],
  ])('a login reply %s is a failed login, logged', async (_what, answer) => {
    const r = await fresh();
    r.ZELQGData.hasLogin = false;
    vi.restoreAllMocks();
    const lines = captureConsole();
    server.scripts.set('ReqGameLogin', () => answer);
    expect(await r.zqSdkServerUtils.login('zijie', '{}')).toBeNull();
    expect(r.ZELQGData.hasLogin).toBe(false);
    expect(lines.some((l) => l.includes('登录失败: '))).toBe(true);
  });

  it('a failed config request still lets the login go and leaves the config empty', async () => {
    const r = await fresh();
    server.scripts.set('ReqGameConfig', () => refused);
    // The game config is optional for a login. When it cannot be fetched the state keeps an empty
    // record, so `hasReportLog` answers false.
    expect(await r.zqSdkServerUtils.login('zijie', '{"code":"c2"}')).not.toBeNull();
    expect(r.ZELQGData.gameConfig).toEqual({});
    expect(r.ZELQGData.hasReportLog()).toBe(false);
  });
});

describe('files and location', () => {
  // URL parsing would fold a raw "../u1" away and request /game-api-role-data/43/u1.txt. Encoding
  // the id keeps it one path segment, so the request still arrives under zijie with the id as
  // given.
  it.each([
    ['a stored file', 'u9', 'h: b', 'h: b'],
    ['no file', 'u9', null, null],
    ['a user id that would leave its folder, encoded', '../u1', null, null],
  ])('cloud file: %s', async (_what, uid, stored, expected) => {
    const r = await fresh();
    r.ZELQGData.userId = uid;
    server.files.set('/game-api-role-data/43/zijie/u1.txt', 'someone else');
    // With null no file is stored for this id, and the call must then return null, not an empty
    // text.
    if (stored !== null) server.files.set(`/game-api-role-data/43/zijie/${uid}.txt`, stored);
    expect(await r.zqSdkServerUtils.getUserData('zijie')).toBe(expected);
    expect(server.fileGets).toEqual([`/game-api-role-data/43/zijie/${uid}.txt`]);
  });

  // The reply is script text, not JSON, and the record is the argument of the `IPCallBack` call.
  // Without that call, or when its argument does not parse, the result is null.
  it.each([
    ['reads the callback record', 'if(window.IPCallBack) {IPCallBack({"ip":"","pro":"浙江省"});}\nrest', { ip: '', pro: '浙江省' }],
    ['no callback gives null', '<html>busy</html>', null],
    ['an unreadable record gives null', 'IPCallBack({"ip":);}\n', null],
  ])('location: %s', async (_what, reply, expected) => {
    const r = await fresh();
    server.ipReply = reply;
    expect(await r.zqSdkServerUtils.getLocationInfo()).toEqual(expected);
    // The result is also written to the state, including null after a failed lookup.
    expect(r.ZELQGData.locationInfo).toEqual(expected);
  });

  it('encodes the state\'s ip into the lookup', async () => {
    const r = await fresh();
    // Sent as it stands, the "&" would end the `ip` parameter and start a second one, x=1. Encoded
    // as %26 and %3D, the text remains a single value.
    r.ZELQGData.ip = '1.2.3.4&x=1';
    const seen: string[] = [];
    server.ipReply = 'IPCallBack({"ip":"1"});}\n';
    // The spy has no replacement, so the requests still go to the server while their addresses are
    // recorded.
    const spy = vi.spyOn(globalThis, 'fetch');
    await r.zqSdkServerUtils.getLocationInfo();
    for (const call of spy.mock.calls) seen.push(String(call[0]));
    expect(seen).toEqual([`${server.origin}/ipJson.jsp?ip=1.2.3.4%26x%3D1`]);
  });
});
