import { vi } from 'vitest';
import { director, input, InputBlocker, Label, Node, Skeleton, Vec2 } from '../../src/engine';
import { Game } from '../../src/core/Game';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { UIManager } from '../../src/core/UIManager';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { HUB_PATHS } from '../../src/meta/hubGuides';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { screenRect } from './TutorialRun';
import { RoadRun } from './RoadRun';
import { storeSave } from './game-run';

/** What the guides show at one moment: the lit node's path (or null), the hand, the dialog's text. */
export interface GuideLook {
  lit: Node | null;
  hand: boolean;
  dialog: string | null;
}

/**
 * The real start road into the real hub over a stored save: start-up sets the tutorial manager up and the hub's
 * arrival reaches its guides. Analytics "guide" steps are kept.
 */
export class HubGuideRun {
  readonly steps: number[] = [];

  private constructor(readonly road: RoadRun) {}

  /** `after`: a run whose stored fields the new one starts from (a restart of the game), ended here. */
  static async start(save: Record<string, unknown>, after?: HubGuideRun): Promise<HubGuideRun> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kept: [string, string][] = [];
    if (after) {
      RecorderMgr.flush();
      const old = after.h.storage;
      for (let i = 0; i < old.length; i++) {
        const key = old.key(i)!;
        if (key.startsWith('qb_')) kept.push([key, old.getItem(key)!]);
      }
      after.dispose();
    }
    const road = new RoadRun({ system: 'browser', consent: 'true', guide1: true });
    for (const [key, value] of kept) road.h.storage.setItem(key, value);
    storeSave(road.h.storage, save);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await road.start();
    return HubGuideRun.onto(road);
  }

  /** Takes over a road on its way to the hub (the tutorial battle's, say) once the hub has arrived. */
  static async onto(road: RoadRun): Promise<HubGuideRun> {
    await road.until(() => director.scene?.name === 'menu' && road.h.find('Canvas/left/btn_upgrade') !== null);
    await road.h.run(1);
    const run = new HubGuideRun(road);
    vi.spyOn(PlatformHelper.getSdk(), 'sendEvent').mockImplementation((name, params) => {
      if (name === 'guide') run.steps.push(Number((params as { step: number }).step));
    });
    await run.drainQueue();
    return run;
  }

  get h(): RoadRun['h'] {
    return this.road.h;
  }

  async reenterHub(): Promise<void> {
    const old = this.h.find('Canvas');
    Game.toMenu();
    await this.road.until(() => director.scene?.name === 'menu' && this.h.find('Canvas') !== old && this.h.find('Canvas/left/btn_upgrade') !== null);
    await this.h.run(1);
    await this.drainQueue();
  }

  /** Closes the queued popups of the arrival one by one, each by a tap on its close button. */
  drainQueue(): Promise<string[]> {
    return this.road.closeQueue();
  }

  find(path: string): Node | null {
    return this.h.find(path);
  }

  /** The spotlight's hole (a node under "Canvas" whose inverted mask frames the lit node), the hand and the dialog. */
  look(): GuideLook {
    const canvas = this.find('Canvas')!;
    const hole = canvas.children.find((n) => n.name === 'guideHole' && n.isValid) ?? null;
    const hand = canvas.children.find((n) => n.getComponent(Skeleton) ?? n.getComponentInChildren(Skeleton));
    const dialog = canvas.children.find((n) => n.getChildByName('lb_txt'));
    return {
      lit: hole ? (this.framedBy(hole) ?? hole) : null,
      hand: hand !== undefined,
      dialog: dialog ? dialogText(dialog) : null,
    };
  }

  /** The node of the hub's guide paths whose on-screen rectangle the hole frames. */
  private framedBy(hole: Node): Node | null {
    const box = screenRect(hole);
    for (const path of Object.values(HUB_PATHS)) {
      const n = this.find(path);
      if (n?.activeInHierarchy && screenRect(n).every((v, i) => v === box[i])) return n;
    }
    return null;
  }

  /** A tap at the centre of a node; the node the touch reached. */
  async tapCentre(node: Node): Promise<Node | null> {
    const b = node.localBounds;
    const p = node.localToWorld(new Vec2(b.x + b.width / 2, b.y + b.height / 2));
    const reached = input.tap(p.x, p.y);
    await this.h.run(0.8, 0.05);
    return reached;
  }

  /** A full-screen blocker over everything, as a card opened over the hub has. */
  coverScreen(): Node {
    const cover = new Node('cover');
    cover.setContentSize(1334, 750);
    cover.addComponent(InputBlocker);
    UIManager.uiRoot().addChild(cover);
    return cover;
  }

  stored(field: string): unknown {
    RecorderMgr.flush();
    const text = this.h.storage.getItem(`qb_${field}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  dispose(): void {
    GuideMgr.reset();
    this.road.dispose();
  }
}

function dialogText(dialog: Node): string {
  return dialog.getChildByName('lb_txt')?.getComponent(Label)?.string ?? '';
}
