// Unreachable by design: nothing starts the hero mode (no scene or prefab holds its pieces, no screen opens it).
import { registerComponent, type Skeleton } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { Notification } from '../../core/Notification';
import { GameObject } from '../GameObject';
import { Role } from '../Role';

/**
 * The hero of the hero mode (no screen opens that mode): the gate's role with a burst aura. Skills and buffs play
 * "skill"; a buff brings the aura in (then it loops), its end plays "out"; the hero's death ends the aura.
 */
export class Hero extends Role {
  /** The burst aura. */
  sp_baofa: Skeleton | null = null;

  override onLoad(): void {
    super.onLoad();
    this.hp = this.hp_max;
    const spine = this.spine;
    spine?.setCompleteListener((entry) => {
      const name = entry.animation.name;
      if (name === 'atk' || name === 'skill') spine.setAnimation(0, 'idle', true);
    });
    const aura = this.sp_baofa;
    aura?.setCompleteListener((entry) => {
      if (entry.animation.name === 'in') aura.setAnimation(0, 'loop', true);
    });
    Notification.on(this, EventEnum.EVENT_ROLE_SKILL, () => this.playSkill());
    Notification.on(this, EventEnum.EVENT_ROLE_BUFF_ADD, () => {
      this.playSkill();
      this.sp_baofa?.setAnimation(0, 'in', false);
    });
    Notification.on(this, EventEnum.EVENT_ROLE_BUFF_REMOVE, () => this.sp_baofa?.setAnimation(0, 'out', false));
  }

  private playSkill(): void {
    if (!this.spine) return;
    this.spine.timeScale = GameObject.timsScale;
    this.spine.setAnimation(0, 'skill', false);
  }

  /** The four values (hp and restore floored, full hp), then the gems' attack, crit, crit damage and hp bonuses. */
  override init(atk: number, critical: number, hp: number, restore: number): void {
    this.atk = atk;
    this.critical = critical;
    this.hp_max = Math.floor(hp);
    this.restore = Math.floor(restore);
    this.hp = this.hp_max;
    this.applyGems();
  }

  override die(): void {
    super.die();
    this.sp_baofa?.setAnimation(0, 'null', false);
  }
}
registerComponent('Hero', Hero);
