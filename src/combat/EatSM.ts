import { tween, Vec2 } from '../engine';
import { EffectMgr } from '../battle/EffectMgr';
import { HunEffect } from '../battle/HunEffect';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import type { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { pooled } from './pools';

/** Souls one eater draws at most; growth per soul of its size, hp and attack; seconds of the growth. */
export const MAX_SOULS = 10;
const SIZE_PER_SOUL = 0.1;
const HP_PER_SOUL = 1.5;
const ATK_PER_SOUL = 0.2;
const GROW_TIME = 0.5;

/**
 * A soul eater (ai 12): the base behaviour, and while it lives the death of any other monster sends it a soul (ten at
 * most) that makes it bigger and stronger on arrival. It hears deaths only for its own life on the field.
 */
export class EatSM extends MonsterSM {
  hunCount = 0;
  eatCount = 0;
  hpMax = 0;
  atk = 0;

  private readonly onMonsterDie = (dead: Monster): void => {
    const m = this.owner;
    if (m.sm !== this || m.hp <= 0 || !m.node.activeInHierarchy) {
      this.stopListening();
      return;
    }
    if (dead === m || this.hunCount >= MAX_SOULS) return;
    const soul = pooled('hunEffect', HunEffect);
    if (!soul) return;
    this.hunCount += 1;
    EffectMgr.showHunEffect(dead.node.localToWorld(new Vec2(0, dead.h / 2)), soul.node);
    soul.init(m);
  };

  override reset(param: unknown, rowType: number, tableType: number): void {
    super.reset(param, rowType, tableType);
    this.hunCount = 0;
    this.eatCount = 0;
    this.hpMax = this.owner.hp_max;
    this.atk = this.owner.atk;
    this.stopListening();
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, this.onMonsterDie);
  }

  /** A soul arrived: the hp share is kept while hp_max grows. */
  eat(): void {
    const m = this.owner;
    this.eatCount += 1;
    tween(m.node)
      .to(GROW_TIME, { scale: 1 + SIZE_PER_SOUL * this.eatCount }, { easing: 'elasticOut' })
      .start();
    const ratio = m.hp / m.hp_max;
    m.hp_max = Math.floor(this.hpMax * (1 + HP_PER_SOUL * this.eatCount));
    m.hp = Math.floor(ratio * m.hp_max);
    m.atk = Math.floor(this.atk * (1 + ATK_PER_SOUL * this.eatCount));
    SoundManager.playEffect('eat');
  }

  override die(): void {
    this.stopListening();
    super.die();
  }

  override onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    Notification.off(this, EventEnum.EVENT_MONSTER_DIE, this.onMonsterDie);
  }
}
