import { vi } from 'vitest';
import { assets, director, Label, Node, registerComponent } from '../../src/engine';
import type { AssetRef } from '../../src/core/AssetRef';
import { defineGame } from '../../src/boot/start';
import { Game } from '../../src/core/Game';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { UIComponent } from '../../src/core/UIComponent';
import { UIManager } from '../../src/core/UIManager';
import { SdkManager } from '../../src/platform/SdkManager';
import { UIChoose } from '../../src/screens/UIChoose';
import { UIMenu } from '../../src/screens/UIMenu';
import { UINavigate } from '../../src/meta/UINavigate';
import { RoadRun, type SystemKind } from './RoadRun';
import { tap } from './tap';
import { storeSave } from './game-run';

/** Screens the hub opens: each stands in with a screen that records how it was shown. */
export const STAND_IN_SCREENS = [
  'ui_shop',
  'ui_noGold',
  'ui_noDiamond',
  'ui_signIn7',
  'ui_gift',
  'ui_lucky',
  'ui_luckyGift',
  'ui_adTree',
  'ui_navigate',
  'ui_toDesktop',
  'ui_newSkill',
  'ui_newBuilding',
  'ui_newRole',
  'ui_getHero',
  'ui_setting',
  'ui_task',
  'ui_noviceChallenge',
  'ui_facility',
  'ui_equip',
  'ui_skills',
  'ui_hero',
  'ui_winBox',
  'ui_get2',
  'ui_get',
] as const;

export const ALL_GUIDES_DONE = { guide1: 1, guide2: 1, guide3: 1, guide5: 1, guide6: 1 };

export type StandInName = (typeof STAND_IN_SCREENS)[number];

const CHOOSE = 'Canvas/uiRoot/ui_choose';

/** With the level choice up: turns its pages by the arrows until stage `stage`'s page is in view, then taps its start. */
export async function startStage(h: RoadRun['h'], stage: number): Promise<void> {
  const screen = h.find(CHOOSE)?.getComponent(UIChoose);
  if (!screen) throw new Error('the level choice is not up');
  for (let turns = 0; screen.pageIndex !== stage - 1; turns++) {
    if (turns > 50) throw new Error(`page ${stage} not reached`);
    tap(h.find(`${CHOOSE}/${screen.pageIndex > stage - 1 ? 'btn_left' : 'btn_right'}`));
    await h.run(0.4);
  }
  tap(h.find(`${CHOOSE}/content/view/layout`)?.children[stage - 1]?.getChildByName('btn_confirm') ?? null);
}

/** One showing of a stand-in: the screen id and the message it was shown with. */
export interface Shown {
  id: string;
  message: unknown;
}

/** Every showing of a stand-in screen, in order (cleared per run). */
export const shownLog: Shown[] = [];

class StandInScreen extends UIComponent {
  override onShow(message?: unknown): void {
    shownLog.push({ id: this.node.name, message });
  }
}
registerComponent('StandInScreen', StandInScreen);

let defined = false;
/** After the game's own prefabs (whose registration runs once), so the stand-ins replace those that exist. */
function defineStandIns(): void {
  if (defined) return;
  defined = true;
  defineGame();
  for (const name of STAND_IN_SCREENS) {
    assets.definePrefab('myres', name, () => {
      const root = new Node(name);
      root.setContentSize(1334, 750);
      root.addComponent(StandInScreen);
      return root;
    });
  }
}

export interface HubSetup {
  system?: SystemKind;
  /** Saved fields written before the game starts ("levels" -> its JSON value). */
  save?: Record<string, unknown>;
}

/**
 * A run of the real start road with the first guide done, up to the hub and its arrival: real data set, real
 * save store over the road's storage, stepped clock, stand-in screens for the popups of later issues.
 */
export class HubRun {
  readonly road: RoadRun;

  private constructor(setup: HubSetup) {
    defineStandIns();
    shownLog.length = 0;
    UIMenu.reset();
    UINavigate.btn_entry = null;
    this.road = new RoadRun({ system: setup.system ?? 'browser', consent: 'true', guide1: true });
    // Past every guide unless the save says otherwise: a live guide would dim the hub and take its taps.
    this.road.h.storage.setItem('qb_guides', JSON.stringify(ALL_GUIDES_DONE));
    storeSave(this.road.h.storage, setup.save ?? {});
  }

  /** Starts the road and runs until the hub's arrival has queued its popups. */
  static async arrive(setup: HubSetup = {}): Promise<HubRun> {
    const run = new HubRun(setup);
    await run.road.start();
    await run.untilHub();
    return run;
  }

  get h(): RoadRun['h'] {
    return this.road.h;
  }

  /** Runs until the hub scene has run its start and the announcement pass (skill tables) had time to land. */
  async untilHub(): Promise<void> {
    await this.road.until(() => director.scene?.name === 'menu' && this.hub() !== null);
    await this.h.run(1);
  }

  /** Leaves for another scene as a battle would, then returns to the hub through the menu load. */
  async returnToHub(): Promise<void> {
    const old = this.hub();
    Game.toMenu();
    await this.road.until(() => this.hub() !== null && this.hub() !== old);
    await this.h.run(1);
  }

  hub(): UIMenu | null {
    return director.scene?.name === 'menu' ? (this.h.find('Canvas')?.getComponent(UIMenu) ?? null) : null;
  }

  find(path: string): Node {
    const node = this.h.find(path);
    if (!node) throw new Error(`no node ${path}`);
    return node;
  }

  /** Taps the node at a path as a finger would. */
  click(path: string): void {
    tap(this.find(path));
  }

  /** Closes the showing queued popup and lets the queue move on. */
  async closeQueued(): Promise<void> {
    const head = UIManager.popInfos[0];
    if (!head) throw new Error('the queue is empty');
    UIManager.get(head.id)?.removeFromParent();
    await this.h.run(0.1);
  }

  /** Closes queued popups one by one; the ids that showed, in order. */
  async drainQueue(): Promise<string[]> {
    const seen: string[] = [];
    while (UIManager.popInfos.length > 0) {
      seen.push(UIManager.popInfos[0]!.id.path);
      await this.closeQueued();
    }
    return seen;
  }

  /** Texts of the toasts now floating. */
  toasts(): string[] {
    const base = this.h.find('Canvas/tipBase');
    return (base?.children ?? []).filter((n) => n.active).map((n) => n.getComponentInChildren(Label)?.string ?? '');
  }

  /** Analytics "click" ids sent so far. */
  clicks(): unknown[] {
    return vi
      .mocked(SdkManager.prototype.sendEvent)
      .mock.calls.filter(([name]) => name === 'click')
      .map(([, params]) => params?.uiid);
  }

  isShowing(id: AssetRef): boolean {
    return UIManager.get(id)?.activeInHierarchy ?? false;
  }

  /** Writes the pending save marks (as a flush would) and reads a stored field back. */
  stored(field: string): unknown {
    RecorderMgr.flush();
    const text = this.h.storage.getItem(`qb_${field}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  dispose(): void {
    this.road.dispose();
  }
}
