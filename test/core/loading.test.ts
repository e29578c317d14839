/*
 * Drives the start-up road through RoadRun, from the start scene over the loading scene into the
 * battle, and checks its timing, progress text, screen fit and login failure, then the first
 * language and the entry points of Game. Cases wait on conditions with until and read the recorded
 * trace of scenes and events to see what happened and how often. Mocks of the bundle or the
 * adapter must be in place before the road starts, unless a case is about what comes after
 * start-up. The current run is kept in a shared variable so that it is disposed of after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bundle, Canvas, director, Label, Rect, storage, view, type Asset, type AssetType, type Scene } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { startLanguage } from '../../src/core/Loading';
import { START_SCENE } from '../../src/art/start-road';
import { GameMgr, type StageRecord } from '../../src/battle/GameMgr';
import { Game } from '../../src/core/Game';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { Tip } from '../../src/core/Tip';
import { i18nLabel } from '../../src/core/i18nLabel';
import { SdkManager } from '../../src/platform/SdkManager';
import { RoadRun, type RoadSetup } from '../support/RoadRun';

/**
 * With consent already stored, the road reaches the loading scene without a dialog; the case with
 * consent null has to answer for the dialog itself.
 */
const AGREED: RoadSetup = { system: 'browser', consent: 'true', guide1: false };

let run: RoadRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

async function startRoad(setup: RoadSetup = AGREED): Promise<RoadRun> {
  // The run is stored before it starts, so afterEach disposes of it even when start() throws.
  const r = (run = new RoadRun(setup));
  await r.start();
  return r;
}

function inside(inner: Rect, outer: Rect): boolean {
  // Touching edges count as inside, so a full-screen picture exactly as large as the screen both
  // lies within it and covers it.
  return inner.x >= outer.x && inner.y >= outer.y && inner.xMax <= outer.xMax && inner.yMax <= outer.yMax;
}

/** Holds back the curtain prefab until `release` is called. */
function holdCurtain(): { release: () => void } {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before holdCurtain returns.
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy goes in; calling the method by name from inside the mock would recurse
  // without end.
  const load = Bundle.prototype.load;
  vi.spyOn(Bundle.prototype, 'load').mockImplementation(function <T extends Asset>(this: Bundle, path: string, type: AssetType<T>): Promise<T> {
    // Just the curtain waits for the gate. Other paths go straight to the real load, with the
    // bundle passed on as this.
    return path === 'loadingMask' ? gate.then(() => load.call(this, path, type) as Promise<T>) : (load.call(this, path, type) as Promise<T>);
  });
  return { release: () => release() };
}

