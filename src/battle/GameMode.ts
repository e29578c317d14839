import { collisionManager, registerComponent, Vec2, type Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import type { SkillRecord } from '../core/ResMgr';
import type { Gun } from '../combat/Gun';
import type { Monster } from '../combat/Monster';
import { MonsterMgr } from '../combat/MonsterMgr';
import type { BattleTarget } from './BattleTarget';
import { GameMgr, type BattleController, type DamageRecord, type LevelEntry } from './GameMgr';
import { GameObject } from './GameObject';
import { PartnerMgr } from './PartnerMgr';
import type { Role } from './Role';

/** How far in front of the gate node's x its face stands, px. */
export const GATE_FACE = 100;

const scratch = new Vec2();

/**
 * Base of the battle controller: the battle clock, the per-weapon damage statistics, the kill counters, the skill
 * lists the offers work on, gun lookup and adding, and the target searches of monsters and the gate.
 */
export class GameMode extends GameObject implements BattleController {
  monstersNode: Node | null = null;
  role: Role | null = null;
  floor: Node | null = null;
  gameTime = 0;
  damages = new Map<number, DamageRecord>();
  killCount = 0;
  killScore = 0;
  rebornCount = 0;
  defaultSkill: number[] = [];
  skillPool: SkillRecord[] = [];
  curPool: SkillRecord[] = [];
  getSkills: SkillRecord[] = [];
  skillLevels: LevelEntry[] = [];

  override onLoad(): void {
    collisionManager.enabled = true;
    GameMgr.instance = this;
    Notification.on(this, EventEnum.EVENT_DAMAGE_COUNT, (type: number, damage: number) => {
      if (type <= 0) return;
      const record = this.damages.get(type);
      if (record) record.value += damage;
    });
  }

  override update0(dt: number): void {
    this.gameTime += dt;
  }

  override onDestroy(): void {
    if (GameMgr.instance === this) GameMgr.instance = null;
    Notification.targetOff(this);
  }

  getGun(type: number): Gun | null {
    return this.role?.guns.find((g) => g.type === type) ?? null;
  }

  addGun(gun: Gun): void {
    this.role?.guns.push(gun);
    this.damages.set(gun.type, { time: this.gameTime, value: 0 });
  }

  /** The first barricade in reach (even one walked past), else the gate when in reach, else null. */
  findMonsterTarget(monster: Monster, skipBarricades = false): BattleTarget | null {
    const floor = this.floor;
    if (!floor) return null;
    // Each monster asks every step: the conversion allocates nothing.
    const x = floor.originOfInto(monster.node, scratch).x;
    if (!skipBarricades) {
      const partner = PartnerMgr.instance?.firstInReach(x, monster.range);
      if (partner) return partner;
    }
    const role = this.role;
    if (role && x - (role.node.x + GATE_FACE) < monster.range) return role;
    return null;
  }

  findNearMonsters(monster: Monster, distance: number, includeSelf = true): Node[] {
    const parent = monster.node.parent;
    if (!parent) return [];
    return parent.children.filter((n) => Math.abs(n.x - monster.node.x) <= distance && (includeSelf || n !== monster.node));
  }

  getMonsters(distance: number): Node[] {
    const spawner = MonsterMgr.instance;
    if (!spawner) return [];
    return spawner.node.children.filter((n) => Math.abs(n.x - spawner.roleX) <= distance);
  }
}
registerComponent('GameMode', GameMode);
