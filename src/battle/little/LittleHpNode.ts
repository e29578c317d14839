import { type Label, registerComponent } from '../../engine';
import { MonsterFollower } from '../../combat/MonsterFollower';
import { LittleMonster } from './LittleMonster';

/** The hp number over a lane monster: follows it, shows its hp floored, and goes back to its pool when it dies. */
export class LittleHpNode extends MonsterFollower<LittleMonster> {
  /** The number; its parent is the holder a hurt event shows. */
  hp: Label | null = null;
  protected readonly monsterType = LittleMonster;

  protected onHurt(): void {
    const holder = this.hp?.node.parent;
    if (holder) holder.active = true;
  }

  override lateUpdate(dt: number): void {
    super.lateUpdate(dt);
    if (this.hp && this.monster) this.hp.string = String(Math.floor(this.monster.hp));
  }
}
registerComponent('LittleHpNode', LittleHpNode);
