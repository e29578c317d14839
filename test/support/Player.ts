import { onTestFinished, vi } from 'vitest';
import { collisionManager, director, Node, Vec2, type Component } from '../../src/engine';
import { defineGame } from '../../src/boot/start';
import { collisionMatrix } from '../../src/config/collision';
import { GameMgr, type StageRecord } from '../../src/battle/GameMgr';
import { GameObject } from '../../src/battle/GameObject';
import type { RankMode } from '../../src/battle/RankMode';
import { UIAddSkill } from '../../src/battle/UIAddSkill';
import { UIAddSkill1 } from '../../src/battle/UIAddSkill1';
import { UIGame } from '../../src/battle/UIGame';
import { UIDropBox } from '../../src/battle/panels/UIDropBox';
import { UISupply } from '../../src/battle/panels/UISupply';
import { Monster } from '../../src/combat/Monster';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { Game } from '../../src/core/Game';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { UIManager } from '../../src/core/UIManager';
import { UIGet } from '../../src/meta/UIGet';
import { UIGetSkill } from '../../src/meta/UIGetSkill';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { UIMonsterInfo } from '../../src/screens/UIMonsterInfo';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import type { Run } from './game-run';
import { addStartSceneNodes, startRewardRun, useFakeAds } from './reward-run';
import { traceScreenShows } from './screen-trace';
import { closeButtonOf, tap } from './tap';

/** What the player did and saw during the battle. */
export interface PlayLog {
  screens: string[];
  analytics: string[];
  wheels: number;
  /** Supply panels confirmed. */
  crates: number;
}

/**
 * A player on the real game: a fresh program with every prefab, a battle entered through `toStage` as the hub's
 * screens do, then played through the HUD and the panels as a finger would: aiming at the nearest monster, taking
 * the first card, closing each monster's info, tapping dropped boxes and spinning their wheel, opening crates.
 */
export class Player {
  readonly log: PlayLog = { screens: [], analytics: [], wheels: 0, crates: 0 };
  private constructor(readonly run: Run) {}

  static async enter(stage: number, save: boolean, mode: 0 | 1 | 4, record?: StageRecord, before?: () => void, setup?: () => void): Promise<Player> {
    vi.restoreAllMocks();
    onTestFinished(() => {
      vi.restoreAllMocks();
      GameObject.paused = false;
    });
    const run = await startRewardRun();
    collisionManager.useMatrix(collisionMatrix);
    GuideMgr.reset();
    defineGame();
    // As start-up does: closing a popup lets the hub's queue show the next one.
    UIManager.init();
    await addStartSceneNodes();
    useFakeAds('watch');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const player = new Player(run);
    traceScreenShows((id) => player.log.screens.push(id.path));
    vi.spyOn(PlatformHelper.getSdk(), 'sendEvent').mockImplementation((name: string) => void player.log.analytics.push(name));
    for (let n = 1; n <= 12; n++) GData.skillLevs[n - 1] = -1;
    setup?.();
    // The hub loads the front table before it opens the front-stage choice.
    if (mode === 4) await ResMgr.loadFrontData();
    Game.toStage(stage, save, mode, record, before);
    await run.h.runUntil(() => director.scene?.name === 'game' && GameMgr.instance !== null && MonsterMgr.instance !== null, 30);
    await run.h.run(0.5);
    return player;
  }

  get controller(): RankMode {
    return GameMgr.instance as RankMode;
  }

  get hud(): UIGame {
    return this.find('Canvas/uiRoot/uiGame')!.getComponent(UIGame)!;
  }

  find(path: string): Node | null {
    return director.scene?.getChildByPath(path) ?? null;
  }

  /** The component of a screen that is showing, or null. */
  showing<T extends Component>(id: string, type: new () => T): T | null {
    const node = UIManager.uiRoot().getChildByName(id);
    return node?.activeInHierarchy ? node.getComponent(type) : null;
  }

  tap(node: Node | null): void {
    tap(node);
  }

  private aim(): void {
    const role = this.controller?.role;
    const spawner = MonsterMgr.instance;
    if (!role || !spawner) return;
    const target = spawner.node.children
      .map((n) => n.getComponent(Monster))
      .filter((m): m is Monster => Boolean(m && m.hp > 0))
      .sort((a, b) => a.node.x - b.node.x)[0];
    if (target) role.rotationBone(target.node.localToWorld(new Vec2(0, target.h * 0.5)));
  }

  /** One look at the screen: answers whatever panel is open, else taps what lies on the field. */
  private act(opts: { boxes: boolean }): void {
    const offer = this.showing('ui_addSkill', UIAddSkill);
    if (offer) return this.tap(offer.node.getChildByPath('layout/item1/btn_select')!);
    const bonus = this.showing('ui_addSkill1', UIAddSkill1);
    if (bonus) return this.tap(bonus.btn_cancel!);
    const info = this.showing('ui_monsterInfo', UIMonsterInfo);
    if (info) return this.tap(closeButtonOf(info.node));
    const wheel = this.showing('ui_dropbox', UIDropBox);
    if (wheel) {
      const open = wheel.btns.find((b) => b.name === 'btn_open' && b.active);
      if (open) {
        this.log.wheels += 1;
        this.tap(open);
      }
      return;
    }
    const got = this.showing('ui_get', UIGet);
    if (got) return this.tap(got.btn_confirm!);
    const card = this.showing('ui_getskill', UIGetSkill);
    if (card) return this.tap(card.bg!);
    const supply = this.showing('ui_supply', UISupply);
    if (supply) {
      this.log.crates += 1;
      return this.tap(supply.btn_confirm!);
    }
    if (UIManager.uiRoot().children.some((n) => n.activeInHierarchy && n.name !== 'uiGame')) return;
    const crate = this.find('Canvas/supply');
    if (crate?.active) {
      this.tap(crate);
      return;
    }
    const box = opts.boxes ? this.find('Canvas/boxes')?.children.find((n) => n.active) : undefined;
    if (box) this.tap(box);
  }

  /** Plays until the battle has ended and `seconds` of the end passed, or `seconds` in all; answers the end. */
  async play(seconds: number, opts: { boxes?: boolean; each?: () => void; step?: number } = {}): Promise<unknown> {
    const step = opts.step ?? 1 / 30;
    for (let t = 0; t < seconds && !this.controller?.end; t += step) {
      opts.each?.();
      this.act({ boxes: opts.boxes ?? true });
      this.aim();
      this.run.h.tick(step);
      if (t % 1 < step) await this.run.h.settle();
    }
    await this.run.h.run(1);
    return this.controller?.end ?? null;
  }
}
