import { assets, Node, Prefab, tween, Vec2 } from '../engine';
import { EffectMgr } from '../battle/EffectMgr';
import { PoolManager } from '../core/PoolManager';
import { PoolMgr } from '../core/PoolMgr';
import { RES_BUNDLE } from '../core/ResMgr';
import { CureSM } from './CureSM';
import type { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { spawnOffspring } from './offspring';
import { restore } from './pools';

/** The summon picture's pool and prefab path; the wave data ships no such prefab, so the pool is made on demand. */
export const SUMMON_POOL = 'summon';
/** Table row of the summoned monster, monsters per summoning, and where they appear (summoner's frame, px). */
const SUMMON_ROW = 16;
const SUMMON_COUNT = 2;
const EFFECT_AT = new Vec2(-120, 200);
const SPAWN_OFFSET = new Vec2(-120, 110);
/** Real seconds of the summoning: growth, pause, gap between two, linger, shrink; the fall of a summoned monster. */
const GROW = 0.5;
const PAUSE = 0.1;
const GAP = 0.2;
const LINGER = 0.5;
const SHRINK = 0.5;
const FALL_WAIT = 0.1;
const FALL = 0.3;

/** The pool of summon pictures, made from the bundle's prefab (or a bare node) the first time it is needed. */
function summonPool(): PoolManager {
  const existing = PoolMgr.instance.getPool(SUMMON_POOL);
  if (existing) return existing;
  const prefab = assets.getBundle(RES_BUNDLE)?.get(SUMMON_POOL, Prefab) ?? null;
  const pool = new PoolManager(prefab ?? new Node(SUMMON_POOL), 1, 0, SUMMON_POOL);
  PoolMgr.instance.addPool(pool);
  return pool;
}

/** Loads the summon prefab ahead of the first summoning, when the bundle has one. */
function preloadSummon(): void {
  const bundle = assets.getBundle(RES_BUNDLE);
  if (!bundle || PoolMgr.instance.getPool(SUMMON_POOL) || !bundle.has(SUMMON_POOL, Prefab)) return;
  bundle.load(SUMMON_POOL, Prefab).catch((e: unknown) => console.error('summon prefab', e));
}

/** A summoner (ai 11): the healer's rhythm; each act opens a portal that drops two monsters of row 16. */
export class SummonerSM extends CureSM {
  hpRate = 0.5;

  override reset(param: unknown, rowType: number, tableType: number): void {
    super.reset(param, rowType, tableType);
    this.hpRate = (Number.parseInt(String(param).split(',')[0] ?? '', 10) || 0) / 100;
    preloadSummon();
  }

  override shoot(): void {
    const m = this.owner;
    const effect = summonPool().get();
    if (!effect) return;
    EffectMgr.show(m.node.localToWorld(EFFECT_AT), effect, 0);
    const hp = m.hp_max * this.hpRate;
    const atk = m.atk;
    const at = m.node.position.add(SPAWN_OFFSET);
    let summons = tween(effect).to(GROW, { scale: 0.5 }).delay(PAUSE);
    for (let i = 0; i < SUMMON_COUNT; i++) summons = summons.call(() => this.createMonster(at, hp, atk)).delay(GAP);
    summons
      .delay(LINGER)
      .to(SHRINK, { scale: 0 })
      .call(() => restore(effect))
      .start();
  }

  /** One summoned monster: stunned while it falls to the ground, then walking. */
  createMonster(at: Vec2, hp: number, atk: number): Monster | null {
    const child = spawnOffspring({
      row: SUMMON_ROW,
      x: at.x,
      y: at.y,
      hp,
      atk,
      exp: 0,
      rowType: 0,
      waveId: 0,
      zIndex: 0,
      kind: MonsterSM,
      begin: (sm, row) => sm.reset(row.param, 0, Number(row.type) || 0),
    });
    if (!child) return null;
    child.stun();
    tween(child.node)
      .delay(FALL_WAIT)
      .to(FALL, { y: 0 })
      .call(() => child.stun(true))
      .start();
    return child;
  }
}
