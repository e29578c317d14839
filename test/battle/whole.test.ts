import { describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../src/engine';
import { GameObject, PAUSE_GUIDE, pauseBattle, resumeBattle } from '../../src/battle/GameObject';
import { Monster } from '../../src/combat/Monster';
import { UIPause } from '../../src/battle/panels/UIPause';
import { UIAddSkill } from '../../src/battle/UIAddSkill';
import { UIChallengeWin } from '../../src/battle/results/UIChallengeWin';
import { UIFrontLose } from '../../src/battle/results/UIFrontLose';
import { UIFrontWin } from '../../src/battle/results/UIFrontWin';
import { UILose } from '../../src/battle/results/UILose';
import { UIWin } from '../../src/battle/results/UIWin';
import { EventEnum } from '../../src/core/EventEnum';
import { GConfig } from '../../src/core/GConfig';
import { GData } from '../../src/core/GData';
import { MaskUtil } from '../../src/core/MaskUtil';
import { UIManager } from '../../src/core/UIManager';
import { GameUtil } from '../../src/core/GameUtil';
import { Notification } from '../../src/core/Notification';
import type { SkillRecord } from '../../src/core/ResMgr';
import { Tip } from '../../src/core/Tip';
import { endlessStageRecord } from '../../src/screens/endlessRun';
import { closeButtonOf } from '../support/tap';
import { Player } from '../support/Player';

const RESULTS = ['ui_win', 'ui_lose', 'ui_challenge_win', 'ui_frontWin', 'ui_frontLose'];

/** The result screens shown, in order. */
const results = (p: Player): string[] => p.log.screens.filter((s) => RESULTS.includes(s));

/** Taps the result screen's confirm once its stars let input through, and waits for the menu. */
async function confirm(p: Player, id: string, type: new () => UIWin | UIChallengeWin | UIFrontWin): Promise<void> {
  await p.run.h.runUntil(() => p.showing(id, type) !== null && !MaskUtil.isShown, 10);
  p.tap(p.showing(id, type)!.btn_confirm!);
  await p.run.h.runUntil(() => director.scene?.name === 'menu', 20);
  expect([director.scene?.name, GameObject.paused]).toEqual(['menu', false]);
}

// Whole battles run thousands of frames; under a full parallel run they need more than the default time.
describe('whole battles through the HUD', { timeout: 60_000 }, () => {
  it.each([
    ['normal', 0],
    ['hard', 1],
  ] as const)('stage 1 %s entered from the level choice: a box wheel on the way, one win, and back to "menu"', async (_name, hard) => {
    let closed = 0;
    const p = await Player.enter(1, true, 0, undefined, () => (closed += 1), () => (GData.mode = hard));
    expect([closed, GData.curLevel]).toEqual([1, 1]);
    expect(await p.play(900)).toBe('win');
    expect(p.log.wheels).toBeGreaterThan(0);
    expect(results(p)).toEqual(['ui_win']);
    await confirm(p, 'ui_win', UIWin);
  });

  it("back on the hub after stage 1's first win, the arrival popups show one after another, each once the one before is closed", async () => {
    const p = await Player.enter(1, true, 0);
    expect(await p.play(900)).toBe('win');
    await confirm(p, 'ui_win', UIWin);
    const top = (): Node | undefined => UIManager.uiRoot().children.filter((n) => n.activeInHierarchy).at(-1);
    const shown: string[] = [];
    while (UIManager.popInfos.length > 0) {
      await p.run.h.runUntil(() => top() !== undefined, 5);
      const popup = top()!;
      shown.push(popup.name);
      // Its drop-in ends before the finger comes.
      await p.run.h.run(0.6);
      const queued = UIManager.popInfos.length;
      p.tap(closeButtonOf(popup));
      await p.run.h.runUntil(() => UIManager.popInfos.length < queued, 5);
    }
    expect(shown).toEqual(['ui_getHero', 'ui_gift', 'ui_newBuilding']);
  });

  it('the endless run entered from its panel ends when the gate falls, with the endless result and a new best', async () => {
    const p = await Player.enter(1000, false, 1, endlessStageRecord());
    const role = p.controller.role!;
    // The gate holds its fire: the monsters reach it and break it.
    const end = await p.play(3000, { each: () => (role.guns.length = 0) });
    expect([end, results(p)]).toEqual(['challenge', ['ui_challenge_win']]);
    expect(GData.bestScore.score).toBe(p.controller.killScore);
    await confirm(p, 'ui_challenge_win', UIChallengeWin);
  });

  it('front 1 with every crate opened (a gem for the unhurt gate, a heal for the hurt one) ends with the front win and raises the front level', async () => {
    const p = await Player.enter(1, false, 4, undefined, undefined, () => (GData.frontLevel = 1));
    const role = p.controller.role!;
    const gems = role.gem.length;
    // The gate takes no blows, so what it holds is the crates' doing: every other crate finds it hurt by 100.
    role.godTime = Number.POSITIVE_INFINITY;
    // A gate of a far-advanced save, so the hero gun alone clears the front's waves in good time.
    role.atk *= 20;
    let hurtCrates = 0;
    let ready = -1;
    const end = await p.play(3000, {
      each: () => {
        if (!p.find('Canvas/supply')?.active || ready === p.log.crates) return;
        ready = p.log.crates;
        const hurt = ready % 2 === 1;
        role.hp = hurt ? role.hp_max - 100 : role.hp_max;
        if (hurt) hurtCrates += 1;
      },
    });
    expect(end).toBe('frontWin');
    expect(p.log.crates).toBeGreaterThan(1);
    expect(role.gem.length - gems).toBe(p.log.crates - hurtCrates);
    expect(hurtCrates).toBeGreaterThan(0);
    expect([results(p), GData.frontLevel]).toEqual([['ui_frontWin'], 2]);
    await confirm(p, 'ui_frontWin', UIFrontWin);
  });

  it('a front stage lost ends with the front lose screen', async () => {
    const p = await Player.enter(1, false, 4);
    const role = p.controller.role!;
    const end = await p.play(3000, { each: () => (role.guns.length = 0) });
    expect([end, results(p)]).toEqual(['frontLose', ['ui_frontLose']]);
    await confirm(p, 'ui_frontLose', UIFrontLose);
  });

  it('stage 0 with the guide hooks played by a listener: the car at the first hurt after wave 3; no box, alarm or info; pause and speed only toast; a win without interstitial', async () => {
    // A fresh save: every weapon type is offerable, as the tutorial's first offer needs.
    const p = await Player.enter(0, true, 0, undefined, undefined, () => {
      GConfig.winInterval = 1;
      GData.skillLevs.fill(0);
    });
    const inters = vi.spyOn(GameUtil, 'playInter').mockImplementation(() => undefined);
    const toasts = vi.spyOn(Tip, 'show').mockImplementation(() => undefined);
    const guide = {};
    const replaced: number[][] = [];
    let alarmShown = false;
    Notification.on(guide, EventEnum.EVENT_SHOW_SKILL, (msg: { skills: SkillRecord[] }) => {
      if (replaced.length > 0) return;
      // The records of those ids found in the pool (25, a weapon's card, joins it once weapons are offered).
      msg.skills = [210, 201, 25].flatMap((id) => p.controller.curPool.filter((r) => r.id === id));
      replaced.push(msg.skills.map((r) => r.id));
    });
    // The car step: hidden at the start, shown (battle paused) at the gate's first hurt after wave 3 began; its use resumes.
    const car = p.hud.btn_car!;
    car.active = false;
    let wave = 0;
    let carStep: 'waiting' | 'shown' | 'used' = 'waiting';
    Notification.on(guide, EventEnum.EVENT_WAVE_BEGIN, (w: number) => (wave = w));
    Notification.on(guide, EventEnum.EVENT_ROLE_HURT, () => {
      if (wave < 3 || carStep !== 'waiting') return;
      carStep = 'shown';
      pauseBattle(PAUSE_GUIDE);
      car.active = true;
    });
    Notification.on(guide, EventEnum.EVENT_USEITEM, () => {
      if (carStep !== 'shown') return;
      carStep = 'used';
      resumeBattle(PAUSE_GUIDE);
    });
    p.tap(p.hud.btn_pause!);
    p.tap(p.hud.btn_speed!);
    const role = p.controller.role!;
    const end = await p.play(900, {
      each: () => {
        alarmShown ||= p.hud.alarm!.node.active;
        // The first blow after wave 3 began lands on the gate, as the tutorial's monsters reach it.
        const first = p.controller.monstersNode!.children[0]?.getComponent(Monster);
        if (wave >= 3 && carStep === 'waiting' && first && !GameObject.paused) role.injure(first, 10);
        const panelOpen = UIManager.uiRoot().children.some((n) => n.activeInHierarchy && n.name !== 'uiGame');
        if (carStep === 'shown' && !panelOpen) p.tap(car);
      },
    });
    Notification.targetOff(guide);
    expect([carStep, p.hud.carCount]).toEqual(['used', 1]);
    GConfig.winInterval = 0;
    expect(end).toBe('win');
    expect(toasts.mock.calls.slice(0, 2).map((c) => c[1])).toEqual(['label_145', 'label_145']);
    expect([replaced[0]!.slice(0, 2), replaced.length, alarmShown]).toEqual([[210, 201], 1, false]);
    expect(p.log.screens.filter((s) => ['ui_dropbox', 'ui_monsterInfo', 'ui_pause', 'ui_unlockSpeed'].includes(s))).toEqual([]);
    await confirm(p, 'ui_win', UIWin);
    expect(inters).not.toHaveBeenCalled();
  });

  it.each([
    ['a main stage', 1, 0, 'ui_lose', UILose],
    ['the endless run', 1000, 1, 'ui_challenge_win', UIChallengeWin],
    ['a front stage', 1, 4, 'ui_frontLose', UIFrontLose],
  ] as const)('a retreat from %s through the pause button ends it once and leads to "menu"', async (_name, stage, mode, screen, type) => {
    const p = await Player.enter(stage, false, mode, mode === 1 ? endlessStageRecord() : undefined);
    await p.play(20);
    // A level-up offer that came at the end of the play covers the HUD: its first card is picked first.
    const offer = p.showing('ui_addSkill', UIAddSkill);
    if (offer) p.tap(offer.node.getChildByPath('layout/item1/btn_select')!);
    p.tap(p.hud.btn_pause!);
    await p.run.h.settle();
    p.tap(p.showing('ui_pause', UIPause)!.btn_exit!);
    expect([p.controller.end, results(p)]).toEqual(['retreat', [screen]]);
    await confirm(p, screen, type);
  });
});
