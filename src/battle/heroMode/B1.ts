import { registerComponent, Vec2 } from '../../engine';
import { SoundManager } from '../../core/SoundManager';
import { showEffect } from '../EffectMgr';
import { Bullet } from '../../combat/Bullet';
import { setOffBlast } from '../../combat/Bullet0';
import type { EffectMap } from '../../combat/Gun';
import { pooled, restore } from '../../combat/pools';
import { BulletMgr } from '../../combat/BulletMgr';

/** The frost blast's damage type. */
const BLAST_TYPE = 2;

/**
 * A frost charge (pool "b1", started by nothing): after `delay` battle seconds it bursts into a blast of radius
 * `area` / 2 with its effects, and while `nextCount` > 0 leaves a new charge on the same spot with one fewer.
 */
export class B1 extends Bullet {
  extra: EffectMap | null = null;
  /** Battle seconds left before the burst. */
  delay = 0;
  /** The delay it was given; the charge it leaves waits as long. */
  wait = 0;
  area = 0;
  nextCount = 0;

  init(damage: number, extra: EffectMap | null, delay: number, area: number, nextCount: number): void {
    this.damage = damage;
    this.extra = extra;
    this.delay = delay;
    this.wait = delay;
    this.area = area;
    this.nextCount = nextCount;
  }

  override update0(dt: number): void {
    this.delay -= dt;
    if (this.delay > 0) return;
    const at = this.node.localToWorld(new Vec2(0, 0));
    setOffBlast(at, (blast) => blast.init(BLAST_TYPE, this.damage, this.area / 2, this.extra));
    showEffect('bing', at);
    SoundManager.playEffect('b1');
    if (this.nextCount > 0) {
      const next = pooled('b1', B1);
      if (next) {
        next.init(this.damage, this.extra, this.wait, this.area, this.nextCount - 1);
        BulletMgr.roleShoot(at, next);
      }
    }
    restore(this.node);
  }
}
registerComponent('B1', B1);
