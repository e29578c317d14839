import { Label, registerComponent, Sprite, type Node, type SpriteAtlas, type SpriteFrame } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GameUtil } from '../core/GameUtil';
import { GConfig } from '../core/GConfig';
import { Notification } from '../core/Notification';
import type { SkillRecord } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { skillRowIcon } from '../screens/itemIcons';
import { setIcon } from '../screens/screenIcons';
import { Utils } from '../core/Utils';
import { MonsterMgr } from '../combat/MonsterMgr';
import { PlatformHelper } from '../platform/PlatformHelper';
import { GameMgr } from './GameMgr';
import { resumeBattle } from './GameObject';
import { isUnlock } from './skillWeights';
import { setChildText } from '../core/nodeParts';

/** The message of the level-up offer; a listener of EVENT_SHOW_SKILL may replace `skills`. */
export interface AddSkillMessage {
  skills: SkillRecord[];
}

/** A card's text: "{0}" and "{1}" take the record's two values. */
export function skillInfo(record: SkillRecord): string {
  return String(record.info ?? '')
    .replace(/\{0\}/g, String(record.v0 ?? ''))
    .replace(/\{1\}/g, String(record.v1 ?? ''));
}

/** The purple rank that a redraw guarantees. */
const PURPLE = 2;
/** Cards of an offer. */
const OFFER_SIZE = 3;

/**
 * The level-up offer (screen `ui_addSkill`): three cards drawn from the battle's pool; a pick hands the card to the
 * controller, a redraw (video) guarantees a purple card, take-all (video, five times a battle) takes every card.
 */
export class UIAddSkill extends UIComponent {
  /** Take-all uses in this battle. */
  static allSelectCount = 0;

  frames: SpriteFrame[] = [];
  itemIconAtlas: SpriteAtlas | null = null;
  showItems: Node[] = [];
  btn_refresh: Node | null = null;
  btn_all: Node | null = null;
  lb_count: Label | null = null;
  private shown: SkillRecord[] = [];

  override start(): void {
    this.showItems.forEach((card, i) => card.getChildByName('btn_select')?.on('click', () => this.selectSkill(null, String(i)), this));
    this.btn_refresh?.on('click', () => this.refresh(), this);
    this.btn_all?.on('click', () => this.selectAll(), this);
  }

  override onShow(message?: unknown): void {
    const msg = message as AddSkillMessage;
    const curPool = GameMgr.instance?.curPool ?? [];
    if (this.btn_refresh) this.btn_refresh.active = curPool.some((r) => Number(r.lv) >= PURPLE);
    Notification.emit(EventEnum.EVENT_SHOW_SKILL, msg);
    this.reset(msg.skills);
  }

  reset(records: SkillRecord[]): void {
    this.shown = records;
    this.showItems.forEach((card, i) => {
      const record = records[i];
      card.active = Boolean(record);
      if (!record) return;
      setChildText(card, 'lb_name', String(record.name ?? ''));
      setChildText(card, 'lb_info', skillInfo(record));
      setIcon(card.getChildByName('icon')?.getComponent(Sprite), this.itemIconAtlas, skillRowIcon(record));
      const rank = card.getChildByName('level');
      const lv = Number(record.lv) || 0;
      if (rank) {
        rank.active = lv > 0;
        const sprite = rank.getComponent(Sprite);
        const rankFrame = this.frames[lv - 1];
        if (sprite && rankFrame) sprite.spriteFrame = rankFrame;
      }
    });
    this.showTakeAll();
  }

  private showTakeAll(): void {
    const role = GameMgr.instance?.role;
    const owned = GameMgr.instance?.skillLevels.length ?? 0;
    const unlocks = this.shown.filter(isUnlock).length;
    const show = UIAddSkill.allSelectCount < GConfig.selectAllMax && (role?.level ?? 1) % 3 === 0 && owned + unlocks <= GConfig.skillType_max;
    if (this.btn_all) this.btn_all.active = show;
    if (this.lb_count) this.lb_count.string = `(${GConfig.selectAllMax - UIAddSkill.allSelectCount}/${GConfig.selectAllMax})`;
  }

  /** Hands the card in slot "0", "1" or "2" to the controller; the battle stays paused until it decides. */
  selectSkill(_event: unknown, slot: string): void {
    const record = this.shown[Number(slot)];
    if (!record) return;
    this.onHide();
    Notification.emit(EventEnum.EVENT_SELECT_SKILL, record);
  }

  /**
   * After a watched video: three new cards; when a purple card of the pool is not among them, one such card (drawn
   * uniformly) takes a uniformly drawn slot.
   */
  refresh(): void {
    GameUtil.playVideo(GameUtil.AD_SKILL_REFRESH, () => {
      const curPool = GameMgr.instance?.curPool ?? [];
      const drawn = Utils.randomArrayWithWeight(curPool, OFFER_SIZE);
      const purples = curPool.filter((r) => Number(r.lv) >= PURPLE && !drawn.includes(r));
      const pick = Utils.randomElement(purples);
      if (pick) drawn[Utils.randomInt(0, Math.max(1, drawn.length))] = pick;
      this.reset(drawn);
      sendAnalytics('refresh');
    });
  }

  /** After a watched video: every shown card is taken; no pick is counted. */
  selectAll(): void {
    GameUtil.playVideo(GameUtil.AD_SKILL_ALL, () => {
      const cards = this.shown;
      this.onHide();
      for (const record of cards) Notification.emit(EventEnum.EVENT_GET_SKILL, record);
      UIAddSkill.allSelectCount += 1;
      resumeBattle(UIEnum.ui_addSkill.path);
      sendAnalytics('selectAll');
    });
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIAddSkill', UIAddSkill);

/** "refresh" and "selectAll" with the stage and the running wave. */
export function sendAnalytics(name: string): void {
  PlatformHelper.getSdk().sendEvent(name, { stage: GameMgr.stageInfo?.id ?? 0, wave: MonsterMgr.instance?.curWave ?? 0 });
}
