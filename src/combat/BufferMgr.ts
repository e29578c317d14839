import { Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { StateMgr } from '../battle/StateMgr';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import type { Buffer } from './Buffer';
import type { BufferInfo, BufferType } from './BufferInfo';
import { BUFFER_CLASSES } from './buffers';
import type { EffectMap } from './Gun';
import type { Monster } from './Monster';
import { pooled } from './pools';

/** One-shot pictures of an effect taking hold, by class. */
const TAKE_HOLD: Partial<Record<BufferType, string>> = {
  SlowBuffer: 'buff_down',
  HurtBuffer: 'buff_down',
  FastBuffer: 'buff_up',
  DotBuffer: 'buff_liu',
};

/** The resistance that makes a monster immune to a class: 100 % stun or freeze resistance. */
function immune(monster: Monster, type: BufferType): boolean {
  return (type === 'StunBuffer' && monster.SR >= 100) || (type === 'FrozenBuffer' && monster.FR >= 100);
}

/** Attaches status effects to monsters: at most one of each class per monster, a second one refreshes it. */
export class BufferMgr {
  static addBuffer(monster: Monster, info: BufferInfo): void {
    const holder = StateMgr.findTarget(monster);
    if (!holder) {
      console.error('no target!!!');
      return;
    }
    const kind = BUFFER_CLASSES[info.type];
    const running = holder.node.getComponentsInChildren(kind).find((b) => b._target === monster);
    if (running) {
      running.resetBuffer(info);
      return;
    }
    if (immune(monster, info.type)) return;
    const buffer = pooled(info.type, kind);
    if (!buffer) return;
    BufferMgr.appendBuffer(buffer, monster);
    buffer.add(monster, info);
    const picture = TAKE_HOLD[info.type];
    if (picture) showEffect(picture, monster.node.localToWorld(new Vec2(0, 0)), monster.size);
  }

  /** Every info of the map, in ascending order of skill id. */
  static addBuffers(monster: Monster, map: EffectMap | null | undefined): void {
    if (!map || map.size === 0) return;
    for (const key of [...map.keys()].sort((a, b) => a - b)) BufferMgr.addBuffer(monster, map.get(key)!);
  }

  /** The monster's state holder takes the effect's node. */
  static appendBuffer(buffer: Buffer, monster: Monster): void {
    Notification.emit(EventEnum.EVENT_ADD_BUFF, monster, buffer);
  }
}
