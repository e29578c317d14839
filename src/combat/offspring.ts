import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { Monster } from './Monster';
import { MonsterMgr } from './MonsterMgr';
import type { MonsterSM } from './MonsterSM';
import { poolNode } from './pools';

/** A monster born of another monster: its table row, place in the spawner's space and numbers. */
export interface Offspring<T extends MonsterSM> {
  row: number;
  x: number;
  y: number;
  hp: number;
  atk: number;
  exp: number;
  rowType: number;
  waveId: number;
  zIndex: number;
  kind: new (owner: Monster) => T;
  /** Starts the new behaviour ("in", hatching, a reset ...). */
  begin: (sm: T, row: Row) => void;
}

/**
 * Puts a monster made by another monster (a carrier's children, a hatchling, a summon, a splitter's copies) under the
 * spawner and announces it; null, logged, when the row, the spawner or the pool is missing.
 */
export function spawnOffspring<T extends MonsterSM>(o: Offspring<T>): Monster | null {
  const row = Utils.findInJson(ResMgr.monsterData, 'id', o.row);
  const spawner = MonsterMgr.instance;
  if (!row || !spawner) {
    console.error('cannot spawn offspring', o.row);
    return null;
  }
  const node = poolNode('monster');
  const monster = node?.getComponent(Monster);
  if (!node || !monster) return null;
  node.setScale(1);
  node.setPosition(o.x, o.y);
  if (node.parent !== spawner.node) {
    node.removeFromParent();
    spawner.node.addChild(node);
  }
  monster.init(o.rowType, row, o.hp, o.atk, o.exp, o.waveId);
  o.begin(MonsterMgr.attachKind(monster, o.kind), row);
  node.zIndex = o.zIndex;
  Notification.emit(EventEnum.EVENT_MONSTER_CREATE, monster);
  return monster;
}
