/*
 * Runs a timed burning area and its aftermath. init derives the pulse damage and the fire's total
 * from the bottle's damage, sizes the box and art, and starts a looping sound. update0 drives the
 * pulses until the time is up, then goOut reads the options for a final blast and lingering heat
 * before giving the node back.
 */
import { registerComponent, Skeleton } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { setOffBlast } from './Bullet0';
import { option, type FireOptions } from './fireOptions';
import { Bullet3_1 } from './Bullet3_1';
import { BulletMgr } from './BulletMgr';
import { PulseBox } from './PulseBox';
import { pooled, restore } from './pools';
import { spineOf } from './spineChild';

/** Width of the fire art at scale 1, px. */
const FIRE_ART_WIDTH = 220;

/**
 * The fire zone of a bottle: pulses of half the bottle's damage for its seconds; when it goes out it may blast
 * (`endBomb`) and leave lingering heat (`endHot`). Its hits give no effects.
 */
export class Bullet3_0 extends PulseBox {
  override damageType = 3;
  allDamage = 1;
  area = 50;
  duration = 1;
  audioId = -1;
  extra: FireOptions = new Map();

  private get spine(): Skeleton | null {
    return spineOf(this.node);
  }

  override onEnable(): void {
    this.spine?.setAnimation(0, '3RanShao', true);
  }

  init(damageType: number, damage: number, area: number, seconds: number, options: FireOptions): void {
    this.damageType = damageType;
    // The total only feeds the closing blast: damage 21 for 3 s makes 63 here and 10 per pulse,
    // and an endBomb of 0.5 then blasts for 31.5.
    this.allDamage = damage * seconds;
    this.damage = Math.floor(damage / 2);
    this.area = area;
    this.duration = seconds;
    this.extra = options;
    this.resetPulse(area);
    this.audioId = SoundManager.playEffect('bullet3_fire', true);
    const spine = this.spine;
    if (spine) spine.node.scaleX = area / FIRE_ART_WIDTH;
  }

  override update0(dt: number): void {
    this.time += dt;
    // Tested after time advances, so the frame that reaches the duration goes out without another
    // pulse.
    if (this.time >= this.duration) {
      this.goOut();
      return;
    }
    this.pulse(dt);
  }

  private goOut(): void {
    this.time = 0;
    const at = this.node.worldPosition;
    const end = option(this.extra, 'endBomb');
    if (end) {
      setOffBlast(at, (b) => b.init(this.damageType, this.allDamage * end, this.area / 2, null));
      SoundManager.playEffect('bullet4_hit');
    }
    const hot = option(this.extra, 'endHot');
    if (hot) {
      const heat = pooled('bullet3_1', Bullet3_1);
      if (heat) {
        // The damage passed on is already the halved pulse value; Bullet3_1 floors it but does not
        // halve it again, so the heat pulses as hard as the fire did.
        heat.init(this.damageType, this.damage, this.area, hot);
        BulletMgr.roleShoot(at, heat);
      }
    }
    this.setColliderOn(false);
    // The sound was started as a loop, so it has to be stopped here before the node is given back.
    SoundManager.stopAudio(this.audioId);
    this.audioId = -1;
    restore(this.node);
  }
}
registerComponent('Bullet3_0', Bullet3_0);
