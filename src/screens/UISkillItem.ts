/*
 * Draws one skill's card from its base record and stored level, in either a locked or an unlocked
 * layout. `init` binds the record and `reset` redraws from it; an upgrade event for the same skill
 * also leads to `reset`. `curLevel` is the level at the last redraw, and `onTouch` relies on it,
 * so a level change needs a `reset` before the next tap.
 */
import { type Label, type Node, ProgressBar, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { ResMgr, type SkillBaseRecord } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { setIcon } from './screenIcons';
import { show } from '../core/nodeParts';
import { skillLevel, SKILL_TOP, skillFragments } from './skillLevels';
import { UISkills } from './UISkills';

/** A skill card: locked with its unlock text, or its level and the fragments gathered towards the next level. */
export class UISkillItem extends UIComponent {
  lock: Node | null = null;
  lockIcon: Sprite | null = null;
  lb_tip: Label | null = null;
  unlock: Node | null = null;
  lb_lv: Label | null = null;
  icon: Sprite | null = null;
  progress: ProgressBar | null = null;
  progress100: Node | null = null;
  lb_name: Label | null = null;
  iconAtlas: SpriteAtlas | null = null;
  record: SkillBaseRecord | null = null;
  curLevel = 0;

  override onEnable(): void {
    // The card listens only while enabled. Enabling does not redraw, so an upgrade made while it
    // was disabled shows only after the next `reset`.
    Notification.on(this, EventEnum.EVENT_SKILL_UPGRADE, (skillId: number) => {
      if (skillId === this.record?.id) this.reset();
    });
  }

  override onDisable(): void {
    Notification.targetOff(this);
    super.onDisable();
  }

  init(record: SkillBaseRecord): void {
    this.record = record;
    if (this.lb_name) this.lb_name.string = record.name;
    this.reset();
  }

  /** Shows the stored level of the card's skill. */
  reset(): void {
    const record = this.record;
    if (!record) return;
    this.curLevel = skillLevel(record.id);
    // A negative level means locked; level 0 already counts as unlocked.
    const locked = this.curLevel < 0;
    show(this.lock, locked);
    show(this.unlock, !locked);
    if (locked) {
      setIcon(this.lockIcon, this.iconAtlas, String(record.id));
      if (this.lb_tip) this.lb_tip.string = String(record.lockTip);
      return;
    }
    setIcon(this.icon, this.iconAtlas, String(record.id));
    const top = this.curLevel >= SKILL_TOP;
    if (this.lb_lv) this.lb_lv.string = top ? i18nMgr.getLabel('label_164') : `${i18nMgr.getLabel('label_56')}${this.curLevel}`;
    // The bar stays full at the top level, where there is no next level to gather for.
    let progress = 1;
    if (!top) {
      const next = UISkills.findSkillUpgradeData(ResMgr.skillUpgradeData, record.id, this.curLevel + 1);
      const need = Number(next?.item_num) || 0;
      // With 5 fragments of 20 needed the bar stands at 0.25, and 30 of 20 is capped at 1. A
      // missing upgrade row or a zero cost gives a full bar instead of a division by zero.
      progress = need > 0 ? Math.min(1, skillFragments(record.id) / need) : 1;
    }
    if (this.progress) this.progress.progress = progress;
    // Marks a card with enough fragments for the next level; a top-level card has a full bar but
    // no mark.
    show(this.progress100, !top && progress >= 1);
  }

  /** A tap: a locked card only sounds an error; otherwise the upgrade popup of the skill. */
  onTouch(): void {
    const record = this.record;
    if (!record) return;
    if (this.curLevel < 0) {
      SoundManager.playEffectWithRes(SoundEnum.error);
      return;
    }
    void UIManager.show(UIEnum.ui_skillUpgrade, { skillbase: record, level: this.curLevel });
    // Sent without waiting for the popup to finish opening, and not sent for a locked card.
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'onSkill');
  }
}
registerComponent('UISkillItem', UISkillItem);

