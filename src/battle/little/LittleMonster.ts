import { type BoxCollider, registerComponent, type Skeleton, Tween, Vec2 } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { Notification } from '../../core/Notification';
import { ResMgr } from '../../core/ResMgr';
import { Utils } from '../../core/Utils';
import { restore } from '../../combat/pools';
import { GameObject } from '../GameObject';
import { laneGame } from './laneGame';
import type { LittleRow } from './littleRows';

/** Walking speed towards the hero's line, px per battle second. */
export const LITTLE_MONSTER_SPEED = 100;
/** Seconds between two hits a monster takes. */
export const HIT_COOLDOWN = 0.03;

/**
 * A lane-game monster on a pooled node: walks towards the hero's line; within `range` of it, it strikes (the hero
 * loses `atk` hp) and is gone at once; killed by bullets, it plays its death and then goes back to its pool.
 * Lower monsters are drawn in front.
 */
export class LittleMonster extends GameObject {
  spine: Skeleton | null = null;
  collider: BoxCollider | null = null;
  hp = 0;
  mId = 0;
  /** The row id its column came from. */
  waveId = 0;
  fName = '';
  w = 0;
  h = 0;
  size = 1;
  range = 100;
  atk = 1;
  /** Hit cooldown left, battle seconds. */
  time = 0;

  init(row: LittleRow): void {
    this.mId = row.mId;
    this.hp = row.hp;
    this.waveId = row.id;
    const art = Utils.findInJson(ResMgr.monsterData, 'id', row.mId);
    this.fName = String(art?.fName ?? '');
    this.w = Number(art?.w) || 0;
    this.h = Number(art?.h) || 0;
    this.time = 0;
    this.node.opacity = 255;
    Tween.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    const spine = this.spine;
    if (spine) {
      spine.opacity = 255;
      spine.paused = false;
      spine.setCompleteListener(null);
      spine.setEventListener(null);
      spine.setAnimation(0, `${this.fName}_move`, true);
    }
    if (this.collider) {
      this.collider.size.width = this.w;
      this.collider.size.height = this.h;
      this.collider.offset = new Vec2(0, this.h / 2);
      this.collider.enabled = true;
    }
  }

  /** True when this hit killed it. Ignored while dead or while the last hit's cooldown runs. */
  injure(damage: number): boolean {
    if (this.hp <= 0 || this.time > 0) return false;
    this.time = HIT_COOLDOWN;
    this.hp -= damage;
    if (this.hp > 0) return false;
    Notification.emit(EventEnum.EVENT_MONSTER_DIE, this);
    const spine = this.spine;
    if (!spine?.setAnimation(0, `${this.fName}_die`, false)) {
      restore(this.node);
      return true;
    }
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      restore(this.node);
    });
    return true;
  }

  /** Reaches the hero's line: the hero loses `atk` hp and the monster is gone at once, counted as dead. */
  attack(): void {
    this.hp = 0;
    Notification.emit(EventEnum.EVENT_MONSTER_DIE, this);
    if (this.collider) this.collider.enabled = false;
    laneGame()?.role?.injure(this.atk);
    restore(this.node);
  }

  override update0(dt: number): void {
    if (this.time > 0) this.time -= dt;
    if (this.hp <= 0) return;
    if (laneGame()?.findMonsterTarget(this)) {
      this.attack();
      return;
    }
    this.node.x += LITTLE_MONSTER_SPEED * dt;
    this.node.zIndex = -Math.round(this.node.y);
  }

  override setTimeScale(scale: number): void {
    if (this.spine) this.spine.timeScale = scale;
  }

  override pause(flag: boolean): void {
    if (this.spine) this.spine.paused = flag;
  }
}
registerComponent('LittleMonster', LittleMonster);
