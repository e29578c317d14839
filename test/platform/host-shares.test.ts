/*
 * Plays share, share-click, screenshot, subscription and recorder flows of the mini-game adapters
 * against fake hosts and compares the recorded callbacks and host calls. Tests or their helpers
 * install a fake through startMiniHost, keep the result in the shared run variable, and only then
 * build the adapter, since it works against the globals installed at that moment. The test then
 * triggers the adapter, plays the host's side through the fake and reads what was recorded. Time
 * is moved by run.wait, and pending promises are drained by run.settle. Flows that need server
 * answers start a local game server and point the settings at it for their duration.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../src/config/settings';
import { Tip } from '../../src/core/Tip';
import { director, Node, Scene, view } from '../../src/engine';
import { exposeGlobal } from '../../src/platform/hostEnv';
import { KsManager } from '../../src/platform/KsManager';
import { QQManager } from '../../src/platform/QQManager';
import { ZELQSDK } from '../../src/platform/sdk/ZELQSDK';
import { ServerUtil } from '../../src/platform/ServerUtil';
import { TTManager } from '../../src/platform/TTManager';
import { TTPDManager } from '../../src/platform/TTPDManager';
import { WxManager } from '../../src/platform/WxManager';
import { FakeCanvas, FakeKs, FakeMiniGame } from '../support/fakes/FakeMiniGame';
import { PATHS, startGameServer, type GameServer } from '../support/fakes/gameServer';
import { SECRET } from '../support/server-run';
import { answers, startMiniHost, type MiniHostRun } from '../support/mini-host-run';

/**
 * Tests have to assign this before they finish, because the hook below ends whatever run it holds.
 */
let run: MiniHostRun;
// No adapter writes storage, whatever the flow.
afterEach(() => {
  expect(run.end()).toEqual([]);
  // ServerUtil holds its ids statically, so an openId or guid set in one test would otherwise leak
  // into the queries and reports of the next.
  ServerUtil.reset();
});

/**
 * Takes a factory and not an instance, so that the adapter is constructed after the fake tt global
 * is installed. Without an argument it builds TTPDManager; the older adapter is passed in
 * explicitly by the test that needs it.
 */
function douyin(make: () => TTPDManager | TTManager = () => new TTPDManager()): { fake: FakeMiniGame; sdk: TTPDManager | TTManager } {
  const fake = new FakeMiniGame();
  run = startMiniHost({ tt: fake }, 'BYTEDANCE_GAME');
  return { fake, sdk: make() };
}

