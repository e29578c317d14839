import { BoxCollider, Color, Label, registerComponent, Skeleton, Tween, tween, Vec2, type EventKey, type TrackEntry } from '../engine';
import { GameMgr } from '../battle/GameMgr';
import { GameObject } from '../battle/GameObject';
import { NumberMgr } from '../battle/NumberMgr';
import { EventEnum } from '../core/EventEnum';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { Utils } from '../core/Utils';
import type { Row } from '../core/ResMgr';
import type { GemTotals } from '../screens/UIPropertyInfo';
import type { MonsterSM } from './MonsterSM';
import { poolNode } from './pools';
import { runningSpawner } from './runningSpawner';
import { setText } from '../core/nodeParts';

/** Enlargement of elites and bosses (row type 2 or more). */
export const scaleRate = 1.3;
/** Seconds of the red hit flash, real time. */
const FLASH_TIME = 0.1;
const RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0));
/** Where a number is shown, rewritten for each (the numbers' layer reads it at once). */
const numberAt = new Vec2();
/** The blow of an attack animation, told to its listener (one record for every blow). */
const ATK_EVENT = Object.freeze({ name: 'atk' });

export type AnimationEventListener = (event: { name: string }) => void;
export type AnimationCompleteListener = (entry: TrackEntry) => void;

/** The attack numbers of the gate that every hit on a monster reads. */
export interface AttackStats {
  atk: number;
  critical: number;
  criticalDamage: number;
  extra: GemTotals;
}

const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || fallback);

/**
 * One monster of a battle on a pooled node: its numbers, its skeleton ("spine"), its hit box ("collider", group
 * "enemy") and its behaviour `sm`. The only place where damage to a monster is computed (`injure`). Coordinates are
 * the spawner's: monsters walk toward smaller x and never stand left of the gate line.
 */
export class Monster extends GameObject {
  id = 0;
  /** The table `name` (a component's own `name` is its node's). */
  monsterName = '';
  fName = '';
  hp_max = 100;
  atk = 1;
  atkspeed = 1;
  speed = 100;
  range = 200;
  ai = 1;
  type = 0;
  w = 0;
  h = 0;
  z = 0;
  KR = 0;
  FR = 0;
  SR = 0;
  exp = 1;
  waveId = 1;
  hp = 1;
  damageRate = 1;
  speedScale = 1;
  paused = false;
  size = 1;
  first50hp = true;
  atkTime = 0;
  eventListener: AnimationEventListener | null = null;
  spine: Skeleton | null = null;
  collider: BoxCollider | null = null;
  sm: MonsterSM | null = null;

  private readonly onRoleDie = (victim: unknown): void => {
    if (this.sm && this.sm.target === victim) this.sm.target = null;
  };
  private readonly endFlash = (): void => {
    if (!this.spine) return;
    const frozen = this.spine.paused && !GameObject.paused;
    this.spine.node.color = frozen ? GConfig.frozen_color : GConfig.normal_color;
  };

  override onLoad(): void {
    this.spine = this.node.getChildByName('spine')?.getComponent(Skeleton) ?? null;
    this.collider = this.node.getChildByName('collider')?.getComponent(BoxCollider) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    Notification.on(this, EventEnum.EVENT_ROLE_DIE, this.onRoleDie);
  }

  override onDisable(): void {
    super.onDisable();
    Notification.off(this, EventEnum.EVENT_ROLE_DIE, this.onRoleDie);
  }

