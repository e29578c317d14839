/*
 * Draws a two-card upgrade offer and reports an accepted offer over the event bus. onShow stores
 * the offered record and redraws both cards from the controller's present levels and picks; the
 * record then waits in a private field until a button is pressed. Confirming changes no level
 * here: once the video succeeds, the record goes out with EVENT_UPGRADE_SKILL and the listeners do
 * the rest. Both ways out detach the node before they release the pause.
 */
import { Label, registerComponent, Sprite, type Node, type SpriteAtlas } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GameUtil } from '../core/GameUtil';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import type { SkillRecord } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { GameMgr } from './GameMgr';
import { resumeBattle } from './GameObject';
import { rewardIcon, skillRowIcon } from '../screens/itemIcons';
import { setIcon } from '../screens/screenIcons';
import { skillInfo } from './UIAddSkill';
import { setChildText } from '../core/nodeParts';

/** The message of the bonus upgrade. */
export interface AddSkill1Message {
  /**
   * Title of the left card, the weapon as it stands.
   */
  name: string;
  /**
   * Row on offer; it fills the right card and is what a confirmed upgrade sends out.
   */
  skill: SkillRecord;
}

/**
 * The bonus upgrade after every third pick (screen `ui_addSkill1`): the weapon as it stands and with one more
 * upgrade of its type; the upgrade costs a video, "不了" declines it. It continues the level-up offer, so its close
 * lets go of the offer's hold on the pause.
 */
export class UIAddSkill1 extends UIComponent {
  item1: Node | null = null;
  item2: Node | null = null;
  lb_info_got: Label | null = null;
  arrow: Node | null = null;
  itemIconAtlas: SpriteAtlas | null = null;
  btn_cancel: Node | null = null;
  btn_confirm: Node | null = null;
  /**
   * Null until the first onShow; closing leaves it set, and the next onShow replaces it.
   */
  private record: SkillRecord | null = null;

  override start(): void {
    this.btn_cancel?.on('click', () => this.onCancel(), this);
    this.btn_confirm?.on('click', () => this.onConfirm(), this);
  }

  override onShow(message?: unknown): void {
    const msg = message as AddSkill1Message;
    this.node.active = true;
    // Must be set before reset, which reads the field and draws nothing while it is null.
    this.record = msg.skill;
    this.reset(msg.name);
    const content = this.node.getChildByName('content');
    if (content) AnimMgr.run(AnimEnum.open, content);
  }

  reset(name: string): void {
    const record = this.record;
    if (!record) return;
    const controller = GameMgr.instance;
    const type = Number(record.type);
    // Level entries hold a numeric type, hence the Number() above for the strict comparison; a
    // type without an entry counts as 0.
    const n = controller?.skillLevels.find((e) => e.type === type)?.level ?? 0;
    const level = i18nMgr.getLabel('label_56');
    // The stored level runs one ahead of the upgrades shown: at level 3 the left card reads 2 and
    // the right card 3.
    setChildText(this.item1, 'lb_level', `${level}${n - 1}`);
    setChildText(this.item1, 'lb_name', name);
    setChildText(this.item2, 'lb_level', `${level}${n}`);
    setChildText(this.item2, 'lb_name', String(record.name ?? ''));
    setChildText(this.item2, 'lb_info', skillInfo(record));
    // The weapon as it stands, then the row that would upgrade it.
    const weapon = rewardIcon({ type: 'weapon', id: Number(record.icon) }) ?? '';
    for (const [card, frameName] of [[this.item1, weapon], [this.item2, skillRowIcon(record)]] as const) {
      setIcon(card?.getChildByName('icon')?.getComponent(Sprite), this.itemIconAtlas, frameName);
    }
    if (this.lb_info_got) {
      // Names of the picks of this weapon type, one per line in the order of getSkills; a name
      // picked twice appears twice.
      const taken = controller?.getSkills.filter((r) => Number(r.type) === type).map((r) => String(r.name ?? '')) ?? [];
      this.lb_info_got.string = taken.join('\n');
    }
  }

  onCancel(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
    resumeBattle(UIEnum.ui_addSkill.path);
  }

  onConfirm(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    GameUtil.playVideo(GameUtil.AD_UPGRADE_SKILL, () => {
      // Runs only when the video calls back, so the panel stays up until then. The event goes out
      // before the pause is released, while the offer still holds the battle.
      const record = this.record;
      this.onHide();
      if (record) Notification.emit(EventEnum.EVENT_UPGRADE_SKILL, record);
      resumeBattle(UIEnum.ui_addSkill.path);
    });
  }

  override onHide(): void {
    // Detaches the node without destroying it, and leaves the pause to the callers.
    this.node.removeFromParent();
  }
}
registerComponent('UIAddSkill1', UIAddSkill1);