describe('Douyin share configurations and the video share', () => {
  // The last column is the index that the answer should fill, or -1 when it should be ignored. The
  // id is compared with its type: the number 33 matches and the text "33" does not.
  it.each<[string, unknown, number]>([
    ['the number 33 fills index 0', 33, 0],
    ['the text "33" changes nothing', '33', -1],
    ['another id (34) changes nothing', 34, -1],
  ])('%s', async (_rule, shareId, at) => {
    const { fake, sdk } = douyin();
    // The adapter is expected to carry iamge over to imageUrl and to split topic at "#", so "a#b"
    // becomes the list a, b.
    vi.spyOn(ZELQSDK, 'getShareParams').mockResolvedValue([{ shareId, title: 'T', iamge: 'i.png', desc: 'D', topic: 'a#b' }]);
    (sdk as TTPDManager).initShare();
    // initShare does not hand back a promise to wait for here, so settling lets the mocked answer
    // reach the adapter before the checks.
    await run.settle();
    // An ignored answer leaves one empty record, not an empty list, so index 0 can still be
    // shared.
    expect(sdk.shareParam).toEqual(at === 0 ? [{ title: 'T', imageUrl: 'i.png', desc: 'D' }] : [{}]);
    expect(sdk.videoTopics).toEqual(at === 0 ? [['a', 'b']] : []);
    expect(fake.calls).toContain('showShareMenu:{}');
    // Calling the registered handler stands for a share from the host's own menu; it must return
    // the configuration filled in above, not one captured before the answer came.
    expect(fake.shareHandlers[0]!()).toEqual(sdk.shareParam[0]);
  });

  it.each<[string, unknown]>([
    ['a list that is no list', { shares: 1 }],
    ['entries that are no records', [null, 7, 'x']],
  ])('malformed share answers (%s) leave the empty configuration and a log line', async (_rule, answer) => {
    const { sdk } = douyin();
    // The cast lets a value of the wrong shape past the type, as a server answer could do at run
    // time.
    vi.spyOn(ZELQSDK, 'getShareParams').mockResolvedValue(answer as never);
    (sdk as TTPDManager).initShare();
    await run.settle();
    expect(sdk.shareParam).toEqual([{}]);
    expect(run.linesWith('share entr').length).toBeGreaterThan(0);
  });

  it('shareRecorder before any recording has stopped fails at once without asking the host', () => {
    const { fake, sdk } = douyin();
    sdk.initRecorder();
    const got = answers();
    // No stop event has delivered a video path yet. The failure is checked without settling, so
    // the callback has to run inside this call.
    sdk.shareRecorder(0, got.ok('s'), got.fail('s'));
    expect(got.calls).toEqual(['s:fail']);
    expect(fake.shares).toEqual([]);
  });

  it('a finished recording is shared as a video with its topics; a recorder error toasts and forgets it', () => {
    const { fake, sdk } = douyin();
    const toast = vi.spyOn(Tip, 'show').mockImplementation(() => {});
    sdk.shareParam = [{ title: 'T', imageUrl: 'i.png', desc: 'D' }];
    sdk.videoTopics = [['a', 'b']];
    sdk.initRecorder();
    // A repeated call must reuse the recorder it already has; the count of getGameRecorderManager
    // calls at the end of the test proves that one was asked for.
    sdk.initRecorder();
    sdk.recorderStart(60);
    // The host's start event puts the adapter into its recording state; without it the following
    // recorderStop would not reach the host.
    fake.recorder.emit('start');
    sdk.recorderStop();
    // The path in the stop event is what the later share sends, so the share must come after this
    // event.
    fake.recorder.emit('stop', { videoPath: 'v.mp4' });
    const got = answers();
    sdk.shareRecorder(0, got.ok('s'), got.fail('s'));
    // The topics at the share index go out twice, as videoTopics and as hashtag_list, together
    // with the texts from shareParam at the same index.
    expect(fake.shares).toEqual([
      { channel: 'video', title: 'T', imageUrl: 'i.png', desc: 'D', extra: { videoPath: 'v.mp4', videoTopics: ['a', 'b'], hashtag_list: ['a', 'b'], createChallenge: false } },
    ]);
    expect([fake.recorder.starts, fake.recorder.stops]).toEqual([[{ duration: 60 }], 1]);
    // The error discards the kept video path, so the same share call that succeeded above now
    // fails and adds no toast of its own.
    fake.recorder.emit('error', { errMsg: '录屏失败' });
    expect(toast.mock.calls).toEqual([[1, '录屏失败']]);
    sdk.shareRecorder(0, got.ok('again'), got.fail('again'));
    expect(got.calls).toEqual(['s:ok', 'again:fail']);
    expect(fake.calls.filter((c) => c === 'getGameRecorderManager')).toHaveLength(1);
  });

  it('recorderStop asks the host only while recording', () => {
    const { fake, sdk } = douyin();
    sdk.initRecorder();
    // Nothing has started yet, so this stop must be swallowed.
    sdk.recorderStop();
    fake.recorder.emit('start');
    // The end of an interruption takes the adapter out of its recording state, so the stop that
    // follows is swallowed too and the count stays 0.
    fake.recorder.emit('interruptionEnd');
    sdk.recorderStop();
    expect(fake.recorder.stops).toBe(0);
  });

  it('the older adapter fills its shares from the game server, with one topic list for every index', async () => {
    const server = await startGameServer({ secret: SECRET });
    // Sends the adapter's requests to the local server; the override lasts until restore runs in
    // the finally block.
    const restore = overrideSettings({ gameServer: { host: server.origin } });
    try {
      server.answerOnce(PATHS.share, { code: 200, data: { title: 'old', img: 'o.png', desc: 'd', topic: 'x#y' } });
      const { sdk } = douyin(() => new TTManager());
      // Gives the client its ids and secret before sdk.init, which requests the share data; the
      // secret is the one the server was started with.
      ServerUtil.init('43', '0001048', SECRET);
      await sdk.init();
      // The answer arrives over a real local connection, which engine time does not drive, so the
      // test polls until it shows up.
      await vi.waitFor(() => expect(sdk.shareParam[0]).toEqual({ title: 'old', imageUrl: 'o.png', desc: 'd' }));
      expect(JSON.parse(server.to(PATHS.share)[0]!.body)).toMatchObject({ asid: '33' });
      // "x#y" is kept as one flat list here, whereas the newer adapter keeps a list of topics for
      // each share index in videoTopics.
      expect((sdk as TTManager).topics).toEqual(['x', 'y']);
    } finally {
      // Runs even when a check fails, so later tests do not keep pointing at a server that has
      // been closed.
      restore();
      await server.close();
    }
  });
});

