import { registerComponent, Vec2 } from '../engine';
import { GameMgr } from '../battle/GameMgr';
import { GameObject } from '../battle/GameObject';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { behaviourTable } from './behaviours';
import { Monster } from './Monster';
import { MonsterCreator, type CreatorHost } from './MonsterCreator';
import { WaveClearCreator } from './WaveClearCreator';
import { DelayCreator } from './DelayCreator';
import { MonsterSM } from './MonsterSM';
import { poolNode } from './pools';
import { runningSpawner } from './runningSpawner';

/** Seconds after the start at which the gate line is measured (real time). */
const ROLE_X_DELAY = 1;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);

/**
 * The wave spawner: walks the battle's wave table row by row (timed rows after their delay, waiting rows after the
 * previous wave's "waveClean"), numbers the waves, counts each wave's living monsters and reports a cleared wave
 * with "waveEnd". Its node is the parent of every monster: x 0 is the spawn line, monsters walk toward smaller x.
 */
export class MonsterMgr extends GameObject implements CreatorHost {
  static instance: MonsterMgr | null = null;

  monsterIsCompleted = false;
  curCreatorId = -1;
  /** The gate's x in this node's space, measured 1 s after the start. */
  roleX = -10000;
  curWave = 0;
  allWaves = 1;
  /** Wave number -> monsters of that wave spawned or still to spawn and not yet dead. */
  monsters = new Map<number, number>();
  creatorPool: MonsterCreator[] = [];
  stageWaveData: Row[] = [];
  private readonly waiting = new Set<MonsterCreator>();

  override onLoad(): void {
    MonsterMgr.instance = this;
    runningSpawner.current = this;
    Notification.on(this, EventEnum.EVENT_MONSTER_CREATE, (m: Monster) => this.onMonsterCreate(m));
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => this.countDeath(m.waveId));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
    for (const c of this.waiting) c.dispose();
    this.waiting.clear();
    if (MonsterMgr.instance === this) MonsterMgr.instance = null;
    if (runningSpawner.current === this) runningSpawner.current = null;
  }

  override start(): void {
    this.scheduleOnce(() => this.measureRoleX(), ROLE_X_DELAY);
  }

  override update0(dt: number): void {
    for (const creator of [...this.creatorPool]) creator.update(dt);
  }

  /** Starts the battle's spawning with its wave table. */
  init(rows: Row[]): void {
    this.monsterIsCompleted = false;
    this.stageWaveData = rows;
    this.curCreatorId = -1;
    this.next();
    const last = rows[rows.length - 1];
    this.allWaves = last ? num(last.wave_id) : 1;
    if (rows.length === 0) this.monsterIsCompleted = true;
  }

  buildCreator(index: number): MonsterCreator {
    const row = this.stageWaveData[index]!;
    const hard = GData.mode !== 0 && row.mHp2 !== undefined;
    const hp = num(hard ? row.mHp2 : row.mHp);
    const atk = num(hard && row.mAtk2 !== undefined ? row.mAtk2 : row.mAtk);
    const args = [num(row.wave_id), num(row.mID), num(row.mNum), num(row.interval), hp, atk, num(row.exp), num(row.type)] as const;
    if (num(row.appearType) === 1) return new WaveClearCreator(this, ...args);
    return new DelayCreator(this, ...args, num(row.delay));
  }

  next(): void {
    this.curCreatorId += 1;
    if (this.curCreatorId >= this.stageWaveData.length) return;
    const creator = this.buildCreator(this.curCreatorId);
    if (creator instanceof WaveClearCreator) this.waiting.add(creator);
    this.addToPool(creator);
    this.monsters.set(creator.waveid, (this.monsters.get(creator.waveid) ?? 0) + creator.mNum);
  }

  waveChange(wave: number, rowType: number): void {
    if (wave <= this.curWave) return;
    if (rowType >= 2) Notification.emit(EventEnum.EVENT_ALAR_SHOW);
    this.curWave = wave;
    Notification.emit(EventEnum.EVENT_WAVE_BEGIN, this.curWave, this.allWaves);
  }

  /** Spawns one monster at the spawn line; a row naming an unknown monster spawns nothing and is taken off its wave's count. */
  createMonster(wave: number, monsterId: number, hp: number, attack: number, exp: number, rowType: number): void {
    const row = Utils.findInJson(ResMgr.monsterData, 'id', monsterId);
    if (!row) {
      console.error('unknown monster', monsterId);
      this.countDeath(wave);
      return;
    }
    const node = poolNode('monster');
    const monster = node?.getComponent(Monster);
    if (!node || !monster) return;
    node.setScale(1);
    node.setPosition(num(row.w) / 2, num(row.z) * Utils.random(0.9, 1.1));
    if (node.parent !== this.node) {
      node.removeFromParent();
      this.node.addChild(node);
    }
    monster.init(rowType, row, hp, attack, exp, wave);
    MonsterMgr.attachBehaviour(monster, num(row.ai), row.param).reset(row.param, rowType, num(row.type));
    node.zIndex = monster.type;
    Notification.emit(EventEnum.EVENT_MONSTER_CREATE, monster);
  }

  /**
   * Replaces the node's behaviour by a new one of the `ai`'s class: plain melee when the table lacks it or the class
   * refuses the row's `param`.
   */
  static attachBehaviour(monster: Monster, ai: number, param?: unknown): MonsterSM {
    let kind = behaviourTable().get(ai);
    if (!kind) {
      console.error('ai type not found', ai);
      kind = MonsterSM;
    } else if (param !== undefined && kind.acceptsParam?.(param) === false) {
      console.error('bad param for ai', ai, param);
      kind = MonsterSM;
    }
    return MonsterMgr.attachKind(monster, kind);
  }

  /** Replaces the node's behaviour by a new one of the given class. */
  static attachKind<T extends MonsterSM>(monster: Monster, kind: new (owner: Monster) => T): T {
    monster.sm?.onDestroy();
    const sm = new kind(monster);
    monster.sm = sm;
    return sm;
  }

  addToPool(creator: MonsterCreator): void {
    this.creatorPool.push(creator);
  }

  removeFromPool(creator: MonsterCreator): void {
    const i = this.creatorPool.indexOf(creator);
    if (i >= 0) this.creatorPool.splice(i, 1);
    this.waiting.delete(creator);
    if (this.creatorPool.length === 0) this.monsterIsCompleted = true;
  }

  private onMonsterCreate(monster: Monster): void {
    if (GameMgr.stageInfo?.id !== 0) GData.unlockMonster(monster.id, 1);
  }

  private countDeath(wave: number): void {
    const left = this.monsters.get(wave);
    if (!left) return;
    this.monsters.set(wave, left - 1);
    if (left - 1 === 0) Notification.emit('waveEnd', wave);
  }

  private measureRoleX(): void {
    const role = GameMgr.instance?.role;
    if (!role) return;
    this.roleX = this.node.worldToLocal(role.node.localToWorld(new Vec2(0, 0))).x;
  }
}
registerComponent('MonsterMgr', MonsterMgr);
