import { type AudioClip, collisionManager, input, type KeyEvent, type Label, type Node, type Prefab, registerComponent, Vec2 } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { Notification } from '../../core/Notification';
import { PoolManager } from '../../core/PoolManager';
import { PoolMgr } from '../../core/PoolMgr';
import { ResMgr } from '../../core/ResMgr';
import { SoundEnum } from '../../core/SoundEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIEnum } from '../../core/UIEnum';
import { UIManager } from '../../core/UIManager';
import { Utils } from '../../core/Utils';
import { poolNode, pooled } from '../../combat/pools';
import { GameMgr } from '../GameMgr';
import { GameObject, PAUSE_END, pauseBattle, releaseBattle } from '../GameObject';
import { type LaneGame, laneGame, setLaneGame } from './laneGame';
import type { LittleBullet } from './LittleBullet';
import { LittleCreator } from './LittleCreator';
import { LittleHpNode } from './LittleHpNode';
import { LittleItem } from './LittleItem';
import { LittleMonster } from './LittleMonster';
import { GATE_ROW, type LittleRow, littleRow, MONSTER_ROW } from './littleRows';
import { rewards } from './rewards';
import type { Role1 } from './Role1';

/** The lane game's value of `GameMgr.mode`. */
export const LANE_MODE = 3;
/** Pool sizes made here when absent. */
const HP_POOL = 50;
const GATE_POOL = 10;
/** Vertical distance between the monsters of a column, px. */
export const COLUMN_SPACING = 70;
/** A bullet hits a monster within this horizontal distance, and a gate once within this much of it, px. */
export const MONSTER_HIT_X = 50;
export const GATE_HIT_X = 80;
/** Where a new hp number waits until its follower places it. */
const PARKED_Y = -10000;
const SPACE_KEY = 32;
/** The development key's pause holds the run under its own name; the same key lets every holder go. */
const SPACE_HOLD = 'spaceKey';

/** The message of the result screen. */
export interface LittleWinMessage {
  /** 0 the win banner, 1 the lose banner. */
  type: number;
  rewards: string;
  rate?: number;
  cb?: () => void;
}

/**
 * The lane game's controller. Rows of the `littleGame` table start one after another; monster columns and gates
 * walk from the layers' origin towards the hero's line. Each step it steps the row starters, shows the status
 * text and runs the bullet hit tests. The run ends once, with the result screen, when every row has started and
 * every monster is dead, when the hero falls, or by a retreat from the pause panel.
 */
export class LittleMode extends GameObject implements LaneGame {
  static get ins(): LittleMode | null {
    const game = laneGame();
    return game instanceof LittleMode ? game : null;
  }

  ceshi: Label | null = null;
  bgm: AudioClip | null = null;
  itemNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  role: Role1 | null = null;
  monstersNode: Node | null = null;
  bars: Node | null = null;
  hpPrefab: Prefab | null = null;
  floor: Node | null = null;

  stages: LittleRow[] = [];
  waveID = -1;
  monsters = new Map<number, number>();
  creatorPool: LittleCreator[] = [];
  monsterIsCompleted = false;
  monsterArray: LittleMonster[] = [];
  bulletArray: LittleBullet[] = [];
  itemArray: LittleItem[] = [];
  /** The run has ended (the result screen was asked for). */
  ended = false;
  private resultShown = false;

