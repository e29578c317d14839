import { instantiate, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { SKILL_COUNT } from '../core/weaponTable';
import { applyOperations, changeField, SKILL_OPERATIONS } from './skillOperations';
import type { UISkillItem } from './UISkillItem';

/**
 * The skills screen: twelve cards in `skillOrder`. Its statics carry the owned upgrade levels into the battle:
 * `initSkill` replays them onto fresh `skill_base` records and the battle's card list.
 */
export class UISkills extends UIComponent {
  /** A flag that stays false; nothing reads it. */
  static skillIsInited = false;

  /** The popup body that drops in. */
  content: Node | null = null;
  layout: Node | null = null;
  /** The card node, first child of the layout; cloned into the other eleven cards on load. */
  skillItem: Node | null = null;
  /** The cards, first the template and then its clones. */
  items: UISkillItem[] = [];

  override onLoad(): void {
    const layout = this.layout;
    const template = this.skillItem;
    if (!layout || !template) return;
    while (layout.children.length < SKILL_COUNT) layout.addChild(instantiate(template));
    this.items = layout.children.map((card) => card.getComponent<UISkillItem>('UISkillItem')).filter((item): item is UISkillItem => item !== null);
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content, () => Notification.emit(EventEnum.EVENT_OPEN_UI, UIEnum.ui_skills));
    UISkills.initSkill();
    GConfig.skillOrder.forEach((skill, i) => {
      const record = ResMgr.skillBaseData.find((r) => r.id === skill);
      if (record) this.items[i]?.init(record);
    });
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  override onHide(): void {
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
    Notification.emit(EventEnum.EVENT_CLICK_BTN, 'closeSkills');
  }

  /** The first row of that skill and level in `rows`, or undefined. */
  static findSkillUpgradeData(rows: readonly Row[], skillId: number, level: number): Row | undefined {
    return rows.find((row) => row.type === skillId && row.level === level);
  }

  /** Replays every owned skill's levels 1 to L onto its record; locked skills (below 0) add nothing. */
  static initSkill(): void {
    for (let n = 1; n <= SKILL_COUNT; n++) {
      const level = Number(GData.skillLevs[n - 1]);
      if (!(level >= 0)) continue;
      UISkills.unlockSkill(n);
      for (let l = 1; l <= level; l++) {
        const row = UISkills.findSkillUpgradeData(ResMgr.skillUpgradeData, n, l);
        if (row) UISkills.handlerSkillUpgrade(row);
      }
    }
  }

  /** Appends the card of base skill n to the battle's skill list unless it is there already. */
  static unlockSkill(skillNumber: number): void {
    const record = ResMgr.skillBaseData.find((r) => r.id === skillNumber);
    if (!record) {
      console.warn(`UISkills: no skill_base record ${skillNumber}; load the skill tables first`);
      return;
    }
    if (!GData.skills.includes(record.skillId)) GData.skills.push(record.skillId);
  }

  /**
   * Applies one `skill_upgrade` row to a record of its skill (by default the loaded one): `v1` to `damage` ("atk")
   * or `duration` ("hp"), `v2` to `area` ("area", "limit"), then the `extra` operation text. It adds to what the
   * record holds.
   */
  static handlerSkillUpgrade(row: Row, record = ResMgr.skillBaseData.find((r) => r.id === row.type)): void {
    if (!record) return;
    const v1 = Number(row.v1) || 0;
    const v2 = Number(row.v2) || 0;
    if (v1 !== 0 && row.type1 === 'atk') changeField(record, 'damage', (v) => v + v1, NaN);
    else if (v1 !== 0 && row.type1 === 'hp') changeField(record, 'duration', (v) => v + v1, NaN);
    if (v2 !== 0 && (row.type2 === 'area' || row.type2 === 'limit')) changeField(record, 'area', (v) => v + v2, NaN);
    applyOperations(row.extra, record, SKILL_OPERATIONS);
  }
}
registerComponent('UISkills', UISkills);
