import { Component, registerComponent, type Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { Buffer } from '../combat/Buffer';
import { Monster } from '../combat/Monster';
import { StunBuffer } from '../combat/StunBuffer';
import { SyncNode } from '../core/SyncNode';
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
 * bus events of its own monster only (setting `target` binds it, also while enabled). Its `follower` places it on the
 * monster while it shows an effect: placed at once when one comes, it follows the monster every frame until the last
 * one has gone. A holder that shows nothing is not moved (thousands of monsters without effects cost no placements).
 */
export class MonsterStateNode extends Component {
  /** Editor-set: the row of status icons, and the follower of the holder's node. */
  buffersNode: Node | null = null;
  follower: SyncNode | null = null;
  monster: Monster | null = null;
  private _target: Node | null = null;
  /** The monster node under which the state layer finds this holder now. */
  private listed: Node | null = null;

  get target(): Node | null {
    return this._target;
  }
  set target(node: Node | null) {
    this._target = node;
    if (this.follower) this.follower.target = node;
    this.monster = node?.getComponent(Monster) ?? null;
    if (this.enabledInHierarchy) this.listen();
  }

  override onEnable(): void {
    this.listen();
    this.node.on('child-removed', this.followWhileShowing, this);
    this.buffersNode?.on('child-removed', this.followWhileShowing, this);
    this.followWhileShowing();
  }

  override onDisable(): void {
    Notification.targetOff(this);
    this.node.off('child-removed', this.followWhileShowing, this);
    this.buffersNode?.off('child-removed', this.followWhileShowing, this);
    this.unlist();
  }

  /** Whether an effect is shown: a stun beside the icon row, or an icon in it. */
  private showsEffect(): boolean {
    const row = this.buffersNode;
    return this.node.childrenCount > (row?.parent === this.node ? 1 : 0) || (row?.childrenCount ?? 0) > 0;
  }

  private readonly followWhileShowing = (): void => {
    const follower = this.follower;
    if (!follower) return;
    const showing = this.showsEffect();
    follower.enabled = showing;
    if (showing) follower.place();
  };

  private listen(): void {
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
      this.followWhileShowing();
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
