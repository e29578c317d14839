import { vi } from 'vitest';
import { Vec2 } from '../../src/engine';
import type { Gun } from '../../src/combat/Gun';
import { Monster } from '../../src/combat/Monster';
import { GameObject } from '../../src/battle/GameObject';
import { PoolMgr } from '../../src/core/PoolMgr';
import { ResMgr, type SkillRecord } from '../../src/core/ResMgr';
import { BattleRun } from './BattleRun';

/** One call of a monster's damage intake: weapon type, damage asked for (before the gate's formula), the monster. */
export interface Hit {
  type: number;
  damage: number;
  monster: Monster;
  source: unknown;
  kill: boolean;
  /** Battle seconds since the range opened. */
  time: number;
}

/**
 * A shooting range on the real battle scene: nothing spawns, the hero gun is taken off, no crits, the gate cannot
 * fall. Every call of the monsters' damage intake is recorded with the damage asked for.
 */
export class Range {
  readonly hits: Hit[] = [];
  private readonly walkers: (() => void)[] = [];
  private constructor(readonly b: BattleRun) {}

  static async open(): Promise<Range> {
    const b = await BattleRun.start();
    b.stopSpawning();
    const role = b.controller.role!;
    role.guns = [];
    role.critical = -1000;
    role.godTime = Number.POSITIVE_INFINITY;
    for (const n of [...b.spawner.node.children]) n.destroy();
    const range = new Range(b);
    const intake = Monster.prototype.injure;
    vi.spyOn(Monster.prototype, 'injure').mockImplementation(function (this: Monster, type, source, damage, crit = 0, critDmg = 0, kill = false, spread = 0.1) {
      range.hits.push({ type, damage, monster: this, source, kill, time: b.controller.gameTime });
      return intake.call(this, type, source, damage, crit, critDmg, kill, spread);
    });
    return range;
  }

  /** A monster standing still at an x of the spawner's layer (0 is the spawn line, the gate is near -1100). */
  monster(x: number, opts: { hp?: number; type?: number; id?: number } = {}): Monster {
    const spawner = this.b.spawner;
    spawner.createMonster(0, opts.id ?? 1, opts.hp ?? 1e9, 0, 0, opts.type ?? 0);
    const m = spawner.node.children.at(-1)!.getComponent(Monster)!;
    m.node.x = x;
    m.paused = true;
    return m;
  }

  /** Moves a standing monster by `dx` px of the layer every frame of `run`. */
  walk(m: Monster, dx: number): void {
    this.walkers.push(() => {
      if (m.hp > 0) m.node.x += dx;
    });
  }

  /** Runs `seconds` of battle time in battle steps of `step` (0.025 divides the weapons' pulse periods). */
  async run(seconds: number, step = 0.025): Promise<void> {
    const frame = step / GameObject.timsScale;
    for (let t = 0; t < seconds - 1e-9; t += step) {
      for (const w of this.walkers) w();
      this.b.run.h.tick(frame);
    }
    await this.b.run.h.settle();
  }

  /** Takes a skill row of the table through the battle's own path (as a pick). */
  take(...ids: number[]): void {
    for (const id of ids) {
      const record = ResMgr.skillData.find((r) => r.id === id) as SkillRecord | undefined;
      if (!record) throw new Error(`no skill ${id}`);
      this.b.controller.handleGetSkill({ ...record });
    }
  }

  gun<T extends Gun>(type: number): T {
    return this.b.controller.getGun(type) as T;
  }

  /** Hits by a weapon type, optionally on one monster, as their damages. */
  damages(type: number, monster?: Monster): number[] {
    return this.hits.filter((h) => h.type === type && (!monster || h.monster === monster)).map((h) => h.damage);
  }

  /** Names of the nodes under the projectile layer. */
  projectiles(): string[] {
    return this.b.find('Canvas/BulletMgr')!.children.map((n) => n.name);
  }

  /** Nodes waiting in a pool. */
  poolSize(name: string): number {
    return PoolMgr.instance.getPool(name)?.size ?? 0;
  }

  /** The world point of a point of the canvas (x 0 at the centre, the ground line at y -220). */
  canvas(x: number, y: number): Vec2 {
    return this.b.find('Canvas')!.localToWorld(new Vec2(x, y));
  }

  world(m: Monster, dy = 0): Vec2 {
    return m.node.localToWorld(new Vec2(0, dy));
  }
}
