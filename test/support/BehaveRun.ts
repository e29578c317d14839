import { BoxCollider, Node, Size, Vec2, type Component, type ComponentType } from '../../src/engine';
import type { BattleTarget } from '../../src/battle/BattleTarget';
import { GameMgr } from '../../src/battle/GameMgr';
import { Partner } from '../../src/battle/Partner';
import { PartnerMgr } from '../../src/battle/PartnerMgr';
import { Monster } from '../../src/combat/Monster';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { GData } from '../../src/core/GData';
import { ResMgr, type Row } from '../../src/core/ResMgr';
import { Utils } from '../../src/core/Utils';
import { BattleRun, type BattleSetup } from './BattleRun';

/** One blow or hit a target took. */
export interface Hit {
  attacker: unknown;
  damage: number;
}

/** A barricade standing in for the real ones: a box in group "role" that records what hits it. */
export class TestBlock extends Partner {
  hits: Hit[] = [];
  override hp = 1000;

  override injure(attacker: unknown, damage: number): void {
    this.hits.push({ attacker, damage });
    this.hp -= damage;
  }
}

/** Half width and height of the stand-in barricade's collider, px. */
const BLOCK_W = 80;
const BLOCK_H = 120;

/**
 * A battle of the real data set with nothing spawning and the hero's guns silent, so that a test places the monsters
 * and barricades it needs. Monsters stand in the spawner's space, barricades in the floor's.
 */
export class BehaveRun {
  private constructor(readonly b: BattleRun) {}

  static async start(setup: BattleSetup = {}): Promise<BehaveRun> {
    const b = await BattleRun.start(setup);
    b.stopSpawning();
    b.controller.role!.guns = [];
    const run = new BehaveRun(b);
    run.tick(1.1);
    return run;
  }

  get spawner(): MonsterMgr {
    return this.b.spawner;
  }

  get role(): BattleTarget & { hp: number; hp_max: number; node: Node } {
    return GameMgr.instance!.role!;
  }

  /** Adds a monster table row made from a shipped one (`from`) with other columns; returns its id. */
  static row(from: number, columns: Row): number {
    const base = Utils.findInJson(ResMgr.monsterData, 'id', from)!;
    const id = 900 + ResMgr.monsterData.length;
    ResMgr.monsterData = [...ResMgr.monsterData, { ...base, ...columns, id }];
    // Met before, like every shipped kind: a first sighting would pause the battle on its info card.
    GData.monsters[id] ??= 1;
    return id;
  }

  /** A monster of a table row `dx` px in front of the gate's face (range reads against this); wave 0 and no experience unless given, so that kills open no offer. */
  spawn(id: number, dx: number, opts: { type?: number; hp?: number; atk?: number; exp?: number; wave?: number } = {}): Monster {
    this.spawner.createMonster(opts.wave ?? 0, id, opts.hp ?? 1000, opts.atk ?? 80, opts.exp ?? 0, opts.type ?? 0);
    const m = this.spawner.node.children[this.spawner.node.children.length - 1]!.getComponent(Monster)!;
    m.range = Number(Utils.findInJson(ResMgr.monsterData, 'id', id)!.range);
    m.node.x = this.xForGap(dx);
    return m;
  }

  /** The spawner-space x that stands `dx` px in front of the gate's face. */
  xForGap(dx: number): number {
    const floor = GameMgr.instance!.floor!;
    const gateFace = this.role.node.x + 100;
    const world = floor.localToWorld(new Vec2(gateFace + dx, 0));
    return this.spawner.node.worldToLocal(world).x;
  }

  /** A stand-in barricade `dx` px in front of the gate's face. */
  block(dx: number): TestBlock {
    const layer = PartnerMgr.instance!.node;
    const n = new Node('block');
    const collider = new Node('collider');
    collider.group = 'role';
    const box = collider.addComponent(BoxCollider);
    box.size = new Size(BLOCK_W, BLOCK_H);
    box.offset = new Vec2(0, BLOCK_H / 2);
    n.addChild(collider);
    layer.addChild(n);
    n.x = this.role.node.x + 100 + dx;
    return n.addComponent(TestBlock);
  }

  /** Removes a barricade from the field. */
  remove(block: TestBlock): void {
    block.node.removeFromParent();
  }

  /** Steps the engine for `seconds` of real time in frames of `step`. */
  tick(seconds: number, step = 1 / 30): void {
    for (let t = 0; t < seconds - 1e-9; t += step) this.b.run.h.tick(step);
  }

  /** Steps until `done` holds or `seconds` pass; true when it held. */
  until(done: () => boolean, seconds: number, step = 1 / 30): boolean {
    for (let t = 0; t < seconds; t += step) {
      if (done()) return true;
      this.b.run.h.tick(step);
    }
    return done();
  }

  /** The gate's hits while `act` runs; `act` may read them as they come. */
  gateHits(act: (hits: Hit[]) => void): Hit[] {
    const hits: Hit[] = [];
    const role = this.role;
    const injure = role.injure.bind(role);
    role.injure = (attacker: unknown, damage: number): void => {
      hits.push({ attacker, damage });
      injure(attacker, damage);
    };
    try {
      act(hits);
    } finally {
      role.injure = injure;
    }
    return hits;
  }

  /** Living monsters under the spawner. */
  monsters(): Monster[] {
    return this.b.monsters();
  }

  /** Components of a type under the projectile layer. */
  shots<T extends Component>(type: ComponentType<T>): T[] {
    const layer = this.b.find('Canvas/BulletMgr');
    return (layer?.children ?? []).map((n) => n.getComponent(type)).filter((x): x is T => x !== null);
  }
}
