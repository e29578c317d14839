import { registerComponent, BoxCollider, Label, Skeleton, tween, Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { GameMgr } from '../battle/GameMgr';
import { NumberMgr } from '../battle/NumberMgr';
import { Partner } from '../battle/Partner';
import { EventEnum } from '../core/EventEnum';
import { GConfig } from '../core/GConfig';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import { Utils } from '../core/Utils';
import { setOffBlast } from './Bullet0';
import { Monster } from './Monster';
import { poolNode, restore } from './pools';
import { setText } from '../core/nodeParts';

/** A roadblock's self-destruct: `rate` x its maximum durability as damage over `area` px. */
export interface BombInfo {
  rate: number;
  area: number;
}

/** Speed at which a roadblock starts its fall, px/s (down). */
const FALL_START = -200;
/** Seconds between two heals. */
const HEAL_EVERY = 1;
/** The shake when hit: px and real seconds each way. */
const SHAKE_X = 5;
const SHAKE_TIME = 0.05;

/** A durability raised by the roadblock gem (`b7` of the gate, percent), floored. */
function withGem(hp: number): number {
  const b7 = GameMgr.instance?.role?.extra.b7 ?? 0;
  return b7 ? Math.floor(hp * (1 + b7 / 100)) : hp;
}

/**
 * The roadblock: it falls onto the ground line (taking no hits meanwhile), then stands before the gate, heals
 * `restore` of its maximum every second, may return blows (`reboundRate`) and may blow up when it breaks.
 */
export class Partner1 extends Partner {
  isStatic = false;
  restore = 0;
  reboundRate = 0;
  shake = false;
  restoreTime = 0;
  bomb: BombInfo | null = null;

  private get spine(): Skeleton | null {
    return this.node.getChildByName('spine')?.getComponent(Skeleton) ?? null;
  }

  init(hp: number, restore: number, reboundRate: number, damageRate: number, bomb: BombInfo | null): void {
    this.hp = this.hp_max = withGem(hp);
    this.speed = new Vec2(0, FALL_START);
    this.restoreTime = 0;
    this.isStatic = false;
    this.shake = false;
    this.setRates(restore, reboundRate, damageRate, bomb);
    const box = this.node.getChildByName('collider')?.getComponent(BoxCollider);
    if (box) this.h = box.size.height;
  }

  /** An upgrade: a higher maximum raises hp by the difference; a lower one changes neither. */
  reset(hp: number, restore: number, reboundRate: number, damageRate: number, bomb: BombInfo | null): void {
    const max = withGem(hp);
    if (max > this.hp_max) {
      this.hp += max - this.hp_max;
      this.hp_max = max;
    }
    this.setRates(restore, reboundRate, damageRate, bomb);
  }

  private setRates(restore: number, reboundRate: number, damageRate: number, bomb: BombInfo | null): void {
    this.restore = restore;
    this.reboundRate = reboundRate;
    this.damageRate = damageRate;
    this.bomb = bomb;
    this.spine?.setAnimation(0, reboundRate === 0 ? '7luzhang1' : '7luzhang2', true);
  }

  override update0(dt: number): void {
    if (!this.isStatic) {
      this.node.y += this.speed.y * dt;
      this.speed.y += GConfig.g * dt;
      if (this.node.y >= 0) return;
      this.node.y = 0;
      this.isStatic = true;
      SoundManager.playEffect('bullet7');
      Notification.emit(EventEnum.EVENT_PARTNER_CREATE, this);
      return;
    }
    if (this.restore <= 0) return;
    this.restoreTime += dt;
    if (this.restoreTime >= HEAL_EVERY) {
      this.restoreTime = 0;
      this.restoreHp(this.restore * this.hp_max);
    }
  }

  restoreHp(amount: number): void {
    if (this.hp <= 0) return;
    this.hp = Math.min(this.hp_max, this.hp + amount);
  }

  override injure(attacker: unknown, damage: number): void {
    if (this.hp <= 0 || !this.isStatic) return;
    const taken = Math.floor(damage * this.damageRate);
    this.hp -= taken;
    const at = this.node.worldPosition;
    const label = poolNode('hitNum');
    if (label) {
      setText(label.getComponent(Label), String(taken));
      NumberMgr.showHitNum(at.add(new Vec2(Utils.random(-25, 25), Utils.random(0, 50))), label);
    }
    if (this.reboundRate > 0 && attacker instanceof Monster) attacker.injure(7, this, damage, 0, 0, false, 0);
    if (this.hp <= 0) {
      this.hp = 0;
      this.breakDown(at);
    }
    SoundManager.playEffect('hit');
    if (this.hp > 0) this.shakeOnce();
  }

  private breakDown(at: Vec2): void {
    showEffect(this.reboundRate > 0 ? '7luzhang2_boom' : '7luzhang1_boom', at);
    const bomb = this.bomb;
    if (bomb) {
      setOffBlast(at, (b) => b.init(7, this.hp_max * bomb.rate, bomb.area, null));
      SoundManager.playEffect('bullet4_hit');
    }
    Notification.emit(EventEnum.EVENT_ROLE_DIE, this);
    restore(this.node);
    Notification.emit(EventEnum.EVENT_SKILL_END, 7);
  }

  private shakeOnce(): void {
    if (this.shake) return;
    this.shake = true;
    tween(this.node)
      .by(SHAKE_TIME, { x: -SHAKE_X })
      .by(SHAKE_TIME, { x: SHAKE_X })
      .call(() => (this.shake = false))
      .start();
  }
}
registerComponent('Partner1', Partner1);
