// Unreachable by design: nothing starts the hero mode (no scene or prefab holds its pieces, no screen opens it).
import { type Collider, type CollisionListener, registerComponent, Vec2 } from '../../engine';
import { showEffect } from '../EffectMgr';
import { Bullet } from '../../combat/Bullet';
import { setOffBlast } from '../../combat/Bullet0';
import { restore } from '../../combat/pools';

/** The blast a falling shell leaves on the floor: damage type, radius px, smoke effect scale. */
const BLAST_TYPE = 1;
const BLAST_RADIUS = 25;
const SMOKE_SCALE = 0.5;

/** A shell that falls under gravity (started by nothing); its first touch of the floor leaves a small blast. */
export class B0 extends Bullet implements CollisionListener {
  private landed = false;

  init(damage: number, velocity: Vec2): void {
    this.damage = damage;
    this.speed = velocity.clone();
    this.landed = false;
  }

  onCollisionEnter(other: Collider): void {
    if (this.landed || other.node.group !== 'floor') return;
    this.landed = true;
    const at = this.node.localToWorld(new Vec2(0, 0));
    restore(this.node);
    setOffBlast(at, (blast) => blast.init(BLAST_TYPE, this.damage, BLAST_RADIUS, null));
    showEffect('yan', at, SMOKE_SCALE);
  }
}
registerComponent('B0', B0);