  /** Resets the pooled node for a new life (before its behaviour is attached). */
  init(rowType: number, row: Row, hp: number, attack: number, exp: number, waveId: number): void {
    if (!this.spine) this.onLoad();
    this.id = num(row.id);
    this.monsterName = String(row.name ?? '');
    this.fName = String(row.fName ?? '');
    this.atkspeed = num(row.atkspeed, 3);
    this.speed = num(row.speed);
    this.range = num(row.range);
    this.ai = num(row.ai, 1);
    this.z = num(row.z);
    this.FR = num(row.FR);
    this.SR = num(row.SR);
    this.hp_max = hp;
    this.atk = attack;
    this.exp = exp;
    this.type = rowType;
    this.waveId = waveId;
    const grow = rowType >= 2 ? scaleRate : 1;
    this.w = num(row.w) * grow;
    this.h = num(row.h) * grow;
    this.KR = knockbackResistance(rowType, waveId, num(row.KR));
    if (this.spine) this.spine.node.scale = num(row.type) <= 2 && rowType >= 2 ? scaleRate : 1;
    this.first50hp = true;
    this.range *= Utils.random(0.9, 1.1);
    this.speedScale = 1;
    this.paused = false;
    this.damageRate = 1;
    this.hp = this.hp_max;
    this.node.opacity = 255;
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    if (this.spine) {
      this.spine.paused = GameObject.paused;
      this.spine.node.color = GConfig.normal_color.clone();
      this.spine.opacity = 255;
      this.spine.setCompleteListener(null);
      this.spine.setEventListener(null);
      this.spine.timeScale = GameObject.timsScale;
    }
    this.atkTime = 0;
    this.eventListener = null;
    if (this.collider) {
      this.collider.size.width = this.w;
      this.collider.size.height = this.h;
      // Set in place: the collider's own vector stays beside it in memory, where every collision pass reads it.
      this.collider.offset.x = 0;
      this.collider.offset.y = this.h / 2;
      this.collider.enabled = true;
    }
    this.size = Math.min(2, this.w / 60);
  }

  override update0(dt: number): void {
    if (this.hp <= 0 || this.paused) return;
    // The step as it came at the normal speed: a product handed to the behaviour would be a fresh number object
    // every frame.
    this.sm?.update(this.speedScale === 1 ? dt : dt * this.speedScale);
    if (this.atkTime > 0) {
      this.atkTime -= dt * this.speedScale;
      if (this.atkTime <= 0) {
        const listener = this.eventListener;
        this.eventListener = null;
        listener?.(ATK_EVENT);
      }
    }
    const roleX = runningSpawner.current?.roleX ?? -10000;
    if (this.node.x < roleX + 100) this.node.x = roleX + 100;
  }

  override setTimeScale(scale = 1): void {
    if (this.spine) this.spine.timeScale = scale * this.speedScale;
  }

  override pause(flag: boolean): void {
    if (this.spine) this.spine.paused = this.paused || flag;
  }

  setSpeedScale(s: number): void {
    this.speedScale = s;
    this.setTimeScale(GameObject.timsScale);
  }

  /**
   * Plays `fName`_action on track 0 and arms the blow: with an event listener, `atkTime` is the time of the
   * animation's first event key, counted down in the monster's own time; the listener then hears "atk" once.
   */
  setAnimation(action: string, loop = false, onEvent: AnimationEventListener | null = null, onComplete: AnimationCompleteListener | null = null): void {
    const spine = this.spine;
    this.atkTime = 0;
    this.eventListener = onEvent;
    if (!spine) return;
    const name = `${this.fName}_${action}`;
    spine.setAnimation(0, name, loop);
    spine.setCompleteListener(onComplete);
    if (onEvent) {
      const first = spine.skeletonData?.findAnimation(name)?.events[0] as EventKey | undefined;
      this.atkTime = first ? first.time : 0;
      if (!first) this.eventListener = null;
    }
  }

  /** Freezes or thaws the monster; answers the freeze resistance when freezing. */
  frozen(flag: boolean): number | undefined {
    this.paused = flag;
    if (this.spine) this.spine.paused = flag || GameObject.paused;
    return flag ? this.FR : undefined;
  }

  /** Stuns the behaviour (answers the stun resistance) or releases the stun. */
  stun(release = false): number | undefined {
    if (release) {
      this.sm?.releaseStun();
      return undefined;
    }
    this.sm?.stun();
    return this.SR;
  }

  /** Pushes the monster along x (positive: away from the gate) over `duration` x the time scale, in real time. */
  knockback(dx: number, duration = 0.1): void {
    if (dx === 0) return;
    if (this.KR > 0) {
      const keep = (100 - this.KR) / 100;
      dx *= keep;
      duration *= keep;
    }
    tween(this.node).by(duration * GameObject.timsScale, { x: dx }).start();
  }

  /** Heals; false when dead. The number shows the amount asked for. */
  restore(amount: number): boolean {
    if (this.hp <= 0) return false;
    amount = Math.floor(amount);
    this.hp = Math.min(this.hp_max, this.hp + amount);
    const label = poolNode('hpNum');
    if (label) {
      setText(label.getComponent(Label), `:${amount}`);
      NumberMgr.showRestoreNum(this.node.localToWorldInto(0, 0, numberAt), label);
    }
    return true;
  }

