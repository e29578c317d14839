import { Component, registerComponent } from '../engine';
import type { BufferInfo } from './BufferInfo';

/** Effect records of a weapon by skill id; projectiles share the weapon's map, so later picks reach them too. */
export type EffectMap = Map<number, BufferInfo>;

/**
 * Base of every weapon of the gate: a component stepped by the gate through `run` with the battle step (it has no
 * frame step of its own). Cooldown weapons count `atkTime` up to `atkSpeed`; magazine weapons count their reload there.
 */
export class Gun extends Component {
  type = 0;
  /** Seconds; the cooldown timer (the reload timer of magazine weapons), counting up. */
  atkTime = 0;
  /** Seconds between firings (reload time of magazine weapons). */
  atkSpeed = 2;
  bulletNum = 0;
  /** 0 for a weapon without magazine. */
  magazineSize = 0;

  /** The battle step of the weapon, in battle seconds. */
  run(_dt: number): void {}

  /** Refills the magazine after a reload. */
  reloadEnd(): void {}
}
registerComponent('Gun', Gun);
