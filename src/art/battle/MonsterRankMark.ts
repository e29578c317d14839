import { Component, registerComponent, type Node } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { Notification } from '../../core/Notification';
import { Monster, scaleRate } from '../../combat/Monster';

/**
 * Shows a monster's rank under and over its figure: a purple glow for elites (row type 2), the glow in red with a
 * gold crown over the head for bosses (row type 3). It is laid out for the monster's life at every spawn (the
 * monster's creation event), so nothing is looked at from frame to frame.
 */
export class MonsterRankMark extends Component {
  glow: Node | null = null;
  bossGlow: Node | null = null;
  crown: Node | null = null;
  private monster: Monster | null = null;

  override onLoad(): void {
    this.monster = this.node.parent?.getComponent(Monster) ?? null;
  }

  override onEnable(): void {
    const m = this.monster;
    if (m) Notification.onSubject(this, EventEnum.EVENT_MONSTER_CREATE, m, () => this.show(m));
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  private show(m: Monster): void {
    const w = Math.max(40, m.w * 1.3);
    for (const glow of [this.glow, this.bossGlow]) glow?.setContentSize(w, Math.max(24, m.w * 0.45));
    if (this.glow) this.glow.active = m.type === 2;
    if (this.bossGlow) this.bossGlow.active = m.type === 3;
    if (this.crown) {
      this.crown.active = m.type === 3;
      // Over the drawn figure: a giant keeps its drawn size while its hit box grows.
      const drawn = (m.h / scaleRate) * (m.spine?.node.scale ?? 1);
      this.crown.y = drawn + 26;
    }
  }
}
registerComponent('MonsterRankMark', MonsterRankMark);
