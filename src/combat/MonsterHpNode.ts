import { registerComponent, type Sprite } from '../engine';
import { Monster } from './Monster';
import { MonsterFollower } from './MonsterFollower';

/**
 * The hp bar that follows one monster: hidden until its first hurt, then shown and kept current until the monster
 * dies or splits, when it goes back to its pool. The fill is set again only when the monster's hp or hp_max changed.
 */
export class MonsterHpNode extends MonsterFollower<Monster> {
  /** Editor-set: the filled bar; its parent is the bar shown and hidden. */
  hp: Sprite | null = null;
  showTime = 0;
  protected readonly monsterType = Monster;
  /** The hp and hp_max the fill shows. */
  private shownHp = Number.NaN;
  private shownMax = Number.NaN;

  override onEnable(): void {
    super.onEnable();
    this.showTime = 0;
    this.shownHp = this.shownMax = Number.NaN;
    const bar = this.hp?.node.parent;
    if (bar) bar.active = false;
  }

  protected onHurt(): void {
    this.showTime = 1;
    const bar = this.hp?.node.parent;
    if (bar) bar.active = true;
    this.refresh();
  }

  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    if (this.showTime > 0) this.refresh();
  }

  private refresh(): void {
    const m = this.monster;
    if (!this.hp || !m || (m.hp === this.shownHp && m.hp_max === this.shownMax)) return;
    this.shownHp = m.hp;
    this.shownMax = m.hp_max;
    this.hp.fillRange = Math.max(0, m.hp / m.hp_max);
  }
}
registerComponent('MonsterHpNode', MonsterHpNode);
