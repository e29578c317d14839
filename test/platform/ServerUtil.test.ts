/*
 * Drives ServerUtil against a fake game server and compares what the server received, what the
 * callbacks were given and what was logged. One server lasts for the whole file, while each test
 * gets its own run and a stopped clock, so timestamps can be compared exactly. Requests run
 * asynchronously: a test sends, waits with settled until the outcome shows, and only then reads
 * server.received. Calls that need a user id or open id are tested after a login, because that is
 * where both ids come from.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock, ManualClock, systemClock } from '../../src/engine';
import { PATHS, REFUSED_CODE, startGameServer, type GameServer } from '../support/fakes/gameServer';
import { SECRET, startServerRun, type ServerRun } from '../support/server-run';
import { recordingReceiver, settled } from '../support/http-support';
import { ServerUtil } from '../../src/platform/ServerUtil';

let server: GameServer;
let run: ServerRun;

beforeAll(async () => {
  server = await startGameServer({ secret: SECRET });
});
afterAll(() => server.close());
beforeEach(() => {
  // The 999 ms show that the client cuts to whole seconds: 1700000000.999 has to be sent as
  // 1700000000, where rounding would give 1700000001.
  clock.install(new ManualClock(1_700_000_000_999));
  run = startServerRun(server);
});
afterEach(() => {
  run.end();
  // The clock is shared through the engine module, so the real one goes back in before anything
  // else reads the time.
  clock.install(systemClock);
});

/**
 * Recorder passed as the callback; its calls list holds one text per call, such as success:
 * followed by the reply, or fail: followed by the reason.
 */
type Cb = ReturnType<typeof recordingReceiver>;
const T = 1_700_000_000;

