import { type Vec2 } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Utils } from '../core/Utils';
import { flooY } from './field';
import { lobVelocity } from './lob';
import { fieldMonsters, pickOne } from './monsterSearch';
import { SkillGun } from './SkillGun';
import { scheduleVolleys } from './volley';

/** Monsters left of this local x of the monster layer can be aimed at, px. */
const TARGET_LINE = -50;
/** Seconds between the volleys of one firing, before the time scale. */
const VOLLEY_EVERY = 0.1;

/**
 * A weapon that lobs its charge onto the floor line (grenade, bottle): every cooldown a firing of `shotTimes` + 1
 * volleys, each throwing `shotNum` charges on one path from the muzzle. The aim point starts at a random x of the
 * weapon node's space; the first volley of a firing aims at the first monster past the target line, later ones at a
 * random one of them.
 */
export abstract class ThrowGun extends SkillGun {
  range = 300;
  shotNum = 1;
  shotTimes = 0;
  /** Nearest random aim in the weapon node's space, px. */
  protected abstract readonly nearAim: number;
  /** Seconds before the first volley, before the time scale. */
  protected abstract readonly firstVolley: number;

  override run(dt: number): void {
    if (this.cooledDown(dt)) scheduleVolleys(this, this.shotTimes + 1, this.firstVolley, VOLLEY_EVERY, (i) => this.volley(i === 0));
  }

  private volley(first: boolean): void {
    const from = this.muzzle();
    const aim = this.nodePoint(Utils.random(this.nearAim, this.range), flooY);
    const candidates = fieldMonsters().filter((m) => m.node.x < TARGET_LINE);
    const target = first ? (candidates[0] ?? null) : pickOne(candidates);
    if (target) aim.x = target.node.worldPosition.x;
    const velocity = lobVelocity(from, aim);
    for (let i = 0; i < this.shotNum; i++) this.throwOne(from, velocity);
    SoundManager.playEffect('bullet4');
  }

  /** Launches one charge from a world point. */
  protected abstract throwOne(from: Vec2, velocity: Vec2): void;
}