describe('WeChat share result by the time spent in the background', () => {
  // With hiddenAlready the director is hidden before the adapter exists. The adapter therefore
  // never hears that hide and has no start time when the next show arrives.
  function wechat(hiddenAlready = false): { fake: FakeMiniGame; sdk: WxManager } {
    const fake = new FakeMiniGame();
    run = startMiniHost({ wx: fake });
    if (hiddenAlready) director.hide();
    const sdk = new WxManager(true);
    sdk.initShare();
    return { fake, sdk };
  }

  // The bound is strict: 3001 ms in the background counts as shared and exactly 3000 ms does not.
  // A null stands for the hide that the adapter did not hear.
  it.each<[string, number | null, string[]]>([
    ['3001 ms away: done', 3001, ['s:ok']],
    ['3000 ms away: failed', 3000, ['s:fail']],
    ['a show without a recorded hide drops the callbacks', null, []],
  ])('%s', async (_rule, away, expected) => {
    const { sdk } = wechat(away === null);
    const got = answers();
    sdk.share(0, got.ok('s'), got.fail('s'));
    // In the null case the director is already hidden, so a hide here would give the adapter the
    // start time that the case must lack.
    if (away !== null) director.hide();
    await run.wait(away ?? 5000);
    director.show();
    // A second trip of 5000 ms would be long enough to answer ok, so it shows that the first show
    // already used up or dropped the callbacks.
    director.hide();
    await run.wait(5000);
    director.show();
    expect(got.calls).toEqual(expected);
    expect([sdk.shareSuccess, sdk.shareFail]).toEqual([null, null]);
  });

  it('a second share before the first is decided replaces its callbacks', async () => {
    const { sdk } = wechat();
    const got = answers();
    sdk.share(0, got.ok('first'), got.fail('first'));
    sdk.share(0, got.ok('second'), got.fail('second'));
    director.hide();
    // 4000 ms is above the 3000 ms bound, so the share counts as done. Only the callbacks stored
    // last are answered; the first pair is lost without a call.
    await run.wait(4000);
    director.show();
    expect(got.calls).toEqual(['second:ok']);
  });

  // The open id is percent-encoded because it may contain characters that separate query parts: "a
  // b&c=" becomes "a%20b%26c%3D". The sid is the share index passed to share, here 0.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['with the open id known: an encoded sopenid and the sid', 'a b&c=', { query: 'sopenid=a%20b%26c%3D&sid=0' }],
    ['without it: no query', undefined, {}],
  ])('a share %s', (_rule, openId, query) => {
    const { fake, sdk } = wechat();
    ServerUtil.openId = openId;
    sdk.share(0);
    expect(fake.shares).toEqual([{ ...query }]);
    // Exactly one menu call is expected, made by initShare in the helper; share itself must not
    // add another.
    expect(fake.calls.filter((c) => c.startsWith('showShareMenu'))).toEqual(['showShareMenu:{"menus":["shareAppMessage","shareTimeline"]}']);
  });

  it('the share configurations come from the game server, one request per share id', async () => {
    const server = await startGameServer({ secret: SECRET });
    const restore = overrideSettings({ gameServer: { host: server.origin } });
    try {
      const fake = new FakeMiniGame();
      run = startMiniHost({ wx: fake });
      ServerUtil.init('43', '0001049', SECRET);
      const sdk = new WxManager(true);
      await sdk.init();
      await vi.waitFor(() => expect(sdk.shareParams).toEqual([{ title: 'share 34', imageUrl: 'share.png' }]));
      // Two share handlers are registered with the host, and both must return the configuration
      // loaded from the server.
      expect(fake.shareHandlers.map((h) => h())).toEqual([sdk.shareParams[0], sdk.shareParams[0]]);
    } finally {
      restore();
      await server.close();
    }
  });
});