  /**
   * The damage intake: gate attack, gem bonuses, crit, this monster's damage factor and a random spread, floored;
   * true when the monster is dead afterwards (also when it already was).
   */
  injure(weaponType: number, _source: unknown, damage: number, critBonus = 0, critDamageBonus = 0, kill = false, spread = 0.1): boolean {
    if (this.hp <= 0) return true;
    const stats = attackStats();
    const extra = stats.extra;
    let crit = false;
    if (kill) {
      damage = this.type === 3 ? 0.3 * this.hp : this.hp_max;
    } else if (gem(extra.kill) && this.type < 2 && Utils.random(0, 100) < gem(extra.kill)) {
      damage = this.hp_max;
    } else {
      damage = (damage * stats.atk) / 100;
      if (gem(extra.atk5) && this.waveId <= 5) damage *= 1 + gem(extra.atk5) / 100;
      if (gem(extra.atkBoss) && this.type >= 2) damage *= 1 + gem(extra.atkBoss) / 100;
      if (gem(extra.hp70) && this.hp > 0.7 * this.hp_max) damage *= 1 + gem(extra.hp70) / 100;
      const weaponBonus = weaponType === 1 ? extra.b1 : weaponType === 2 ? extra.b2 : weaponType === 3 ? extra.b3 : 0;
      if (gem(weaponBonus)) damage *= 1 + gem(weaponBonus) / 100;
      if (Utils.random(0, 100) < stats.critical + critBonus) {
        crit = true;
        damage = (damage * (stats.criticalDamage + critDamageBonus)) / 100;
      }
      damage = Math.floor(damage * this.damageRate * Utils.random(1 - spread, 1 + spread));
    }
    if (!Number.isFinite(damage) || damage < 0) damage = 0;
    Notification.emit(EventEnum.EVENT_DAMAGE_COUNT, weaponType, damage);
    this.hp -= damage;
    if (GData.showDamage) this.showDamageNumber(damage, crit);
    if (this.hp <= 0) {
      Notification.emit(EventEnum.EVENT_MONSTER_DIE, this);
      this.endLife();
      this.sm?.die();
      return true;
    }
    if (this.spine) {
      // The node keeps a copy of the colour; scheduling the end again replaces a flash already running.
      this.spine.node.color = RED;
      this.scheduleOnce(this.endFlash, FLASH_TIME);
    }
    this.sm?.handleMessage({ hurt: damage });
    Notification.emit(EventEnum.EVENT_MONSTER_HURT, this, damage);
    if (gem(extra.teleport) && this.type < 2 && Utils.random(0, 100) < gem(extra.teleport)) this.node.x = 0;
    if (this.ai === 15 && this.hp <= 0.5 * this.hp_max && this.first50hp) {
      this.first50hp = false;
      this.sm?.restore();
    }
    return false;
  }

  /**
   * A death that no hit caused (the bomber's blast): hp 0, the death event once, the hit box off, the behaviour's
   * die state.
   */
  dieBySelf(): void {
    if (this.hp <= 0) return;
    this.hp = 0;
    Notification.emit(EventEnum.EVENT_MONSTER_DIE, this);
    this.endLife();
    this.sm?.die();
  }

  /** The hit box goes off and the life's scheduled callbacks (the hit flash) end with it. */
  private endLife(): void {
    if (this.collider) this.collider.enabled = false;
    this.unscheduleAllCallbacks();
  }

  private showDamageNumber(damage: number, crit: boolean): void {
    const label = poolNode(crit ? 'critNum' : 'hitNum');
    if (!label) return;
    setText(label.getComponent(Label), String(damage));
    NumberMgr.showHitNum(this.node.localToWorldInto(0, Utils.random(0, this.h / 2), numberAt), label);
  }
}
registerComponent('Monster', Monster);

/** A gem bonus that is present and not 0, else 0. */
function gem(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The gate's attack numbers; a neutral gate when no battle runs (a monster hit outside a battle). */
function attackStats(): AttackStats {
  return GameMgr.instance?.role ?? { atk: 100, critical: 0, criticalDamage: 200, extra: {} };
}

/** Knockback resistance by row type; the endless run hardens row type 1 from wave 100 on. */
export function knockbackResistance(rowType: number, waveId: number, tableKR: number): number {
  let kr = GameMgr.mode === 1 && waveId >= 100 ? Math.min(90, 2 * (waveId - 100)) : tableKR;
  if (rowType === 0) kr = 0;
  else if (rowType === 2) kr = 50;
  else if (rowType === 3) kr = 90;
  return kr;
}