describe('requests of a logged-in client', () => {
  beforeEach(async () => {
    run.initClient();
    // Logging in with code c1 yields the ids u_c1 and o_c1 that the tables below expect.
    await run.login('c1');
    // Drops the login request, so that what is received from here on comes from the call under
    // test.
    server.received.length = 0;
  });

  // Each row gives a call, its path and its fields in the order they must be sent; the order of
  // the keys written here is itself compared. In clickShare the openid is the sharer passed in,
  // not the player's own o_c1.
  it.each([
    ['login_kavuno', (cb: Cb) => ServerUtil.login_kavuno('k1', cb), PATHS.login, { gameid: '43', type: 'kavuno', timestamp: T, openid: 'k1' }],
    ['login_vorel', (cb: Cb) => ServerUtil.login_vorel('v1', cb), PATHS.login, { gameid: '43', type: 'vorel', timestamp: T, openid: 'v1' }],
    ['subscribe', (cb: Cb) => ServerUtil.subscribe('tpl', cb), '/game/game/gamesubscribeuser', { gameid: '43', timestamp: T, guid: 'u_c1', templateid: 'tpl' }],
    ['bind', (cb: Cb) => ServerUtil.bind(cb), '/game/user/userbind', { gameid: '43', guid: 'u_c1', openid: 'o_c1', timestamp: T }],
    ['getShareList', (cb: Cb) => ServerUtil.getShareList(2, cb), '/game/activity/getsharelist', { gameid: '43', asid: 2, openid: 'o_c1', timestamp: T }],
    ['clickShare', (cb: Cb) => ServerUtil.clickShare(2, 'sharer', cb), '/game/activity/setshare', { gameid: '43', asid: 2, guid: 'u_c1', timestamp: T, openid: 'sharer' }],
    ['saveCloudData', (cb: Cb) => ServerUtil.saveCloudData({ qb_gold: '5' }, cb), PATHS.save, { gameid: '43', userid: 'u_c1', data: '{"qb_gold":"5"}', timestamp: T }],
    ['saveCloudData as an update', (cb: Cb) => ServerUtil.saveCloudData({}, cb, true), PATHS.save, { gameid: '43', userid: 'u_c1', data: '{}', timestamp: T, updbol: 1 }],
    ['loadCloudData', (cb: Cb) => ServerUtil.loadCloudData(cb), PATHS.load, { gameid: '43', userid: 'u_c1', timestamp: T }],
    ['antidirt', (cb: Cb) => ServerUtil.antidirt('a & b', cb), '/game/index/toutiaoantidirt', { gameid: '43', content: 'a & b', timestamp: T }],
    ['tt_queryCoin', (cb: Cb) => ServerUtil.tt_queryCoin(cb), '/game/game/gettoutiaogoldsearch', { gameid: '43', openid: 'o_c1', timestamp: T }],
  ])('%s sends its JSON body in field order, signed last', async (_name, send, path, fields) => {
    const cb = recordingReceiver();
    expect(send(cb)).toBe(true);
    await settled(() => cb.calls.length === 1);
    const sent = server.received.at(-1)!;
    expect(sent.path).toBe(path);
    expect(sent.headers['content-type']).toBe('application/json');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // toMatchObject below ignores key order and extra keys, so this line is what pins the order,
    // rules out further fields and puts sign last. The value of sign is not compared here.
    expect(Object.keys(body)).toEqual([...Object.keys(fields), 'sign']);
    expect(body).toMatchObject(fields);
    expect(cb.calls[0]).toMatch(/^success:\{"code":200/);
  });

  // Form bodies list their names alphabetically, whatever the order of the arguments, and sign is
  // appended after the sort: in setRank it follows val. Values are percent-encoded as UTF-8, so
  // the space in the nickname becomes %20 and not a plus.
  it.each([
    ['setRank', (cb: Cb) => ServerUtil.setRank('score', 12, cb), '/game/game/setrank', `desc=score&gameid=43&guid=u_c1&timestamp=${T}&val=12`],
    ['getRank', (cb: Cb) => ServerUtil.getRank('score', cb), '/game/game/getrank', `desc=score&gameid=43&guid=u_c1&timestamp=${T}`],
    ['getRankList', (cb: Cb) => ServerUtil.getRankList('score', cb), '/game/game/ranklist', `desc=score&gameid=43&timestamp=${T}`],
    ['setUserInfo', (cb: Cb) => ServerUtil.setUserInfo('小 明', 'http://a/b.png', cb), '/game/user/setuserinfo', `gameid=43&guid=u_c1&nickname=%E5%B0%8F%20%E6%98%8E&portrait=http%3A%2F%2Fa%2Fb.png&timestamp=${T}`],
    ['tt_getCoin', (cb: Cb) => ServerUtil.tt_getCoin(5, 'gift', cb), '/game/game/gettoutiaogolddeliver', `amount=5&description=gift&gameid=43&guid=u_c1&openid=o_c1&timestamp=${T}`],
  ])('%s sends a sorted signed form and tests the reply code', async (_name, send, path, form) => {
    const cb = recordingReceiver();
    expect(send(cb)).toBe(true);
    await settled(() => cb.calls.length === 1);
    const sent = server.received.at(-1)!;
    expect(sent.path).toBe(path);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The form is turned into a pattern, so characters special to a RegExp get a backslash first;
    // without it the dot in b.png would match any character. The anchors leave no room for other
    // fields, and sign must be 32 lower-case hex digits.
    expect(sent.body).toMatch(new RegExp(`^${form.replace(/[.?*+^$()[\]\\|{}]/g, '\\$&')}&sign=[0-9a-f]{32}$`));
    expect(cb.calls).toEqual(['success:{"code":200}']);
  });

  // An undefined reply leaves the server's own answer in place. The second row shows that getShare
  // goes by the data record and disregards the code: 500 with a record is still handed over, 200
  // with a text or a list is not.
  it.each([
    ['a share record', undefined, ['{"title":"share 3","img":"share.png"}']],
    ['a share record under a refused code', { code: 500, data: { title: 't' } }, ['{"title":"t"}']],
    ['no share record', { code: 200, data: 'text' }, []],
    ['a list for a record', { code: 200, data: [1] }, []],
    ['a reply that is no JSON', '<html>', []],
  ])('getShare hands over %s only', async (_what, reply, expected) => {
    if (reply !== undefined) server.answerOnce(PATHS.share, reply);
    const shares: string[] = [];
    ServerUtil.getShare(3, (data) => shares.push(JSON.stringify(data)));
    // A rejected reply does not reach the callback, so the wait also ends on the logged error.
    await settled(() => shares.length > 0 || run.console.with('getShare error').length > 0);
    expect(shares).toEqual(expected);
    expect(run.console.with('getShare error')).toHaveLength(expected.length === 0 ? 1 : 0);
  });

  it('getShare only logs a transport failure', async () => {
    server.fault(PATHS.share, 'status500');
    const shares: unknown[] = [];
    ServerUtil.getShare(1, (data) => shares.push(data));
    await settled(() => run.console.with('getShare error').length > 0);
    expect(run.console.with('getShare error')).toEqual(['warn: getShare error  HTTP 500']);
    expect(shares).toEqual([]);
  });
});

describe('getConfig', () => {
  it.each([
    ['with a version', '100', { gameid: '43', gchannelid: '0001048', version: '100' }],
    ['without one', undefined, { gameid: '43', gchannelid: '0001048' }],
  ])('asks unsigned by GET %s', async (_what, version, query) => {
    run.initClient(version);
    const cb = recordingReceiver();
    ServerUtil.getConfig(cb);
    await settled(() => cb.calls.length === 1);
    // Comparing the whole query shows that neither sign nor timestamp is sent, and that an unset
    // version is left out instead of being sent as empty text.
    expect(server.received.map((r) => [r.method, r.path, r.query])).toEqual([['GET', PATHS.config, query]]);
  });

  it('encodes its values', async () => {
    // Set up by hand with values that would break a raw query: unencoded, the & in a&b would end
    // gchannelid early.
    ServerUtil.init('4 3', 'a&b', SECRET, 'v=1');
    const cb = recordingReceiver();
    ServerUtil.getConfig(cb);
    await settled(() => cb.calls.length === 1);
    expect(server.received[0]!.url).toBe(`${PATHS.config}?gameid=4%203&gchannelid=a%26b&version=v%3D1`);
  });
});

describe('guards', () => {
  // Each row holds a name, the call, the line to be logged and whether the fail callback also
  // runs. No client is set up in these tests, yet the calls that need an id log the missing id,
  // which means the id is checked before the setup.
  const all: [string, (cb: Cb) => boolean, string, boolean][] = [
    ['getConfig', (cb) => ServerUtil.getConfig(cb), 'ServerUtil not inited', false],
    ['login_kavuno', (cb) => ServerUtil.login_kavuno('k', cb), 'ServerUtil not inited', false],
    ['getRankList', (cb) => ServerUtil.getRankList('d', cb), 'ServerUtil not inited', false],
    ['antidirt', (cb) => ServerUtil.antidirt('x', cb), 'ServerUtil not inited', false],
    ['setRank', (cb) => ServerUtil.setRank('d', 1, cb), 'no guid', false],
    ['bind', (cb) => ServerUtil.bind(cb), 'no guid', false],
    ['saveCloudData', (cb) => ServerUtil.saveCloudData({}, cb), 'no guid', false],
    ['loadCloudData', (cb) => ServerUtil.loadCloudData(cb), 'no guid', true],
    ['getShareList', (cb) => ServerUtil.getShareList(1, cb), 'no openId', false],
    ['tt_queryCoin', (cb) => ServerUtil.tt_queryCoin(cb), 'no openId', true],
    ['tt_getCoin', (cb) => ServerUtil.tt_getCoin(1, 'd', cb), 'no openId', true],
  ];

  it.each(all)('without init, %s stops with its line and sends nothing', async (_name, send, line, failsToo) => {
    const cb = recordingReceiver();
    expect(send(cb)).toBe(false);
    // Nothing signals that a request was not sent, so a short real wait gives a stray one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.received).toEqual([]);
    expect(run.console.lines).toEqual([`log: ${line}`]);
    expect(cb.calls).toEqual(failsToo ? [`fail:${line}`] : []);
  });

  it('bind needs the open id after the user id', () => {
    run.initClient();
    // With the client set up and a user id assigned by hand, the open id is the one thing left for
    // bind to miss.
    ServerUtil.guid = 'u';
    expect(ServerUtil.bind()).toBe(false);
    expect(run.console.lines).toEqual(['log: no openId']);
  });
});

describe('host logins (every one answers once)', () => {
  type Login = (code: string, ok: () => void, fail: () => void) => boolean;
  // login_tt sends its code as code, the other two as js_code. The refusal tests below loop over
  // the same rows, so a login added here runs through those too.
  const logins: [string, Login, Record<string, unknown>][] = [
    ['login_wx', (c, ok, fail) => ServerUtil.login_wx(c, ok, fail), { gameid: '43', type: 'weixin', timestamp: T, js_code: 'c9' }],
    ['login_tt', (c, ok, fail) => ServerUtil.login_tt(c, ok, fail), { gameid: '43', type: 'bytedance', timestamp: T, code: 'c9' }],
    ['login_qq', (c, ok, fail) => ServerUtil.login_qq(c, ok, fail), { gameid: '43', type: 'qq', timestamp: T, js_code: 'c9' }],
  ];

  it.each(logins)('%s sends its body and stores both ids on acceptance', async (_name, login, fields) => {
    run.initClient();
    const calls: string[] = [];
    login('c9', () => calls.push('ok'), () => calls.push('fail'));
    await settled(() => calls.length > 0);
    expect(calls).toEqual(['ok']);
    expect([ServerUtil.guid, ServerUtil.openId]).toEqual(['u_c9', 'o_c9']);
    const body = JSON.parse(server.received[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...Object.keys(fields), 'sign']);
    expect(body).toMatchObject(fields);
  });

  // Code 200 alone does not make a login: both ids must be non-empty texts inside a data record.
  it.each([
    ['a refusal', REFUSED_CODE, undefined],
    ['a reply that is no JSON', 'c2', 'busy'],
    ['a reply without a user id', 'c2', { code: 200, data: { openid: 'o' } }],
    ['a user id that is no text', 'c2', { code: 200, data: { userid: 7, openid: 'o' } }],
    ['an empty open id', 'c2', { code: 200, data: { userid: 'u', openid: '' } }],
    ['no data record', 'c2', { code: 200, data: 'u' }],
  ])('%s fails the login and keeps the ids unset', async (_what, code, reply) => {
    run.initClient();
    for (const [, login] of logins) {
      // The prepared reply serves one request, so it is queued again for each login in the loop.
      if (reply !== undefined) server.answerOnce(PATHS.login, reply);
      const calls: string[] = [];
      login(code, () => calls.push('ok'), () => calls.push('fail'));
      await settled(() => calls.length > 0);
      // Leaves time for a second callback, which would add another entry to the list.
      await new Promise((r) => setTimeout(r, 10));
      expect(calls).toEqual(['fail']);
    }
    // Ids are stored together or not at all: in the row with userid u and an empty openid, guid
    // stays undefined as well.
    expect([ServerUtil.guid, ServerUtil.openId]).toEqual([undefined, undefined]);
  });

  it('a client not set up fails the login at once', () => {
    const calls: string[] = [];
    // Here fail runs before login returns, which is why the list is read below without waiting.
    for (const [, login] of logins) expect(login('c', () => calls.push('ok'), () => calls.push('fail'))).toBe(false);
    expect(calls).toEqual(['fail', 'fail', 'fail']);
    expect(run.console.with('ServerUtil not inited')).toHaveLength(3);
  });
});