describe('the loading scene', () => {
  // The later of two moments decides: the bar needs 2 s at 50 % a second, and the curtain must be
  // loaded. A curtain at 1.2 s still waits until 2 s, while one at 3 s delays the change to 3 s.
  it.each([
    { curtainAt: 1.2, nextAt: 2 },
    { curtainAt: 3, nextAt: 3 },
  ])('with the curtain ready after $curtainAt s it goes on at $nextAt s', async ({ curtainAt, nextAt }) => {
    // The hold has to be in place before the road starts, or the prefab could be loaded already.
    const { release } = holdCurtain();
    const r = await startRoad();
    await r.until(() => r.sceneName() === 'loading');
    const loadingAt = r.h.clock.now();
    await r.until(() => r.h.clock.now() - loadingAt >= curtainAt * 1000);
    release();
    // playTime is set as the road leaves for the battle, in clock milliseconds, so it marks the
    // moment more exactly than the later scene change.
    await r.until(() => GData.playTime > 0);
    const wentOn = (GData.playTime - loadingAt) / 1000;
    expect(wentOn).toBeGreaterThanOrEqual(nextAt);
    expect(wentOn).toBeLessThan(nextAt + 0.1);
    await r.until(() => r.sceneName() === 'game');
    expect(r.whats().filter((w) => w === 'scene:game')).toHaveLength(1);
  });

  it('climbs at 50 % a second and never shows 100 %', async () => {
    const { release } = holdCurtain();
    const r = await startRoad();
    await r.until(() => r.sceneName() === 'loading');
    const label = r.h.find('Canvas/progressBg/lb_progress')!.getComponent(Label)!;
    expect(label.string).toBe('2%');
    const shown: string[] = [];
    // Four seconds of 60 frames, twice what the bar needs, so the held curtain is the only thing
    // left to wait for. Index 59 is the frame after one second, where 50 % a second gives 49 or
    // 50.
    for (let i = 0; i < 60 * 4; i++) {
      await r.until(() => true);
      r.h.tick();
      shown.push(label.string);
    }
    release();
    expect(Number.parseInt(shown[59]!, 10)).toBeGreaterThanOrEqual(49);
    expect(Number.parseInt(shown[59]!, 10)).toBeLessThanOrEqual(50);
    expect(shown).not.toContain('100%');
    expect(shown[shown.length - 1]).toBe('99%');
  });

  // The ratios are 1000 / 750 = 1.33 and 1334 / 750 = 1.78; the switch from fitting the width lies
  // somewhere between them.
  it.each([
    { width: 1000, height: 750, fitWidth: true },
    { width: 1334, height: 750, fitWidth: false },
  ])('a $width x $height screen fits the width: $fitWidth', async ({ width, height, fitWidth }) => {
    const r = (run = new RoadRun({ ...AGREED, frameSize: { width, height } }));
    const fits: Record<string, boolean> = {};
    const fitOf = (scene: Scene): boolean => scene.getChildByName('Canvas')!.getComponent(Canvas)!.fitWidth;
    // The start scene comes before the loading scene's hook, so it is read as built (a hook left by an earlier run is ignored).
    const asBuilt = (scene: Scene): void => {
      if (scene.name === START_SCENE) fits[scene.name] = fitOf(scene);
    };
    const asLaunched = (scene: Scene): void => {
      if (scene.name !== START_SCENE) fits[scene.name] = fitOf(scene);
    };
    // Both hooks go in before the road starts, since the start scene is launched right away.
    director.events.on('before-scene-launch', asBuilt);
    director.events.on('after-scene-launch', asLaunched);
    await r.start();
    await r.until(() => r.sceneName() === 'game');
    // The director outlives this run, so hooks left on it would fire in later cases too.
    director.events.off('before-scene-launch', asBuilt);
    director.events.off('after-scene-launch', asLaunched);
    expect(fits).toEqual({ yinsistart_heng: fitWidth, loading: fitWidth, game: fitWidth });
  });

  it.each([
    { width: 1024, height: 768 },
    { width: 1560, height: 720 },
  ])('on a $width x $height screen the dialog and the policy page can be used: every button on screen, the dim over all', async ({ width, height }) => {
    // Consent null makes the road stop at the dialog, from which the policy page is opened. The
    // two sizes are a narrow screen (1.33) and a very wide one (2.17).
    const r = (run = new RoadRun({ system: 'browser', consent: null, guide1: false, frameSize: { width, height } }));
    await r.start();
    const dialog = await r.untilDialog();
    r.tap(dialog.getChildByPath('yinsi/yinsi')!);
    // The page is wired once its start has swapped the loading label for the pictures.
    await r.until(() => r.h.find('Canvas/yinsi_neizhi/loading')?.active === false);
    const screen = new Rect(0, 0, view.visibleSize.width, view.visibleSize.height);
    const onScreen = (path: string): boolean => inside(r.h.find(path)!.worldBounds, screen);
    // The same test with its arguments swapped: here the screen must lie within the picture, so no
    // edge is left undimmed.
    const covers = (path: string): boolean => inside(screen, r.h.find(path)!.worldBounds);
    expect([onScreen('Canvas/yinsi_tishi/yinsi/tongyi'), onScreen('Canvas/yinsi_tishi/yinsi/butongyi'), onScreen('Canvas/yinsi_neizhi/close')]).toEqual([true, true, true]);
    expect([covers('Canvas/yinsi_tishi/bg'), covers('Canvas/yinsi_neizhi/bg'), covers('Canvas/bg')]).toEqual([true, true, true]);
    r.tap(r.h.find('Canvas/yinsi_neizhi/close')!);
    await r.until(() => r.h.find('Canvas/yinsi_neizhi') === null);
  });

  it('stops with a lasting toast when the login fails', async () => {
    // The failure callback runs straight away and the success callback is never called.
    vi.spyOn(SdkManager.prototype, 'login').mockImplementation((_ok, fail) => fail?.());
    const toast = vi.spyOn(Tip, 'show');
    const r = await startRoad();
    await r.until(() => r.whats().includes('event:load'));
    // Five seconds are more than the bar's two, so a road that ignored the failed login would have
    // left the loading scene by now.
    await r.h.run(5);
    expect(toast).toHaveBeenCalledWith(1e8, '登录失败，请退出重试');
    const shown = r.h.find('Canvas/tipBase')?.children.map((n) => n.getComponentInChildren(i18nLabel)?.string);
    expect(shown).toEqual(['登录失败，请退出重试']);
    expect(r.sceneName()).toBe('loading');
    expect(r.whats().slice(-2)).toEqual(['scene:loading', 'event:load']);
  });
});