describe('share clicks', () => {
  // The sid is an index into the adapter's share ids, where index 0 holds "34". The text "0" and
  // the number 0 are both accepted, while "x", "-0" and the out-of-range "5" are ignored without a
  // callback or a report. A matching scene and a sopenid are needed as well.
  it.each<[string, unknown, string[], string[]]>([
    ['scene 1044 with sopenid x and sid "0"', { scene: 1044, query: { sopenid: 'x', sid: '0' } }, ['0:x'], ['34']],
    ['scene 1007 with a numeric sid', { scene: 1007, query: { sopenid: 'y', sid: 0 } }, ['0:y'], ['34']],
    ['scene 1001', { scene: 1001, query: { sopenid: 'x', sid: '0' } }, [], []],
    ['no sopenid', { scene: 1044, query: { sid: '0' } }, [], []],
    ['sid "x"', { scene: 1044, query: { sopenid: 'x', sid: 'x' } }, [], []],
    ['sid "5", past the share ids', { scene: 1044, query: { sopenid: 'x', sid: '5' } }, [], []],
    ['sid "-0"', { scene: 1044, query: { sopenid: 'x', sid: '-0' } }, [], []],
    ['no query at all', { scene: 1044 }, [], []],
  ])('%s', (_rule, launch, clicks, reported) => {
    const fake = new FakeMiniGame({ launch });
    run = startMiniHost({ wx: fake });
    // Replaces the report so that no request goes out; its first argument is the share id, not the
    // sid from the query.
    const report = vi.spyOn(ServerUtil, 'clickShare').mockReturnValue(true);
    const seen: string[] = [];
    // The launch options given to the fake are examined inside this call, which is why the results
    // can be read straight afterwards.
    new WxManager(true).onClickShare((sid, openId) => seen.push(`${sid}:${openId}`));
    expect(seen).toEqual(clicks);
    expect(report.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('a later show event with shared-card options is checked as well', () => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ qq: fake });
    vi.spyOn(ServerUtil, 'clickShare').mockReturnValue(true);
    const seen: string[] = [];
    // The default launch options of the fake cause no click, so the one entry seen below comes
    // from the show event. The callback has to be registered before that event is emitted.
    new QQManager().onClickShare((sid, openId) => seen.push(`${sid}:${openId}`));
    fake.emitShow({ scene: 1008, query: { sopenid: 'z', sid: '0' } });
    expect(seen).toEqual(['0:z']);
  });
});

