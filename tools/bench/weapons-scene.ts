import { collisionManager, director, type Node } from '../../src/engine';
import { registerCorePrefabs } from '../../src/art/core-prefabs';
import { collisionMatrix } from '../../src/config/collision';
import { GameMgr } from '../../src/battle/GameMgr';
import type { RankMode } from '../../src/battle/RankMode';
import type { Gun } from '../../src/combat/Gun';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { GData } from '../../src/core/GData';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { loadStageBattle } from './stage-battle';

/** Monsters on the field at the heaviest load of a battle, and the live projectiles aimed at. */
export const MONSTERS = 150;
export const TARGET_PROJECTILES = 300;
/** The skill weapons firing beside the hero gun: grenade, incendiary, spikes, laser, shock tower. */
const UNLOCKS = [1, 25, 55, 73, 94];

/** Milliseconds of each frame drawn by the engine and by the hand-written loop, and the counts drawn. */
export interface Frames {
  engine: number[];
  byHand: number[];
  monsters: number;
  shots: number;
  effects: number;
  labels: number;
}

/** Layers of the real battle scene whose children the benches count. */
export interface WeaponsField {
  controller: RankMode;
  layer(name: 'MonsterMgr' | 'BulletMgr' | 'EffectMgr' | 'NumberMgr'): Node;
}

/**
 * Stage 10 of the real scene "game" with 150 unkillable monsters spread over the field and six weapons firing hard
 * (more volleys and shorter cooldowns than a battle gives), so that about 300 projectiles are live. The data source,
 * storage and clock are the caller's (Node or a page); `step` advances the engine one frame.
 */
export async function buildWeaponsBattle(step: () => void): Promise<WeaponsField> {
  collisionManager.useMatrix(collisionMatrix);
  registerCorePrefabs();
  await RecorderMgr.init(new LocalRecorder());
  GData.reset();
  await loadStageBattle(10, (name) => director.loadScene(name));
  step();
  const controller = GameMgr.instance as RankMode;
  const spawner = MonsterMgr.instance!;
  spawner.creatorPool = [];
  spawner.monsterIsCompleted = false;
  const role = controller.role!;
  role.godTime = Number.POSITIVE_INFINITY;
  for (const id of UNLOCKS) {
    const record = ResMgr.skillData.find((r) => r.id === id);
    if (record) controller.handleGetSkill({ ...record });
  }
  const hard: Record<number, Record<string, number>> = {
    20: { shotTimes: 2, shotNum: 3, atkInterval: 0.03, penetration: 2, bulletNum: 1e9, magazineSize: 1e9 },
    1: { shotTimes: 3, shotNum: 4, atkSpeed: 1 },
    3: { shotTimes: 2, shotNum: 2, atkSpeed: 1 },
    10: { shotNum: 4, conduction: 2, atkSpeed: 1 },
  };
  for (const gun of role.guns as (Gun & Record<string, number>)[]) Object.assign(gun, hard[gun.type] ?? {});
  for (let i = 0; i < MONSTERS; i++) {
    spawner.createMonster(1, 1 + (i % 3), 1e12, 0, 0, i % 10 === 0 ? 2 : 0);
    spawner.node.children.at(-1)!.x = -300 - 800 * (i / MONSTERS);
  }
  const canvas = director.scene!.getChildByPath('Canvas')!;
  return { controller, layer: (name) => canvas.getChildByPath(name)! };
}
