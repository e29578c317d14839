import { BoxCollider, registerComponent, type Collider } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Bullet } from './Bullet';
import { monsterOf } from './Bullet0';
import { restore } from './pools';

/** Seconds between collider switches of a burning patch. */
const PULSE_HALF = 0.25;
/** Width of the patch art at scale 1, px. */
const PATCH_ART_WIDTH = 300;

/**
 * A burning patch: its box collider is switched on every 0.5 s (on at 0.25 s, off at 0.5 s ...), and every monster
 * inside at a switch-on, or entering while it is on, takes one pulse.
 */
export class Bullet30_1 extends Bullet {
  damageType = 30;
  area = 100;
  duration = 0;
  time = 0;
  damageTime = 0;
  audioId = -1;

  override onEnable(): void {
    this.setColliderOn(false);
  }

  init(damageType: number, damagePerSecond: number, area: number, duration: number): void {
    this.damageType = damageType;
    this.damage = Math.floor(damagePerSecond / 2);
    this.area = area;
    this.duration = duration;
    this.time = 0;
    this.damageTime = 0;
    const box = this.node.getComponent(BoxCollider);
    if (box) box.size.width = area;
    const art = this.node.getChildByName('spine');
    if (art) art.scaleX = area / PATCH_ART_WIDTH;
    this.audioId = SoundManager.playEffect('bullet3_fire', true);
    this.setColliderOn(false);
  }

  override update0(dt: number): void {
    this.time += dt;
    this.damageTime += dt;
    if (this.time >= this.duration) {
      this.disappear();
      return;
    }
    if (this.damageTime >= PULSE_HALF) {
      this.damageTime = 0;
      this.setColliderOn(!this.colliderOn());
    }
  }

  disappear(): void {
    this.setColliderOn(false);
    SoundManager.stopAudio(this.audioId);
    this.audioId = -1;
    restore(this.node);
  }

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other);
    if (monster) monster.injure(this.damageType, this, this.damage);
  }

  private colliderOn(): boolean {
    return this.node.getComponent(BoxCollider)?.enabled ?? false;
  }

  private setColliderOn(on: boolean): void {
    const box = this.node.getComponent(BoxCollider);
    if (box) box.enabled = on;
  }
}
registerComponent('Bullet30_1', Bullet30_1);
