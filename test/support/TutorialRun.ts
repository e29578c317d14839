import { vi } from 'vitest';
import { director, input, Skeleton, storage, Vec2, type Node } from '../../src/engine';
import { GameMgr } from '../../src/battle/GameMgr';
import { GameObject } from '../../src/battle/GameObject';
import { UIAddSkill1 } from '../../src/battle/UIAddSkill1';
import { UIManager } from '../../src/core/UIManager';
import { i18nLabel } from '../../src/core/i18nLabel';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { Monster } from '../../src/combat/Monster';
import { SdkManager } from '../../src/platform/SdkManager';
import { innermostHole } from '../../src/meta/GuideSpotlight';
import { RoadRun } from './RoadRun';

/** A node's rectangle on screen: [left, bottom, right, top], rounded to a tenth of a pixel. */
export function screenRect(n: Node): number[] {
  const b = n.localBounds;
  const a = n.localToWorld(new Vec2(b.x, b.y));
  const c = n.localToWorld(new Vec2(b.xMax, b.yMax));
  return [Math.min(a.x, c.x), Math.min(a.y, c.y), Math.max(a.x, c.x), Math.max(a.y, c.y)].map((v) => Math.round(v * 10) / 10);
}

/** What the tutorial shows at a moment. */
export interface GuideView {
  paused: boolean;
  car: boolean;
  /** The spotlight hole's screen rectangle, or null with no spotlight. */
  hole: number[] | null;
  hand: { x: number; y: number; animation: string } | null;
  dialog: string | null;
}

/** The first run of the game from an empty storage (consent given), into the tutorial battle and past it. */
export class TutorialRun {
  readonly road: RoadRun;

  constructor(saved?: ReadonlyMap<string, string>) {
    this.road = new RoadRun({ system: 'browser', consent: 'true', guide1: false, ...(saved ? { saved } : {}) });
  }

  /** Every key in storage, to start the same install again. */
  static saved(): Map<string, string> {
    const keys = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)!;
      keys.set(key, storage.getItem(key)!);
    }
    return keys;
  }

  async start(): Promise<void> {
    await this.road.start();
    await this.road.until(() => director.scene?.name === 'game' && this.view().hole !== null && !this.curtainUp());
  }

  /** Whether the loading curtain still covers the screen. */
  curtainUp(): boolean {
    return director.scene?.getChildByName('loadingMask')?.activeInHierarchy ?? false;
  }

  find(path: string): Node | null {
    return director.scene?.getChildByPath(path) ?? null;
  }

  view(): GuideView {
    const canvas = this.find('Canvas');
    const hole = this.holeNode();
    const hand = canvas?.getChildByName('guideHand') ?? null;
    const dialog = canvas?.getChildByName('guideTxt') ?? null;
    return {
      paused: GameObject.paused,
      car: this.find('Canvas/uiRoot/uiGame/btn_car')?.active ?? false,
      hole: hole ? screenRect(hole) : null,
      hand: hand ? { x: hand.x, y: hand.y, animation: hand.getComponent(Skeleton)!.getCurrent(0)?.animationName ?? '' } : null,
      dialog: dialog?.getChildByName('lb_txt')?.getComponent(i18nLabel)?.string ?? null,
    };
  }

  /** The innermost spotlight hole, wherever the spotlight hangs. */
  holeNode(): Node | null {
    const scene = director.scene;
    return scene ? innermostHole(scene) : null;
  }

  /** Taps a screen point; returns the node that took the touch. */
  tapAt(x: number, y: number): Node | null {
    return input.tap(x, y);
  }

  /** The hole's centre on screen. */
  holeCentre(): Vec2 {
    const [l, b, r, t] = screenRect(this.holeNode()!);
    return new Vec2((l! + r!) / 2, (b! + t!) / 2);
  }

  /** The steps reported so far. */
  steps(): number[] {
    const calls = vi.mocked(SdkManager.prototype.sendEvent).mock.calls;
    return calls.filter(([name]) => name === 'guide').map(([, params]) => Number((params as { step: number }).step));
  }

  /** One frame of 1/60 s (a panel shown this frame wires its buttons in the next). */
  async frame(): Promise<void> {
    this.road.h.tick(1 / 60);
    await this.road.h.settle();
  }

  /** Frames until the predicate holds; the hero aims as a player drags: at the nearest
   * monster, or up into the sky (missing everything). */
  async until(pred: () => boolean, opts: { aim?: 'nearest' | 'sky'; maxSeconds?: number } = {}): Promise<void> {
    await this.road.until(() => {
      if (opts.aim === 'nearest') this.aimAtNearest();
      if (opts.aim === 'sky') GameMgr.instance?.role?.rotationBone(new Vec2(1334, 2000));
      return pred();
    }, opts.maxSeconds ?? 240);
  }

  /** Plays the tutorial battle to its end as a player following the hand: taps every hole at its centre, picks
   * the lit card (else the first), declines bonus upgrades; until the hub's scene is running. */
  async playToHub(): Promise<void> {
    const card = 'Canvas/uiRoot/ui_addSkill/layout/item1/btn_select';
    await this.until(
      () => {
        const offer = UIManager.uiRoot().getChildByName('ui_addSkill');
        if (offer?.activeInHierarchy) {
          this.road.tap(this.find(card)!);
        } else if (this.holeNode()) this.tapAt(this.holeCentre().x, this.holeCentre().y);
        const bonus = UIManager.uiRoot().getChildByName('ui_addSkill1');
        if (bonus?.activeInHierarchy) this.road.tap(bonus.getComponent(UIAddSkill1)!.btn_cancel!);
        return director.scene?.name === 'menu';
      },
      { aim: 'nearest' },
    );
  }

  private aimAtNearest(): void {
    const role = GameMgr.instance?.role;
    const spawner = MonsterMgr.instance;
    if (!role || !spawner) return;
    const living = spawner.node.children.map((n) => n.getComponent(Monster)).filter((m): m is Monster => Boolean(m && m.hp > 0));
    const target = living.sort((a, b) => a.node.x - b.node.x)[0];
    if (target) role.rotationBone(target.node.localToWorld(new Vec2(0, target.h * 0.5)));
  }

  dispose(): void {
    this.road.dispose();
  }
}