describe('QQ share, menu edge and extras', () => {
  it('the last share answers once from the host share itself; a newer share takes over', () => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ qq: fake });
    // Holds each host share open until the test settles it, so two shares can overlap.
    fake.answers.set('shareAppMessage', 'wait');
    const sdk = new QQManager();
    ServerUtil.openId = 'o1';
    const got = answers();
    sdk.share(0, got.ok('first'), got.fail('first'));
    sdk.share(0, got.ok('second'), got.fail('second'));
    // The held calls come out in the order they were made, which lets the test settle each one
    // separately.
    const first = fake.waitingOf('shareAppMessage');
    const second = fake.waitingOf('shareAppMessage');
    // This success belongs to a share that has been replaced, so it answers nothing. The failure
    // of the second share is then reported, and its later success is ignored because its callbacks
    // are already spent.
    first.succeed();
    second.fail();
    second.succeed();
    expect(got.calls).toEqual(['second:fail']);
    expect(fake.shares[0]).toEqual({ query: 'sopenid=o1&sid=0' });
  });

  // At a frame height of 375 the host's pixels are doubled: a top of 40 gives 80 and a bottom of
  // 75 gives 150. QQ takes the top edge, so its bottom of 72 must not show up as 144.
  it.each<[string, () => QQManager | WxManager | TTPDManager, Record<string, unknown>, number]>([
    ['QQ reads the top edge: 40 on a frame 375 high is 80', () => new QQManager(), { top: 40, bottom: 72 }, 80],
    ['WeChat reads the bottom edge', () => new WxManager(true), { top: 40, bottom: 75 }, 150],
    ['Douyin reads the bottom edge', () => new TTPDManager(), { top: 40, bottom: 75 }, 150],
    ['a rect without numbers reads 0', () => new QQManager(), { top: 'x' }, 0],
  ])('%s', (_rule, make, menuRect, expected) => {
    const fake = new FakeMiniGame({ menuRect });
    // The same fake is installed under all three globals, so the rows can share one set-up
    // whichever adapter the factory builds.
    run = startMiniHost({ qq: fake, wx: fake, tt: fake });
    view.setFrameSize(667, 375);
    expect(make().getMenuButtonBottom()).toBe(expected);
  });

  it('favourites, desktop and colour sign answer from the host', () => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ qq: fake });
    // Only the desktop call is scripted to fail; the other two use the fake's default success, so
    // mixed-up callbacks would show in the list.
    fake.answers.set('saveAppToDesktop', { fail: { errCode: 1 } });
    const sdk = new QQManager();
    const got = answers();
    sdk.addToFavorites(got.ok('fav'), got.fail('fav'));
    sdk.saveAppToDesktop(got.ok('desk'), got.fail('desk'));
    sdk.addColorSign(got.ok('sign'), got.fail('sign'));
    expect(got.calls).toEqual(['fav:ok', 'desk:fail', 'sign:ok']);
    expect(fake.calls).toContain('addToFavorites:添加收藏标题');
    expect(run.linesWith('addToFavorites complete')).toHaveLength(1);
  });
});

describe('screenshot share and subscriptions', () => {
  it('captures the node scaled to 500 × 400 and shares it with the first title', () => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ wx: fake });
    const canvas = new FakeCanvas();
    // The capture reads the global canvas, so the fake must be exposed before any screenshot is
    // taken.
    exposeGlobal('canvas', canvas);
    const sdk = new WxManager(true);
    // Supplies the fallback title; a title passed as the second argument takes its place.
    sdk.shareParams = [{ title: 'first' }];
    director.runScene(new Scene('s'));
    const node = new Node('shot');
    director.scene!.addChild(node);
    sdk.shareWithScreenShot(node);
    sdk.shareWithScreenShot(node, 'own');
    // With the capture failing, the third call still asks for a 500 × 400 picture but must not
    // open a share, hence three captures and two shares.
    canvas.fails = true;
    sdk.shareWithScreenShot(node);
    expect(canvas.captures.map((c) => [c.destWidth, c.destHeight])).toEqual([[500, 400], [500, 400], [500, 400]]);
    expect(fake.shares).toEqual([
      { title: 'first', imageUrl: 'tmp/shot.png' },
      { title: 'own', imageUrl: 'tmp/shot.png' },
    ]);
  });

  // The middle column is the host's reply. In the accepted case the server client has not been set
  // up, so the template reaches ServerUtil.subscribe but neither callback is run.
  it.each<[string, unknown, string[]]>([
    ['a host refusal answers its error code', { fail: { errCode: 20004 } }, ['fail(20004)']],
    ['no accepted template asks nothing of the server', { success: { t1: 'reject' } }, []],
    ['an accepted template is recorded; the client not set up answers nothing', { success: { t1: 'accept' } }, []],
  ])('%s', (_rule, answer, expected) => {
    const fake = new FakeMiniGame();
    run = startMiniHost({ wx: fake });
    // The key includes the template list sent to the host, which is empty here; the reply would
    // not be matched if the adapter sent another list.
    fake.answers.set('requestSubscribeMessage:[]', answer as never);
    // A spy without a replacement, so the real subscribe runs and its behaviour on a client that
    // is not set up is part of the check.
    const subscribe = vi.spyOn(ServerUtil, 'subscribe');
    const got = answers();
    new WxManager(true).requestSubscribeMessage(0, got.ok('ok'), (e) => got.calls.push(`fail(${String(e)})`));
    expect(got.calls).toEqual(expected);
    // The expected ids are derived from the reply: t1 is passed on only when the reply contains
    // "accept".
    expect(subscribe.mock.calls.map((c) => c[0])).toEqual(JSON.stringify(answer).includes('accept') ? ['t1'] : []);
  });
});

