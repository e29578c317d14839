import type { Node } from '../engine';
import type { SkillRecord } from '../core/ResMgr';
import type { Gun } from '../combat/Gun';
import type { Monster } from '../combat/Monster';
import type { BattleTarget } from './BattleTarget';
import { GameObject } from './GameObject';
import type { Role } from './Role';

/** Damage dealt by one weapon type since it was added (`time`, battle seconds). */
export interface DamageRecord {
  time: number;
  value: number;
}

/** Picks of one owned weapon type in this battle (1 after the unlocking pick). */
export interface LevelEntry {
  type: number;
  level: number;
}

/** The battle controller of the running battle scene, as other parts see it. */
export interface BattleController extends GameObject {
  monstersNode: Node | null;
  role: Role | null;
  floor: Node | null;
  gameTime: number;
  damages: Map<number, DamageRecord>;
  killCount: number;
  killScore: number;
  rebornCount: number;
  defaultSkill: number[];
  skillPool: SkillRecord[];
  curPool: SkillRecord[];
  getSkills: SkillRecord[];
  skillLevels: LevelEntry[];
  getGun(type: number): Gun | null;
  addGun(gun: Gun): void;
  findMonsterTarget(monster: Monster, skipBarricades?: boolean): BattleTarget | null;
  findNearMonsters(monster: Monster, distance: number, includeSelf?: boolean): Node[];
  getMonsters(distance: number): Node[];
}

/** A stage record: a `stageInfo` row, a `frontStage` row or the endless record (id 1000). */
export interface StageRecord {
  id: number;
  readonly [column: string]: unknown;
}

/** Statics of the running battle. */
export class GameMgr extends GameObject {
  /** 0 main stage, 1 endless run, 3 lane game, 4 front stage. */
  static mode = 0;
  /** Set by the controller when it loads, cleared when it is destroyed. The lane game does not set it. */
  static instance: BattleController | null = null;
  static stageInfo: StageRecord | null = null;
}
