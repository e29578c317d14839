import { vi } from 'vitest';
import { assets, type ComponentType, director, instantiate, Node, Prefab } from '../../src/engine';
import { defineGame } from '../../src/boot/start';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { loadLocalTable, loadPlainTable, ResMgr } from '../../src/core/ResMgr';
import type { UIComponent } from '../../src/core/UIComponent';
import { GData } from '../../src/core/GData';
import type { UIItem } from '../../src/screens/UIItem';
import { type ScreenName, UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { BaseAdMgr } from '../../src/platformapp2.0/Script/common/BaseAdMgr';
import { QX_GlobalAdMgr } from '../../src/platformapp2.0/Script/QX_GlobalAdMgr';
import { QX_TimeMgr } from '../../src/platformapp2.0/Script/Tools/QX_TimeMgr';
import { type BattleController, GameMgr } from '../../src/battle/GameMgr';
import { GameObject } from '../../src/battle/GameObject';
import { defaultGameRate } from '../../src/core/GConfig';
import { startRun, type Run } from './game-run';
import { tap } from './tap';
import { StandInBattle, type StandInFigures } from './stand-in-battle';

export { listen, stored } from './game-run';

/** Loads the tables the reward routines read: gems, items, pools, skills, skins and roles, from the real data set. */
export async function loadRewardTables(): Promise<void> {
  ResMgr.gemData = await loadLocalTable('gem');
  ResMgr.itemData = await loadLocalTable('item');
  ResMgr.rewardPoolData = await loadPlainTable('reward_pool');
  ResMgr.skinsData = await loadLocalTable('skins');
  ResMgr.roleData = await loadLocalTable('role');
  await ResMgr.loadSkillData();
}

/** A fresh program with the reward tables loaded and no battle running. */
export async function startRewardRun(opts: Parameters<typeof startRun>[0] = {}): Promise<Run> {
  const run = await startRun(opts);
  GameMgr.instance = null;
  GameMgr.stageInfo = null;
  GameMgr.mode = 0;
  GameObject.paused = false;
  GameObject.timsScale = defaultGameRate;
  await loadRewardTables();
  return run;
}

/** How the fake ad manager answers the next rewarded videos. */
export type VideoAnswer = 'watch' | 'close' | 'fail' | 'hold';

/** An ad manager that answers rewarded videos as told; 'hold' keeps the answer for the test to give later. */
export class FakeAdMgr extends BaseAdMgr {
  static answer: VideoAnswer = 'watch';
  static requests = 0;
  static held: { watch: () => void; close: () => void }[] = [];
  override showRewardVideos(onClose?: () => void, onCancel?: () => void, onFail?: () => void): void {
    FakeAdMgr.requests += 1;
    const answers = { watch: onClose, close: onCancel, fail: onFail };
    if (FakeAdMgr.answer === 'hold') FakeAdMgr.held.push({ watch: () => onClose?.(), close: () => onCancel?.() });
    else answers[FakeAdMgr.answer]?.();
  }
}
QX_GlobalAdMgr.addAdMgr('REWARDS_FAKE_ADS', FakeAdMgr);

/** Routes rewarded videos to the fake ad manager, answering `answer`. */
export function useFakeAds(answer: VideoAnswer = 'watch'): void {
  QX_GlobalAdMgr.platform = 'REWARDS_FAKE_ADS';
  FakeAdMgr.answer = answer;
  FakeAdMgr.requests = 0;
  FakeAdMgr.held = [];
  vi.spyOn(QX_GlobalAdMgr, 'whenAdClick').mockImplementation(() => undefined);
}

/** Puts a stand-in controller of a stage (`mode` and `stageInfo` too) in the running scene. */
export function standInBattle(figures: StandInFigures, stageId = 1, mode = 0): StandInBattle {
  const node = new Node('battle');
  director.scene!.getChildByName('Canvas')!.addChild(node);
  const battle = Object.assign(node.addComponent(StandInBattle), figures);
  GameMgr.instance = battle as unknown as BattleController;
  GameMgr.mode = mode;
  GameMgr.stageInfo = { id: stageId };
  return battle;
}

/** What the start scene leaves for later scenes: the loading curtain (kept across scenes) and the timer singleton the hub's ad timers run on. */
export async function addStartSceneNodes(): Promise<void> {
  const curtain = instantiate(await (await assets.loadBundle('myres')).load('loadingMask', Prefab));
  director.scene!.addChild(curtain);
  director.addPersistRootNode(curtain);
  const timers = new Node('TimerMgr');
  director.scene!.addChild(timers);
  timers.addComponent(QX_TimeMgr);
}

/** A fresh program as the game runs it: every prefab and scene defined, the curtain up, the screen manager started. */
export async function startGameRun(opts: Parameters<typeof startRun>[0] = {}): Promise<Run> {
  const run = await startRewardRun(opts);
  defineGame();
  UIManager.init();
  await addStartSceneNodes();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return run;
}

/** Counts storage flushes during the test. */
export function countFlushes(): { count: number } {
  const counter = { count: 0 };
  const flush = RecorderMgr.flush.bind(RecorderMgr);
  vi.spyOn(RecorderMgr, 'flush').mockImplementation(() => {
    counter.count += 1;
    flush();
  });
  return counter;
}

/** The screen component of a shown screen id, after any load settled. */
export async function shown<T extends UIComponent>(run: Run, id: ScreenName, type: ComponentType<T>, message?: unknown): Promise<T> {
  await UIManager.show(UIEnum[id], message);
  await run.h.settle();
  const node = UIManager.get(UIEnum[id]);
  const screen = node?.getComponent(type);
  if (!screen) throw new Error(`${id} did not show`);
  return screen;
}

export { tap };

/** Lets the rewards popup a claim opens come up, then taps its confirm; nothing when no popup came. */
export async function confirmRewards(run: Pick<Run, 'h'>): Promise<void> {
  await run.h.run(0.1);
  const confirm = UIManager.get(UIEnum.ui_get)?.getChildByPath('content/btn_confirm');
  if (confirm?.activeInHierarchy) tap(confirm);
}

/** Every change the confirm made to gold, diamonds, items and gems. */
export function snapshot(): Record<string, number> {
  const out: Record<string, number> = { gold: GData.gold, diamond: GData.diamond };
  for (const [k, v] of Object.entries(GData.items)) out[`item:${k}`] = v;
  for (const [k, v] of Object.entries(GData.gem)) out[`gem:${k}`] = v;
  return out;
}
export function delta(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return Object.fromEntries([...keys].map((k) => [k, (after[k] ?? 0) - (before[k] ?? 0)]).filter(([, d]) => d !== 0));
}
/** What the cells should credit, in the same form as `delta`. */
export function creditOf(cells: readonly UIItem[]): Record<string, number> {
  const out: Record<string, number> = {};
  const add = (k: string, n: number): void => void (out[k] = (out[k] ?? 0) + n);
  for (const c of cells) {
    const e = c.data!;
    if (e.type === 'gold' || e.type === 'diamond') add(e.type, c.itemNum);
    else if (e.type === 'gem') add(`gem:${e.id}`, 1);
    else if (e.type === 'equip') add(`item:equip${e.id}`, c.itemNum);
    else if (e.type === 'skill') add(`item:${e.id}`, c.itemNum);
    else if (e.type === 'skin') add(`item:hero${e.id}`, c.itemNum);
    else add(`item:${e.type}`, c.itemNum);
  }
  return out;
}
