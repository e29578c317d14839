/*
 * Drives the boot sequence from the consent scene to the menu or the battle and compares the trace
 * it leaves with the expected one. `expectedTrace` derives that list from the same setup that
 * `playToGame` plays, so a change in the order of steps needs a matching change there.
 * `playLogged` wraps `playToGame` when console lines matter too. Each test stores its `RoadRun` in
 * the shared `run`, which the hook after the test disposes. Other tests cover the roads that leave
 * this pattern: refusal, a login that yields no account, phone browsers and ByteDance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, storage } from '../../src/engine';
import { overrideAdFramework } from '../../src/config/adFramework';
import { GameMgr } from '../../src/battle/GameMgr';
import { GData } from '../../src/core/GData';
import { QX_GlobalAdMgr } from '../../src/platformapp2.0/Script';
import { QX_GlobalConfig } from '../../src/platformapp2.0/platform_script/QX_GlobalConfig';
import { RoadRun, type RoadSetup, type SystemKind } from '../support/RoadRun';

const SYSTEMS: SystemKind[] = ['browser', 'android'];
/**
 * Just the exact string 'true' counts as stored consent; null, 'false' and the empty string each
 * lead to the dialog.
 */
const CONSENTS: (string | null)[] = [null, 'true', 'false', ''];

/** What a run that ends in the game shows, in order. */
function expectedTrace({ system, consent, guide1 }: RoadSetup): string[] {
  const android = system === 'android';
  const splash = android ? ['bridge:init', 'bridge:showSplashAd'] : [];
  // On Android `bridge:init` appears twice in a full trace, once before the splash ad and once
  // here after `setConfig`.
  const login = android ? ['bridge:setConfig', 'bridge:init', 'bridge:loginVivoAccount', 'bridge:getUid', 'bridge:setUserInfo', 'bridge:getMissOrder'] : [];
  // Stored consent lets the splash run before the launcher is placed. Without it the bridge stays
  // silent until the answer is stored, so the splash entries move behind `store:yinsi_agree=true`.
  // For Android with null consent the part reads launcher, dialog, store, init, showSplashAd.
  const consentPart = consent === 'true' ? [...splash, 'launcher'] : ['launcher', 'dialog', 'store:yinsi_agree=true', ...splash];
  const next = guide1 ? 'menu' : 'game';
  return [
    'scene:yinsistart_heng',
    ...consentPart,
    ...login,
    'notice',
    'scene:loading',
    'event:load',
    'event:load1',
    'event:load2',
    'event:load3',
    'event:loadsuccess',
    `scene:${next}`,
    `event:loadsuccess1:${next}`,
  ];
}

/**
 * Compared as a whole string, so key order and spacing count as well as the values.
 */
const PLACEHOLDER_USER = '{"user_id":"123","user_name":"用户名","server_id":"1","server_name":"服务器名","user_level":"1"}';

/**
 * 2 systems x 4 consents x 2 guide flags give 16 roads.
 */
const ROADS: RoadSetup[] = SYSTEMS.flatMap((system) => CONSENTS.flatMap((consent) => [false, true].map((guide1) => ({ system, consent, guide1 }))));

let run: RoadRun | null = null;
afterEach(() => {
  // Optional because a test may fail before it has created a run; clearing it keeps a disposed run
  // from being disposed again after the next test.
  run?.dispose();
  run = null;
});

/** Runs the road to its last scene, agreeing in the dialog when it comes up. */
async function playToGame(setup: RoadSetup): Promise<RoadRun> {
  // Assigned before `start`, so the hook disposes the run even when starting or playing it throws.
  const r = (run = new RoadRun(setup));
  await r.start();
  if (setup.consent !== 'true') {
    const dialog = await r.untilDialog();
    // Checked while the dialog is still open: no bridge call may precede the player's agreement.
    expect(r.bridge.calls).toEqual([]);
    r.tap(dialog.getChildByPath('yinsi/tongyi')!);
  }
  const last = setup.guide1 ? 'menu' : 'game';
  // This is the last entry of the expected trace; stopping at the scene change would leave the
  // trace one entry short.
  await r.until(() => r.whats().includes(`event:loadsuccess1:${last}`));
  return r;
}

/** `playToGame` with the run's log and warning lines captured ("log: ...", "warn: ..."). */
async function playLogged(setup: RoadSetup): Promise<{ run: RoadRun; lines: string[] }> {
  const lines: string[] = [];
  // A second `playLogged` in one test points the same console spies at its own array, so the lines
  // of two runs don't mix.
  const capture = (kind: string) => (...args: unknown[]): void => void lines.push(`${kind}: ${args.map(String).join(' ')}`);
  vi.spyOn(console, 'log').mockImplementation(capture('log'));
  vi.spyOn(console, 'warn').mockImplementation(capture('warn'));
  return { run: await playToGame(setup), lines };
}

