import { registerComponent, Vec2 } from '../engine';
import { SoundManager } from '../core/SoundManager';
import type { BattleTarget } from './BattleTarget';
import { GameObject } from './GameObject';

/** Base of the allies that stand before the gate: monsters strike the first one in reach before the gate. */
export class Partner extends GameObject implements BattleTarget {
  /** px/s. */
  speed = new Vec2();
  hp = 50;
  hp_max = 50;
  /** Multiplier on the damage taken. */
  damageRate = 1;
  /** Height of the ally, px (its hp bar sits above it; attackers aim at it). */
  h = 100;

  injure(_attacker: unknown, damage: number): void {
    this.hp -= damage * this.damageRate;
    SoundManager.playEffect('hit');
  }
}
registerComponent('Partner', Partner);