  override onLoad(): void {
    collisionManager.enabled = true;
    setLaneGame(this);
    GameMgr.mode = LANE_MODE;
    this.initStages();
    for (const [prefab, size] of [[this.hpPrefab, HP_POOL], [this.itemPrefab, GATE_POOL]] as const) {
      if (prefab && !PoolMgr.instance.getPool(prefab.name)) PoolMgr.instance.addPool(new PoolManager(prefab, size));
    }
    Notification.on(this, EventEnum.EVENT_MONSTER_CREATE, (m: LittleMonster) => this.addHpNumber(m));
    Notification.on(this, EventEnum.EVENT_POOL_RESTORE, (node: Node) => this.forget(node));
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: LittleMonster) => this.onMonsterDie(m));
    if (import.meta.env?.DEV) input.events.on('keyup', this.onKeyUp, this);
  }

  initStages(): void {
    this.waveID = -1;
    this.monsterIsCompleted = false;
    this.stages = ResMgr.littleGame.map(littleRow);
    if (this.bgm) SoundManager.playAudio(this.bgm, true, true);
    this.next();
  }

  next(): void {
    this.waveID += 1;
    const row = this.stages[this.waveID];
    if (!row) {
      this.monsterIsCompleted = true;
      return;
    }
    if (row.type === MONSTER_ROW) {
      if (!Utils.findInJson(ResMgr.monsterData, 'id', row.mId)) console.error(`lane game: row ${row.id} names no monster ${row.mId}, skipped`);
      else this.monsters.set(row.id, (this.monsters.get(row.id) ?? 0) + row.mNum);
    }
    this.creatorPool.push(new LittleCreator(row, this));
  }

  creatorWave(row: LittleRow): void {
    if (row.type === GATE_ROW) {
      this.placeGate(row);
      return;
    }
    if (row.type !== MONSTER_ROW || !Utils.findInJson(ResMgr.monsterData, 'id', row.mId)) return;
    for (let i = 0; i < row.mNum; i++) {
      const monster = pooled('littleMonster', LittleMonster);
      if (!monster) return;
      monster.node.scale = 1;
      monster.node.removeFromParent();
      this.monstersNode?.addChild(monster.node);
      monster.node.setPosition(0, COLUMN_SPACING * i - (COLUMN_SPACING * row.mNum - 1) / 2);
      monster.init(row);
      this.monsterArray.push(monster);
      Notification.emit(EventEnum.EVENT_MONSTER_CREATE, monster);
    }
  }

  private placeGate(row: LittleRow): void {
    const gate = pooled('littleItem', LittleItem);
    if (!gate) return;
    gate.node.removeFromParent();
    this.itemNode?.addChild(gate.node);
    gate.node.setPosition(0, 0);
    const text = row.other !== 0 && Utils.random(0, 1) >= 0.5 ? String(row.other) : row.item;
    gate.init(text);
    this.itemArray.push(gate);
  }

  private addHpNumber(monster: LittleMonster): void {
    const hp = this.hpPrefab ? poolNode(this.hpPrefab.name) : null;
    const follower = hp?.getComponent(LittleHpNode);
    if (!hp || !follower) return;
    follower.target = monster.node;
    hp.removeFromParent();
    this.bars?.addChild(hp);
    hp.scale = monster.size;
    hp.setPosition(0, PARKED_Y);
    const holder = follower.hp?.node.parent;
    if (holder && holder !== hp) holder.y = monster.h / monster.size;
    else if (follower.hp) follower.hp.node.y = monster.h / monster.size;
  }

  findMonsterTarget(monster: LittleMonster): Role1 | null {
    if (!this.floor) return null;
    const line = this.floor.localToWorld(new Vec2(0, 0)).x;
    const at = monster.node.localToWorld(new Vec2(0, 0)).x;
    return Math.abs(line - at) < monster.range ? this.role : null;
  }

  override update0(dt: number): void {
    for (let i = 0; i < this.creatorPool.length; i++) this.creatorPool[i]!.update(dt);
    if (this.ceshi && this.role) this.ceshi.string = `攻击${this.role.atk},攻速:${Math.floor(this.role.atkSpeed * 10) / 10},波次:${this.waveID}`;
    this.hitTest();
  }

  /** Each bullet against the live monsters, then the gates; the first hit consumes it. */
  private hitTest(): void {
    let i = 0;
    while (i < this.bulletArray.length) {
      const bullet = this.bulletArray[i]!;
      const b = bullet.node;
      const monster = this.monsterArray.find((m) => m.hp > 0 && Math.abs(b.x - m.node.x) < MONSTER_HIT_X && b.y - m.node.y > 0 && b.y - m.node.y < m.h);
      if (monster) {
        bullet.consume();
        monster.injure(this.role?.atk ?? bullet.atk);
      } else {
        const gate = this.itemArray.find((g) => b.x - g.node.x < GATE_HIT_X);
        if (gate) {
          const at = b.localToWorld(new Vec2(0, 0));
          bullet.consume();
          gate.hit(at, bullet.bulletID);
        }
      }
      // A consumed bullet has left the list; the walk goes on with the one in its place.
      if (this.bulletArray[i] === bullet) i++;
    }
  }

  private forget(node: Node): void {
    const drop = <T extends { node: Node }>(list: T[]): void => {
      const at = list.findIndex((c) => c.node === node);
      if (at >= 0) list.splice(at, 1);
    };
    if (node.name === 'littleMonster') drop(this.monsterArray);
    else if (node.name === 'littleBullet') drop(this.bulletArray);
    else if (node.name === 'littleItem') drop(this.itemArray);
  }

  private onMonsterDie(monster: LittleMonster): void {
    const left = this.monsters.get(monster.waveId) ?? 0;
    if (left > 0) this.monsters.set(monster.waveId, left - 1);
    if (this.monsterIsCompleted && [...this.monsters.values()].every((n) => n <= 0)) this.finish();
  }

  /** Ends the run once, whichever end comes first: pause and the result screen with the lane game's reward. */
  finish(): void {
    if (this.ended) return;
    this.ended = true;
    pauseBattle(PAUSE_END);
    void UIManager.show(UIEnum.ui_littleWin, { type: 0, rewards } satisfies LittleWinMessage);
  }

  /** True once per run: the result screen pays only its first showing. */
  claimResult(): boolean {
    if (this.resultShown) return false;
    this.resultShown = true;
    this.ended = true;
    return true;
  }

  onPause(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    pauseBattle(UIEnum.ui_pause.path);
    void UIManager.show(UIEnum.ui_pause, { rate: 1, reward: rewards });
  }

  onSetting(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    pauseBattle(UIEnum.ui_setting.path);
    void UIManager.show(UIEnum.ui_setting);
  }

  private onKeyUp(e: KeyEvent): void {
    if (e.keyCode !== SPACE_KEY) return;
    if (GameObject.paused) releaseBattle();
    else pauseBattle(SPACE_HOLD);
  }

  override onDestroy(): void {
    Notification.targetOff(this);
    input.events.off('keyup', this.onKeyUp, this);
    if (laneGame() === this) setLaneGame(null);
  }
}
registerComponent('LittleMode', LittleMode);
