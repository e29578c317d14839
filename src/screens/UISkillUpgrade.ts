/*
 * Fills the popup for one skill and sells its next level. onShow stores the record, the clamped
 * level and the skill's upgrade rows, and reset redraws everything from those three. The row one
 * level above the current one supplies the increments, the price and the purchase; when there is
 * none, the price gives way to the max display and onUpgrade does nothing. A purchase checks gold
 * and fragments, pays, adds the row to the record through UISkills, then raises the level and
 * redraws. A gain of gold also triggers a redraw.
 */
import { Color, Label, type Node, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { MaskUtil } from '../core/MaskUtil';
import { Notification } from '../core/Notification';
import { ResMgr, type Row, type SkillBaseRecord } from '../core/ResMgr';
import { RichTextHandler } from '../core/RichTextHandler';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { PlatformHelper } from '../platform/PlatformHelper';
import { setIcon } from './screenIcons';
import { priceColor, WHITE } from './screenParts';
import { setText, show } from '../core/nodeParts';
import { SKILL_TOP, skillFragments } from './skillLevels';
import { UISkills } from './UISkills';

const LOCKED_TEXT = Color.fromHex('#C3D9E7');
const REACHED_TEXT = Color.fromHex('#000000');

/** Value row names by the level-1 row's `type1` / `type2`, as text keys, and the record field they show. */
const FIRST_VALUES: ReadonlyMap<string, readonly [string, 'damage' | 'duration']> = new Map([
  ['atk', ['label_107', 'damage']],
  ['hp', ['label_108', 'duration']],
] as const);
/**
 * Only a label is mapped here: both kinds show the record's `area`, the field
 * UISkills.handlerSkillUpgrade adds `v2` to for either type.
 */
const SECOND_VALUES: ReadonlyMap<string, string> = new Map([
  ['area', 'label_109'],
  ['limit', 'label_110'],
]);

/**
 * A missing row, child or Label component ends in null, so callers can pass an unfilled `props`
 * slot.
 */
const label = (node: Node | null | undefined, path: string): Label | null => node?.getChildByPath(path)?.getComponent(Label) ?? null;

/**
 * The upgrade popup of one skill: its values with the next level's increments, its milestones (a reached one
 * marked done, a card reference a link to that card) and the price of the next level. An upgrade applies to the
 * shown record at once, so the values shown are the values upgraded.
 */
export class UISkillUpgrade extends UIComponent {
  content: Node | null = null;
  bg: Node | null = null;
  lb_name: Label | null = null;
  lb_lev: Label | null = null;
  lb_info: Label | null = null;
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  /** Milestone rows: "lockBg", "lock", "done", "lb_level" and the rich text "text". */
  layout: Node | null = null;
  /** Two value rows, each with "lb_name" and "layout/lb_value", "layout/lb_value1". */
  props: Node[] = [];
  consume: Node | null = null;
  lb_gold: Label | null = null;
  icon_item: Sprite | null = null;
  lb_item: Label | null = null;
  lb_item_max: Label | null = null;
  max: Node | null = null;
  record: SkillBaseRecord | null = null;
  /**
   * The level the popup works from. It is set in onShow, raised by each purchase, and written into
   * the stored levels just before an upgrade.
   */
  curLevel = 0;
  /** The skill's `skill_upgrade` rows in table order (index i = level i + 1). */
  rows: Row[] = [];

  override onEnable(): void {
    Notification.on(this, EventEnum.EVENT_GOLD_CHANGE, (delta: number) => {
      // Losses are ignored here because onUpgrade calls reset itself, once the record and the
      // level have both moved on.
      if (delta > 0) this.reset();
    });
  }

  override onDisable(): void {
    Notification.targetOff(this);
    super.onDisable();
  }

  override onShow(message?: { skillbase?: SkillBaseRecord; level?: number }): void {
    const record = message?.skillbase;
    if (!record) return;
    MaskUtil.show();
    // The mask raised above comes down when the opening animation ends. Without a content node
    // there is no animation to call back, so the else branch has to lower it at once.
    if (this.content)
      AnimMgr.run(AnimEnum.open, this.content, () => {
        MaskUtil.hide();
        Notification.emit(EventEnum.EVENT_OPEN_UI, UIEnum.ui_skillUpgrade);
      });
    else MaskUtil.hide();
    this.record = record;
    // A missing or unreadable level becomes 0, fractions are cut and the result stays within 0 to
    // SKILL_TOP: 3.7 gives 3 and -1 gives 0.
    this.curLevel = Math.max(0, Math.min(SKILL_TOP, Math.floor(Number(message?.level) || 0)));
    this.rows = ResMgr.skillUpgradeData.filter((row) => row.type === record.id);
    setText(this.lb_name, record.name);
    setText(this.lb_info, record.info);
    setIcon(this.icon, this.iconAtlas, String(record.id));
    this.reset();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  private next(): Row | undefined {
    // Level L is left by paying for row L + 1, so at level 4 this looks for the row of level 5.
    // Undefined means there is nothing further to buy.
    return this.record ? UISkills.findSkillUpgradeData(this.rows, this.record.id, this.curLevel + 1) : undefined;
  }

  reset(): void {
    const record = this.record;
    if (!record) return;
    const next = this.next();
    const first = this.rows[0];
    setText(this.lb_lev, `${i18nMgr.getLabel('label_56')}${this.curLevel}`);
    // Gives "+5" for a value of 5, and an empty text for zero, an unreadable value or no next row.
    const increment = (field: 'v1' | 'v2'): string => {
      const v = Number(next?.[field]) || 0;
      return next && v !== 0 ? `+${v}` : '';
    };
    const firstValue = FIRST_VALUES.get(String(first?.type1));
    // The kind of value is read from the skill's first row, while the increment comes from the
    // next level's row. An unknown kind leaves this line blank, whereas the second line is hidden
    // altogether.
    this.showProp(0, firstValue ? i18nMgr.getLabel(firstValue[0]) : '', firstValue ? record[firstValue[1]] : '', increment('v1'));
    const second = SECOND_VALUES.get(String(first?.type2));
    show(this.props[1], second !== undefined);
    if (second) this.showProp(1, i18nMgr.getLabel(second), record.area, increment('v2'));
    this.showMilestones();
    this.showPrice(record, next);
  }

  private showProp(index: number, name: string, value: unknown, increment: string): void {
    const row = this.props[index];
    setText(label(row, 'lb_name'), name);
    setText(label(row, 'layout/lb_value'), String(value));
    setText(label(row, 'layout/lb_value1'), increment);
  }

  private showMilestones(): void {
    // Filtering comes before pairing with the nodes, so node i gets the i-th milestone and not the
    // row of level i + 1. With texts at levels 3 and 6 only, the first two nodes show those and
    // the remaining ones are switched off.
    const milestones = this.rows.filter((row) => typeof row.extraInfo === 'string' && row.extraInfo !== '');
    (this.layout?.children ?? []).forEach((node, i) => {
      const row = milestones[i];
      node.active = row !== undefined;
      if (!row) return;
      const level = Number(row.level);
      // A milestone counts as reached at its own level: at level 5, row 5 is done and row 6 is
      // still locked.
      const locked = level > this.curLevel;
      show(node.getChildByName('lockBg'), locked);
      show(node.getChildByName('lock'), locked);
      show(node.getChildByName('done'), !locked);
      show(node.getChildByName('lb_level'), locked);
      setText(label(node, 'lb_level'), `${i18nMgr.getLabel('label_56')}${level}`);
      const text = node.getChildByName('text');
      if (text) text.color = locked ? LOCKED_TEXT : REACHED_TEXT;
      text?.getComponent(RichTextHandler)?.init(row);
    });
  }

  private showPrice(record: SkillBaseRecord, next: Row | undefined): void {
    show(this.consume, next !== undefined);
    show(this.max, next === undefined);
    if (!next) {
      // Clears the numbers of the last price shown, since the same labels serve every skill and
      // level.
      setText(this.lb_gold, '0', WHITE);
      setText(this.lb_item, '0', WHITE);
      setText(this.lb_item_max, '/0');
      setIcon(this.icon_item, this.iconAtlas, `skill${record.id}`);
      return;
    }
    const cost = Number(next.cost) || 0;
    const need = Number(next.item_num) || 0;
    const owned = skillFragments(Number(next.item_id));
    setText(this.lb_gold, cost, priceColor(GData.gold, cost));
    setIcon(this.icon_item, this.iconAtlas, `skill${String(next.item_id)}`);
    // The two labels read together as owned over needed: 3 fragments against a need of 5 give "3"
    // and "/5".
    setText(this.lb_item, owned, priceColor(owned, need));
    setText(this.lb_item_max, `/${need}`);
  }

  /** "升级": pays gold and fragments for the next level and applies it to the shown record. */
  onUpgrade(): void {
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'onSkillUpgrade');
    const record = this.record;
    const next = this.next();
    if (!record || !next) return;
    const cost = Number(next.cost) || 0;
    const need = Number(next.item_num) || 0;
    // Gold is checked before fragments, so a player short of both is sent to the gold popup only.
    // Either shortage returns before anything is paid.
    if (GData.gold < cost) {
      void UIManager.show(UIEnum.ui_noGold, { srcUI: UIEnum.ui_skillUpgrade });
      return;
    }
    if (skillFragments(Number(next.item_id)) < need) {
      Tip.show(1, 'piece_not_enough');
      SoundManager.playEffectWithRes(SoundEnum.error);
      return;
    }
    GData.goldChange(-cost, false);
    GData.itemChange(Number(next.item_id), -need, false);
    // The stored level is raised from the level shown, whatever an out-of-range stored value said.
    GData.skillLevs[record.id - 1] = this.curLevel;
    GData.skillUpgrade(record.id);
    // The shown record, which a table reload since the popup opened may have left out of the loaded table.
    UISkills.handlerSkillUpgrade(next, record);
    // Comes after the row is applied and before reset. Buying from level 4 applies row 5, makes
    // the level 5, and the redraw then prices row 6.
    this.curLevel += 1;
    this.reset();
    Notification.emit(EventEnum.EVENT_SKILL_UPGRADE, record.id);
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
    SoundManager.playEffectWithRes(SoundEnum.click);
    Notification.emit('onSkill');
    // The level has already been raised, so the event carries the one upgraded from: going from 4
    // to 5 sends 4.
    PlatformHelper.getSdk().sendEvent('skills', { skillid: record.id, lev: this.curLevel - 1 });
  }
}
registerComponent('UISkillUpgrade', UISkillUpgrade);
