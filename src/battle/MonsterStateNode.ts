import { registerComponent, type Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { Buffer } from '../combat/Buffer';
import { Monster } from '../combat/Monster';
import { StunBuffer } from '../combat/StunBuffer';
import { MonsterWatcher } from '../combat/MonsterWatcher';
import { restore } from '../combat/pools';
import { StateMgr } from './StateMgr';

/** Icon spacing in the row, px. */
const ICON_GAP = 34;

function layoutRow(row: Node | null): void {
  if (!row) return;
  const icons = row.children;
  icons.forEach((icon, i) => icon.setPosition((i - (icons.length - 1) / 2) * ICON_GAP, 0));
}

/**
 * The holder of one living monster's status effects: stuns over its head, the others in its icon row. It hears the
 * bus events of its own monster only.
 */
export class MonsterStateNode extends MonsterWatcher<Monster> {
  /** Editor-set: the row of status icons. */
  buffersNode: Node | null = null;
  protected readonly monsterType = Monster;
  /** The monster node under which the state layer finds this holder now. */
  private listed: Node | null = null;

  override onDisable(): void {
    super.onDisable();
    this.unlist();
  }

  protected listen(): void {
    Notification.off(this, EventEnum.EVENT_ADD_BUFF);
    Notification.off(this, EventEnum.EVENT_MONSTER_DIE);
    this.unlist();
    const m = this.monster;
    if (!m) return;
    this.listed = StateMgr.instance?.list(this) ?? null;
    Notification.onSubject(this, EventEnum.EVENT_ADD_BUFF, m, (_m: Monster, buffer: Buffer) => {
      if (buffer instanceof StunBuffer) {
        this.attach(buffer.node, this.node);
        buffer.node.y = m.h;
      } else {
        this.attach(buffer.node, this.buffersNode ?? this.node);
        layoutRow(this.buffersNode);
      }
    });
    Notification.onSubject(this, EventEnum.EVENT_MONSTER_DIE, m, () => {
      for (const buffer of this.node.getComponentsInChildren(Buffer)) buffer.remove(false);
      restore(this.node);
    });
  }

  private unlist(): void {
    if (this.listed) StateMgr.instance?.unlist(this.listed, this);
    this.listed = null;
  }

  private attach(child: Node, parent: Node): void {
    if (child.parent === parent) return;
    child.removeFromParent();
    parent.addChild(child);
    child.setPosition(0, 0);
  }
}
registerComponent('MonsterStateNode', MonsterStateNode);
