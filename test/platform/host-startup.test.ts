/*
 * Checks two Douyin login paths from the host's answer to the visible result, each against a local
 * server. The first block runs the whole game start through RoadRun and the publisher SDK, and
 * ends either in the menu scene or with a lasting toast. The second calls only the older adapter's
 * login, which passes the host's code to the game server and sets the player id. In both blocks
 * the settings must point at the local server before the adapter works, and the hooks put them
 * back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../src/config/settings';
import { Tip } from '../../src/core/Tip';
import { clock } from '../../src/engine';
import { installFakeHosts } from '../../src/platform/hostEnv';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { ServerUtil } from '../../src/platform/ServerUtil';
import { TTManager } from '../../src/platform/TTManager';
import { TTPDManager } from '../../src/platform/TTPDManager';
import { FakeMiniGame } from '../support/fakes/FakeMiniGame';
import { RoadRun } from '../support/RoadRun';
import { TEST_SECRET } from '../support/sdkRun';
import { SdkServer, type ApiScript } from '../support/fakes/sdkServer';
import { REFUSED_CODE, startGameServer, type GameServer } from '../support/fakes/gameServer';
import { SECRET } from '../support/server-run';
import { answers, startMiniHost, type MiniHostRun } from '../support/mini-host-run';

/**
 * Must equal the text given to Tip.show, since the first block recognises a failed login by it.
 */
const LOGIN_FAILED = '登录失败，请退出重试';

describe('Douyin start-up through the publisher SDK on its local server', () => {
  // The server reads the engine clock, so its time moves together with the simulated game time and
  // not with real time.
  const server = new SdkServer({ secret: TEST_SECRET, now: () => clock.now() });
  let road: RoadRun | null = null;
  // Starts as a no-op, so the hook can call it even if a test fails before overriding anything.
  let restore = (): void => {};
  beforeAll(() => server.start());
  afterAll(() => server.close());
  afterEach(() => {
    road?.dispose();
    road = null;
    restore();
    server.reset();
  });

  // A null script leaves the server's normal login reply in place. A number such as 7 is accepted
  // as a game user id, while an empty text stops the start-up even though thirdUid is filled.
  it.each<[string, ApiScript | null, boolean]>([
    ['a login with a game user id goes on to the hub', null, true],
    ['a login whose game user id is a number goes on to the hub (D44)', () => ({ reply: { gameUid: 7, thirdUid: 'open-7', firstLogin: 1 } }), true],
    ['a login without one stops with the lasting toast', () => ({ reply: { gameUid: '', thirdUid: 'open-x', firstLogin: true } }), false],
  ])('%s', async (_rule, loginScript, reachesHub) => {
    const origin = server.origin;
    // All hosts lead to the one local server, and the signing secret has to equal the one the
    // server was built with.
    restore = overrideSettings({ sdk: { apiHost: origin, fileHost: origin, ipHost: origin, signSecret: TEST_SECRET }, logService: { host: origin } });
    if (loginScript) server.scripts.set('ReqGameLogin', loginScript);
    const r = (road = new RoadRun({ system: 'browser', consent: 'true', guide1: true }));
    const tt = new FakeMiniGame();
    installFakeHosts({ tt });
    const sdk = new TTPDManager();
    // Makes the start-up use this adapter; it has to be in place before r.start, which runs the
    // login.
    vi.spyOn(PlatformHelper, 'getSdk').mockReturnValue(sdk);
    const toast = vi.spyOn(Tip, 'show');
    await r.start();
    // Waits for either outcome, so a failing case ends as soon as the toast appears and does not
    // use up the limit.
    await r.until(() => r.sceneName() === 'menu' || toast.mock.calls.some((c) => c[1] === LOGIN_FAILED), 120);
    // Runs on a little, so that a scene change arriving after the toast would still be noticed.
    await r.h.run(1);
    expect(r.sceneName() === 'menu').toBe(reachesHub);
    // The duration of 1e8 is what makes the toast lasting; the same text shown briefly would not
    // count.
    expect(toast.mock.calls.some((c) => c[0] === 1e8 && c[1] === LOGIN_FAILED)).toBe(!reachesHub);
    expect(server.calls.map((c) => c.msgId)).toContain('ReqGameLogin');
    expect(tt.calls).toContain('login:true');
    expect(tt.reports[0]).toMatchObject({ name: 'init_sdk', params: { gid: '43', channelid: '0001048', appid: 'tt000000000000000000' } });
  });
});

describe('the older Douyin login through the game server on 127.0.0.1', () => {
  let server: GameServer;
  let run: MiniHostRun;
  let restore = (): void => {};
  beforeAll(async () => (server = await startGameServer({ secret: SECRET })));
  afterAll(() => server.close());
  afterEach(() => {
    expect(run.end()).toEqual([]);
    restore();
    ServerUtil.reset();
  });

  // The third column tells whether the server client is set up. Without it even the usable code c8
  // must end in onFail, so the caller is answered in every row.
  it.each<[string, unknown, boolean, string[]]>([
    ['an accepted code answers onOk and sets the ids', { success: { code: 'c7' } }, true, ['login:ok']],
    ['a refused code answers onFail', { success: { code: REFUSED_CODE } }, true, ['login:fail']],
    ['a client not set up answers onFail', { success: { code: 'c8' } }, false, ['login:fail']],
    ['a failed host login answers onFail', { fail: { errMsg: 'no' } }, true, ['login:fail']],
    ['a host answer without a code answers onFail', { success: { isLogin: true } }, true, ['login:fail']],
  ])('%s', async (_rule, hostAnswer, inited, expected) => {
    restore = overrideSettings({ gameServer: { host: server.origin } });
    const tt = new FakeMiniGame();
    run = startMiniHost({ tt }, 'BYTEDANCE_GAME');
    tt.answers.set('login:true', hostAnswer as never);
    if (inited) ServerUtil.init('43', '0001048', SECRET);
    const got = answers();
    new TTManager().login(got.ok('login'), got.fail('login'));
    await vi.waitFor(() => expect(got.calls.length).toBeGreaterThan(0));
    // Gives a second, unwanted callback the chance to arrive before the list is compared.
    await run.settle();
    expect(got.calls).toEqual(expected);
    // The id is built from the accepted code, c7 giving u_c7, and stays undefined after each kind
    // of failure.
    expect(ServerUtil.guid).toBe(expected[0] === 'login:ok' ? 'u_c7' : undefined);
  });
});
