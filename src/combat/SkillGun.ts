import { Skeleton, Vec2, type Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { Gun } from './Gun';

/**
 * Base of the twelve skill weapons: attack and multiplier (a projectile gets floor(`atk` x `damageRate`) when it is
 * fired) and the three cooldown cadences they use, counted in battle seconds on `atkTime`.
 */
export abstract class SkillGun extends Gun {
  atk = 1;
  damageRate = 1;

  /** Damage of one projectile fired now. */
  get shotDamage(): number {
    return Math.floor(this.atk * this.damageRate);
  }

  /** Plain cooldown: true (and the clock back to 0) once `atkTime` is strictly past `atkSpeed`. */
  protected cooledDown(dt: number): boolean {
    this.atkTime += dt;
    if (this.atkTime <= this.atkSpeed) return false;
    this.atkTime = 0;
    return true;
  }

  /** Cooldown waiting for a target: past the cooldown `shoot` is tried every step; the clock restarts only on success. */
  protected cooledDownOnTarget(dt: number, shoot: () => boolean): void {
    this.atkTime += dt;
    if (this.atkTime > this.atkSpeed && shoot()) this.atkTime = 0;
  }

  /** A world point of the weapon node's own space. */
  protected nodePoint(x: number, y: number): Vec2 {
    return this.node.localToWorld(new Vec2(x, y));
  }

  /** The muzzle bone "zd" of the skeleton on the weapon's node in world space, else the node's origin. */
  protected muzzle(): Vec2 {
    const spine = this.node.getComponent(Skeleton);
    const bone = spine?.findBone('zd');
    return spine && bone ? spine.boneWorldPosition(bone) : this.nodePoint(0, 0);
  }

  /** The named child point of the weapon's node, else the node itself. */
  protected childPoint(name: string): Node {
    return this.node.getChildByName(name) ?? this.node;
  }
}

/**
 * A skill weapon with one effect out at a time: while `skillIsExist` the clock stands at 0; the bus event
 * EVENT_SKILL_END with the weapon's type ends the effect.
 */
export abstract class OneAtATimeGun extends SkillGun {
  skillIsExist = false;

  override onLoad(): void {
    Notification.on(this, EventEnum.EVENT_SKILL_END, (type: number) => {
      if (type === this.type) this.effectEnded();
    });
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  /** The effect has ended: the cooldown counts from 0 again. */
  protected effectEnded(): void {
    this.skillIsExist = false;
  }

  /** While no effect is out: the plain cooldown, then `shoot` and the effect is out. */
  protected oneAtATime(dt: number, shoot: () => void): void {
    if (this.skillIsExist) return;
    if (!this.cooledDown(dt)) return;
    shoot();
    this.skillIsExist = true;
  }
}
