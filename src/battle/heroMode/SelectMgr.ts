// Unreachable by design: nothing starts the hero mode (no scene or prefab holds its pieces, no screen opens it).
import { BoxCollider, Component, type EventTouch, registerComponent, TouchType } from '../../engine';
import { Notification } from '../../core/Notification';
import { MonsterMgr } from '../../combat/MonsterMgr';
import { PARKED_Y, type SelectNode } from './SelectNode';

/** The marker's icon stands this far above the selected monster's hit box, px. */
export const ICON_LIFT = 30;

/**
 * A touch area that selects the monster under a released touch: the topmost monster whose hit box holds the
 * point gets the marker ("selectMonster" with its node); a touch on no monster clears the marker.
 */
export class SelectMgr extends Component {
  selectNode: SelectNode | null = null;

  override onLoad(): void {
    this.node.on(TouchType.END, this.onRelease, this);
    this.node.on(TouchType.CANCEL, this.onRelease, this);
  }

  private onRelease(e: EventTouch): void {
    const marker = this.selectNode;
    if (!marker) return;
    const at = e.getLocation();
    const monsters = MonsterMgr.instance?.node.children ?? [];
    for (let i = monsters.length - 1; i >= 0; i--) {
      const monster = monsters[i]!;
      const box = monster.getChildByName('collider')?.getComponent(BoxCollider);
      if (!box?.containsWorldPoint(at)) continue;
      marker.target = monster;
      marker.node.y = PARKED_Y;
      if (marker.icon) marker.icon.y = box.size.height + ICON_LIFT;
      Notification.emit('selectMonster', monster);
      return;
    }
    marker.target = null;
  }
}
registerComponent('SelectMgr', SelectMgr);
