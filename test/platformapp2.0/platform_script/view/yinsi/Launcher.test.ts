/*
 * Runs the launcher in a headless engine, from the registration text through the timed health
 * notice to the scene change. Each test starts with a desktop browser system, a small target scene
 * and a setting that names it as the next scene. The launcher is placed by hand from its prefab,
 * so a test decides when loadGame or enterGame is called and moves time on frame by frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, createSceneWithCanvas, director, instantiate, Label, Prefab, SceneAsset, type Node } from '../../../../../src/engine';
import { Headless } from '../../../../../src/engine/testing/headless';
import { overrideAdFramework } from '../../../../../src/config/adFramework';
import { defineGame } from '../../../../../src/boot/start';
import { Launcher } from '../../../../../src/platformapp2.0/platform_script/view/yinsi/Launcher';

const NEXT = 'launcher-test-next';

let h: Headless;
let restore: () => void = () => {};

/** A start scene holding one launcher instance, as the start component places it. */
async function placeLauncher(): Promise<{ launcher: Launcher; node: Node }> {
  const { scene, canvas } = createSceneWithCanvas('start');
  director.runScene(scene);
  const prefab = await (await assets.loadBundle('yinsi')).load('yinsi/Launcher', Prefab);
  const node = instantiate(prefab);
  const launcher = node.addComponent(Launcher);
  canvas.addChild(node);
  return { launcher, node };
}

const opacityOf = (node: Node, name: string): number => node.getChildByName(name)!.opacity;

beforeEach(async () => {
  h = new Headless({ sys: { isBrowser: true, os: 'Linux' } });
  defineGame();
  // Stands in for the game's own next scene under a name used only here, and its bundle is loaded
  // before the test begins.
  assets.define(NEXT, NEXT, SceneAsset, () => new SceneAsset(() => createSceneWithCanvas(NEXT).scene));
  await assets.loadBundle(NEXT);
  restore = overrideAdFramework({ NEXT_SCENE: NEXT });
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('Launcher', () => {
  it('shows the registration line and hides the age tip', async () => {
    const { node } = await placeLauncher();
    h.tick();
    expect(node.getChildByName('Label_Info')!.getComponent(Label)!.string).toBe('登记号：2025SR0000000\n著作权人：示例网络科技有限公司');
    expect(node.getChildByName('Label_Info')!.active).toBe(true);
    expect(node.getChildByName('AgeTips')!.active).toBe(false);
    // Both notice labels start fully transparent; they stay so here because loadGame has not been
    // called.
    expect([opacityOf(node, 'Label_HealthTille'), opacityOf(node, 'Label_HealthTips')]).toEqual([0, 0]);
  });

  it('fades the notice in over 51 steps and out from 1 s, and changes scene at 2.5 s whatever the fades do', async () => {
    const { launcher, node } = await placeLauncher();
    const started = h.clock.now();
    const elapsed = (): number => (h.clock.now() - started) / 1000;
    launcher.loadGame();
    const title = (): number => opacityOf(node, 'Label_HealthTille');
    // Each frame adds 5 to the opacity, so 50 frames give 250 and the 51st reaches the full 255.
    for (let frame = 1; frame <= 50; frame++) h.tick();
    expect(title()).toBe(250);
    h.tick();
    expect([title(), opacityOf(node, 'Label_HealthTips')]).toEqual([255, 255]);
    // Samples around the turning points: still full just before 1 s, partly faded at 1.5 s, gone
    // by 2.4 s with the old scene still running.
    await h.runUntil(() => elapsed() >= 0.98, 1);
    expect(title()).toBe(255);
    await h.runUntil(() => elapsed() >= 1.5, 1);
    expect(title()).toBeGreaterThan(0);
    expect(title()).toBeLessThan(255);
    await h.runUntil(() => elapsed() >= 2.4, 1);
    expect(title()).toBe(0);
    expect(director.scene?.name).toBe('start');
    await h.runUntil(() => director.scene?.name === NEXT, 1);
    expect(elapsed()).toBeGreaterThanOrEqual(2.5);
    // Allows two frames at 60 per second, so the change must come between 2.5 s and about 2.533 s.
    expect(elapsed()).toBeLessThan(2.5 + 2 / 60);
  });

  it('without the notice changes scene in the same call', async () => {
    const { launcher } = await placeLauncher();
    // The override from beforeEach is undone before a new one is made; otherwise its restore
    // function would be lost and afterEach could not bring back the original settings.
    restore();
    restore = overrideAdFramework({ NEXT_SCENE: NEXT, SHOW_JIANKANG_TIPS: false });
    const load = vi.spyOn(director, 'loadScene');
    launcher.loadGame();
    // Checked without a single tick in between, so a change that puts the load behind a timer
    // fails here.
    expect(load).toHaveBeenCalledWith(NEXT);
  });

  it('enters the game once, straight to the notice on a system without the vivo account', async () => {
    const { launcher } = await placeLauncher();
    const log = vi.spyOn(console, 'log');
    const loadGame = vi.spyOn(launcher, 'loadGame');
    launcher.enterGame();
    // The second call must do nothing, or the game would be entered twice.
    launcher.enterGame();
    expect(loadGame).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('非vivo平台，直接进入游戏');
  });

  // An empty list and no answer at all share the same "empty" line; only a list with entries is
  // logged as missing orders.
  it.each([
    { answer: { missOrderList: [{ id: 1 }] }, line: '缺失订单信息：' },
    { answer: { missOrderList: [] }, line: '缺失订单信息为空' },
    { answer: undefined, line: '缺失订单信息为空' },
  ])('logs the missing orders $answer', async ({ answer, line }) => {
    const { launcher } = await placeLauncher();
    const log = vi.spyOn(console, 'log');
    launcher.onGetMissOrder(answer);
    expect(log.mock.calls[0]?.[0]).toBe(line);
  });
});
