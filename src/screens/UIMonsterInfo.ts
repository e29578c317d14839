import { Label, type Node, registerComponent, type Skeleton, tween } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { resumeBattle } from '../battle/GameObject';
import { showFigure } from './HandBookItem';

/** What opens the card: the monster row, and whether the battle met it just now (and paused for it). */
export interface MonsterInfoMessage {
  data: Row;
  isNew?: boolean | number;
}

/** The "tap to go on" line fades to this opacity and back, one second each way. */
const PULSE_LOW = 128;
const PULSE_SECONDS = 1;

/**
 * A monster's info card: name, text and moving figure, with the "new" mark when the battle opened it for a kind
 * met just now. Closing a card the battle opened ends the battle pause; a card the handbook opened leaves it.
 */
export class UIMonsterInfo extends UIComponent {
  content: Node | null = null;
  lb_name: Label | null = null;
  lb_info: Label | null = null;
  spine_monster: Skeleton | null = null;
  ic_new: Node | null = null;
  anyKey: Node | null = null;
  isNew = false;

  override onLoad(): void {
    if (!this.anyKey) return;
    tween(this.anyKey).to(PULSE_SECONDS, { opacity: PULSE_LOW }).to(PULSE_SECONDS, { opacity: 255 }).union().repeatForever().start();
  }

  override onShow(message?: MonsterInfoMessage): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.isNew = Boolean(message?.isNew);
    if (this.ic_new) this.ic_new.active = this.isNew;
    const row = message?.data;
    if (!row) return;
    if (this.lb_name) this.lb_name.string = String(row.name ?? '');
    if (this.lb_info) this.lb_info.string = String(row.info ?? '');
    if (this.spine_monster) showFigure(this.spine_monster, row, '_move');
  }

  override onHide(): void {
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (!this.isNew) return;
    resumeBattle(UIEnum.ui_monsterInfo.path);
  }
}
registerComponent('UIMonsterInfo', UIMonsterInfo);