describe('Kuaishou recorder timers', () => {
  function kuaishou(): { ks: FakeKs; sdk: KsManager } {
    const ks = new FakeKs();
    run = startMiniHost({ ks });
    const sdk = new KsManager();
    // Not awaited, because tests emit recorder events right after this helper returns; the
    // listeners must be attached in the synchronous part of init.
    void sdk.init();
    return { ks, sdk };
  }

  it('recorderStart (60) with no manual stop stops after 60000 ms', async () => {
    const { ks, sdk } = kuaishou();
    sdk.recorderStart(60);
    ks.recorder.emit('start');
    // Stops one millisecond short of the 60 s limit, so the following wait of 1 ms pins the exact
    // moment of the stop.
    await run.wait(59_999);
    expect(ks.recorder.stops).toBe(0);
    await run.wait(1);
    expect(ks.recorder.stops).toBe(1);
  });

  it('a manual stop cancels the timer', async () => {
    const { ks, sdk } = kuaishou();
    sdk.recorderStart(60);
    ks.recorder.emit('start');
    sdk.recorderStop();
    ks.recorder.emit('stop', { videoID: 'v1' });
    // Waits for twice the recording limit; a timer left behind would raise the stop count to 2.
    // The handler value -1 marks that no timer is set.
    await run.wait(120_000);
    expect([ks.recorder.stops, sdk.videoID, sdk.stopHandler]).toEqual([1, 'v1', -1]);
  });

  it('a stop while nothing records leaves the timer; a second start leaves the first timer, which stops the second recording', async () => {
    const { ks, sdk } = kuaishou();
    sdk.recorderStart(60);
    // No start event has come, so the host is not asked to stop and the timer due at 60000 ms
    // stays in place.
    sdk.recorderStop();
    await run.wait(30_000);
    sdk.recorderStart(60);
    ks.recorder.emit('start');
    // The first timer fires now, at 60000 ms, although the second recording has run for just 30000
    // ms; the second timer would be due at 90000 ms. The log line appears twice, once for the
    // ignored manual stop and once for this one.
    await run.wait(30_000);
    expect(ks.recorder.stops).toBe(1);
    expect(run.linesWith('手动结束录屏')).toHaveLength(2);
  });

  it('a stop without a video id keeps the last good one and the recording state', () => {
    const { ks, sdk } = kuaishou();
    ks.recorder.emit('start');
    ks.recorder.emit('stop', { videoID: 'good' });
    ks.recorder.emit('start');
    // A stop without an id counts as a failed recording: "good" is kept, and recordState stays 1
    // until the error event below sets it to 0.
    ks.recorder.emit('stop', {});
    expect([sdk.videoID, sdk.recordState]).toEqual(['good', 1]);
    expect(run.linesWith('录屏停止，录制失败')).toHaveLength(1);
    ks.recorder.emit('error', { code: 5 });
    expect(sdk.recordState).toBe(0);
  });
});

describe('share servers', () => {
  // Kept apart from the per-test run: one server serves the whole block, and each test points the
  // settings at it for itself.
  let server: GameServer;
  beforeAll(async () => (server = await startGameServer({ secret: SECRET })));
  afterAll(() => server.close());

  it('a share click is reported to the game server for the share id at its index', async () => {
    const restore = overrideSettings({ gameServer: { host: server.origin } });
    try {
      const fake = new FakeMiniGame({ launch: { scene: 1044, query: { sopenid: 'sharer', sid: '0' } } });
      run = startMiniHost({ wx: fake });
      ServerUtil.init('43', '0001049', SECRET);
      ServerUtil.guid = 'u1';
      // clickShare is not replaced here, so a real request goes out. The ids set just above must
      // be in place by now because they are part of the body, and sid "0" is sent as share id
      // "34".
      new WxManager(true).onClickShare(() => {});
      await vi.waitFor(() => expect(server.to('/game/activity/setshare')).toHaveLength(1));
      expect(JSON.parse(server.to('/game/activity/setshare')[0]!.body)).toMatchObject({ asid: '34', openid: 'sharer', guid: 'u1' });
    } finally {
      restore();
    }
  });
});