describe('the start road', () => {
  it.each(ROADS)('$system, consent $consent, guide1 $guide1', async (setup) => {
    const r = await playToGame(setup);
    expect(r.whats()).toEqual(expectedTrace(setup));
    expect(storage.getItem('yinsi_agree')).toBe('true');
    expect(QX_GlobalAdMgr.isInitCall).toBe(setup.system === 'android');
    if (setup.system === 'android') expect(r.bridge.callsOf('setUserInfo').map((c) => c.args)).toEqual([[PLACEHOLDER_USER]]);
    if (!setup.guide1) {
      // With guide1 false the battle opens on stage 0 in mode 0, while the current level already
      // stands at 1.
      expect(GameMgr.mode).toBe(0);
      expect(GameMgr.stageInfo?.id).toBe(0);
      expect(GData.curLevel).toBe(1);
    }

    expect(r.at('launcher')).toBeGreaterThanOrEqual(0.1);
    // The notice stays up for 2.5 s; the 0.05 s above that allows for the frame on which the
    // change lands.
    const notice = r.at('scene:loading') - r.at('notice');
    expect(notice).toBeGreaterThanOrEqual(2.5);
    expect(notice).toBeLessThan(2.5 + 0.05);
    const last = setup.guide1 ? 'scene:menu' : 'scene:game';
    expect(r.at(last) - r.at('scene:loading')).toBeGreaterThanOrEqual(2);
  });

  it.each(SYSTEMS)('refusing on %s ends the game, stores nothing and calls no bridge', async (system) => {
    const r = (run = new RoadRun({ system, consent: null, guide1: false }));
    await r.start();
    const dialog = await r.untilDialog();
    r.tap(dialog.getChildByPath('yinsi/butongyi')!);
    await r.h.settle();
    // Refusal ends the application, and the stored key stays null, so the answer isn't remembered
    // as a "false".
    expect(director.ended).toBe(true);
    expect(r.whats()).toEqual(['scene:yinsistart_heng', 'launcher', 'dialog', 'ended']);
    expect(storage.getItem('yinsi_agree')).toBeNull();
    expect(r.bridge.calls).toEqual([]);
  });

  it.each([
    { name: 'a cancelled login', uid: ['wait', 'cancel'], waitMs: undefined },
    { name: 'a login wait past its bound', uid: ['wait'], waitMs: 1000 },
  ])('$name goes on into the game without sending an account', async ({ uid, waitMs }) => {
    // The cancel case keeps the configured wait, so its restore does nothing; the bounded case
    // shortens the wait to 1000 ms and must undo that in `finally`, or later tests would inherit
    // it.
    const restore = waitMs === undefined ? () => {} : overrideAdFramework({ ACCOUNT_WAIT_MS: waitMs });
    try {
      const r = (run = new RoadRun({ system: 'android', consent: 'true', guide1: true, uidAnswers: uid }));
      await r.start();
      // Reaching the loading scene is enough here, since the notice and any account call come
      // before it.
      await r.until(() => r.sceneName() === 'loading');
      expect(r.whats()).toContain('notice');
      expect(r.bridge.callsOf('setUserInfo')).toEqual([]);
      // The wait ends on the wall clock at its bound; the trace's seconds carry float noise of the frame clock.
      if (waitMs !== undefined) expect(r.at('notice') - r.at('bridge:getUid')).toBeGreaterThanOrEqual(waitMs / 1000 - 1e-9);
    } finally {
      restore();
    }
  });

  it.each<{ name: string; system: SystemKind; consent: string | null }>([
    { name: 'a browser on Android', system: 'android-browser', consent: 'true' },
    { name: 'a browser on Android', system: 'android-browser', consent: null },
    { name: 'a browser on iOS', system: 'ios-browser', consent: 'true' },
  ])('$name without a bridge, consent $consent, goes on as a desktop browser: same road, notice at the same moment', async ({ system, consent }) => {
    const desktop = await playLogged({ system: 'browser', consent, guide1: true });
    // Moment and trace are read before `dispose`, and the desktop run is disposed before the phone
    // run starts, because `run` holds just one of them.
    const desktopNotice = desktop.run.at('notice');
    const desktopTrace = desktop.run.whats();
    desktop.run.dispose();
    const phone = await playLogged({ system, consent, guide1: true });
    expect(phone.run.whats()).toEqual(desktopTrace);
    // Exact equality on purpose: even a short wait for a bridge that isn't there would shift the
    // notice.
    expect(phone.run.at('notice')).toBe(desktopNotice);
    expect(QX_GlobalAdMgr.isInitCall).toBe(false);
    expect(phone.lines).toContain('log: 非vivo平台，直接进入游戏');
    // Neither an attempted native call nor a warning may show up in the log.
    expect(phone.lines.filter((l) => l.includes('callStaticMethod') || l.startsWith('warn:'))).toEqual([]);
  });

  it('the native runtime on Android with its bridge still initialises the ads, shows the splash and logs in before the notice', async () => {
    const native = await playLogged({ system: 'android', consent: 'true', guide1: true });
    expect(native.run.whats()).toEqual(expectedTrace({ system: 'android', consent: 'true', guide1: true }));
    expect(QX_GlobalAdMgr.isInitCall).toBe(true);
    expect(native.lines).toContain('log: 初始化广告管理器检查');
    expect(native.lines).not.toContain('log: 非vivo平台，直接进入游戏');
  });

  it('on ByteDance skips the consent dialog and enters the game right after placing the launcher', async () => {
    vi.spyOn(QX_GlobalConfig, 'getPlatformType').mockReturnValue('BYTEDANCE_GAME');
    const r = (run = new RoadRun({ system: 'browser', consent: null, guide1: true }));
    await r.start();
    await r.until(() => r.sceneName() === 'loading');
    expect(r.whats().slice(0, 3)).toEqual(['scene:yinsistart_heng', 'launcher', 'notice']);
    // Equal times mean that no wait lies between placing the launcher and showing the notice.
    expect(r.at('notice')).toBe(r.at('launcher'));
  });
});
