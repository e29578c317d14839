import { collisionManager, type Node } from '../../src/engine';
import { registerCorePrefabs } from '../../src/art/core-prefabs';
import { collisionMatrix } from '../../src/config/collision';
import { GameMgr } from '../../src/battle/GameMgr';
import type { RankMode } from '../../src/battle/RankMode';
import { Monster } from '../../src/combat/Monster';
import type { MonsterCreator } from '../../src/combat/MonsterCreator';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { GData } from '../../src/core/GData';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { loadStageBattle } from './stage-battle';

/** The stage whose battle the crowd benches run. */
export const CROWD_STAGE = 40;
/** The skill weapons a late player carries beside the hero gun: grenade, incendiary, spikes, laser, shock tower. */
export const LATE_WEAPONS = [1, 25, 55, 73, 94];

const num = (v: unknown): number => Number(v) || 0;
/** Monsters outlast the measuring many times over, so that a crowd holds its size (no deaths, no splits). */
const HP_SCALE = 1000;
/** Battle seconds a held crowd is given to reach the gate before it is measured. */
const SETTLE_SECONDS = 30;
/** Battle seconds for the fallen to leave the field. */
const CLEAR_SECONDS = 3;

/** A real stage battle whose crowd the bench grows and holds. */
export interface CrowdField {
  controller: RankMode;
  /** The monster layer (the spawner's node). */
  monsters: Node;
  /** Monsters alive now. */
  live(): number;
  /**
   * Spawns on until `count` monsters live, holds the spawning, lets the crowd walk up to the gate (splitters split
   * meanwhile) and fells the newest monsters over `count` (`step` advances one frame).
   */
  fillTo(count: number, step: () => void): void;
}

/**
 * The real battle of stage 40 with its waves scaled `scale` times: every row spawns `scale` times as many monsters,
 * `scale` times as often and starts `scale` times sooner; the rows that wait for a cleared wave start a second
 * (scaled) after the row before them. The monsters' hp is raised (`HP_SCALE`) so that a crowd keeps its size.
 * The gate carries the hero gun and the five late weapons at their table stats, cannot fall and gains no levels (a
 * level-up offer would pause the battle). `step` advances the engine one frame.
 */
export async function buildCrowdBattle(scale: number, loadScene: (name: string) => Promise<unknown>, step: () => void): Promise<CrowdField> {
  collisionManager.useMatrix(collisionMatrix);
  registerCorePrefabs();
  await RecorderMgr.init(new LocalRecorder());
  GData.reset();
  await loadStageBattle(CROWD_STAGE, loadScene, (rows) => {
    for (const row of rows) {
      row.mNum = num(row.mNum) * scale;
      row.mHp = num(row.mHp) * HP_SCALE;
      row.interval = num(row.interval) / scale;
      row.delay = (num(row.appearType) === 1 ? 1 : num(row.delay)) / scale;
      row.appearType = 0;
    }
  });
  step();
  const controller = GameMgr.instance as RankMode;
  const spawner = MonsterMgr.instance!;
  const role = controller.role!;
  role.godTime = Number.POSITIVE_INFINITY;
  role.expRate = 0;
  for (const id of LATE_WEAPONS) {
    const record = ResMgr.skillData.find((r) => r.id === id);
    if (record) controller.handleGetSkill({ ...record });
  }
  let held: MonsterCreator[] = [];
  const live = (): number => spawner.node.children.length;
  const fillTo = (count: number, advance: () => void): void => {
    spawner.creatorPool.push(...held);
    held = [];
    for (let guard = 0; live() < count && guard < 100_000; guard++) advance();
    held = spawner.creatorPool;
    spawner.creatorPool = [];
    const settleFrom = controller.gameTime;
    while (controller.gameTime - settleFrom < SETTLE_SECONDS) advance();
    // Splitters have split meanwhile: the newest of those over the count fall, and their bodies are cleared.
    const standing = spawner.node.children.map((n) => n.getComponent(Monster)).filter((m): m is Monster => !!m && m.hp > 0);
    for (const m of standing.slice(count)) while (!m.injure(0, null, 0, 0, 0, true));
    const clearFrom = controller.gameTime;
    while (controller.gameTime - clearFrom < CLEAR_SECONDS) advance();
  };
  return { controller, monsters: spawner.node, live, fillTo };
}