describe('the start screen language', () => {
  // A stored language wins over the system's. Chinese splits by region, with TW, HK and MO giving
  // 'tw', and other languages give 'en'. The fr-TW row shows that the region counts for Chinese
  // alone.
  it.each([
    { stored: 'en', language: 'zh', code: 'zh-CN', expected: 'en' },
    { stored: null, language: 'zh', code: 'zh-CN', expected: 'zh' },
    { stored: null, language: 'zh', code: 'zh-TW', expected: 'tw' },
    { stored: null, language: 'zh', code: 'zh-HK', expected: 'tw' },
    { stored: null, language: 'zh', code: 'zh-MO', expected: 'tw' },
    { stored: null, language: 'en', code: 'en-US', expected: 'en' },
    { stored: null, language: 'fr', code: 'fr-TW', expected: 'en' },
  ])('stored $stored, system $code: $expected', ({ stored, language, code, expected }) => {
    new Headless({ sys: { language, languageCode: code } });
    if (stored) storage.setItem('curLanguage', stored);
    expect(startLanguage()).toBe(expected);
  });
});

describe('Game', () => {
  /** A road run to the first battle, so that the save, the tables and the curtain are up. */
  async function inGame(): Promise<RoadRun> {
    const r = await startRoad();
    await r.until(() => r.whats().includes('event:loadsuccess1:game'));
    return r;
  }

  it('a second init yields true without touching the adapter', async () => {
    await inGame();
    // The spies go in after the road has done its own init and login, so they count just the
    // second call.
    const init = vi.spyOn(SdkManager.prototype, 'init');
    const login = vi.spyOn(SdkManager.prototype, 'login');
    await expect(Game.init()).resolves.toBe(true);
    expect(init).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  // The id 1000 differs from the stage in the mode 4 row, which shows there that the stage number
  // picks the record and the one passed in is not used. In mode 1 the very object passed in
  // becomes stageInfo.
  const ENDLESS: StageRecord = { id: 1000, name: 'label_276', bg: 'bg4', fg: 'fg4' };
  it.each([
    { stage: 3, save: false, mode: 0, record: undefined, info: 3, curLevel: 'kept' },
    { stage: 3, save: true, mode: 0, record: undefined, info: 3, curLevel: 3 },
    { stage: 1000, save: false, mode: 1, record: ENDLESS, info: 1000, curLevel: 'kept' },
    { stage: 2, save: false, mode: 4, record: ENDLESS, info: 2, curLevel: 'kept' },
  ])('toStage($stage, $save, $mode) opens the battle with stage record $info', async ({ stage, save, mode, record, info, curLevel }) => {
    const r = await inGame();
    // The front-stage choice has its table loaded before it starts a stage.
    if (mode === 4) await ResMgr.loadFrontData();
    const before = GData.curLevel;
    const calledBefore = vi.fn();
    // The trace already holds the first battle's scene, so later checks look only at entries from
    // this position on.
    const seen = r.trace.length;
    Game.toStage(stage, save, mode, record, calledBefore);
    await r.until(() => r.trace.slice(seen).some((e) => e.what === 'scene:game'));
    // Half a second more lets any extra scene or event show up, so the final trace check proves
    // that the battle opens once and without the loading scene.
    await r.h.run(0.5);
    expect(calledBefore).toHaveBeenCalledTimes(1);
    expect(GameMgr.mode).toBe(mode);
    expect(GameMgr.stageInfo?.id).toBe(info);
    if (mode === 1) expect(GameMgr.stageInfo).toBe(record);
    // curLevel moves only in the row with save true; 'kept' means the value read before the call.
    expect(GData.curLevel).toBe(curLevel === 'kept' ? before : curLevel);
    expect(r.trace.slice(seen).map((e) => e.what)).toEqual(['scene:game']);
  });
});
