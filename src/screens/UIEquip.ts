import { instantiate, type Label, type Node, registerComponent, type Skeleton, type SkeletonData, Sprite, type SpriteFrame, Color } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { MaskUtil } from '../core/MaskUtil';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { PlatformHelper } from '../platform/PlatformHelper';
import {
  bagIds,
  blueprints,
  clampLevel,
  equipLevel,
  equipRow,
  equipShortfall,
  equipTop,
  GEM_MAX,
  mergeScan,
  POSITIONS,
  raiseEquip,
  rowNumber,
  SYNTHESIZE,
} from './equipRules';
import { inlaidGems } from './gemRows';
import type { Gem } from './Gem';
import { isUnlocked, lockText } from './hubRules';
import { gemById, POS_NAMES, type GemRow } from './gemRows';
import { UIGemInfo } from './UIGemInfo';
import { pulse, showHero, skinName } from './screenParts';
import { setText, show } from '../core/nodeParts';
import { getReward } from '../meta/RewardCredit';

/** The building that opens the shop. */
const SHOP_BUILDING = 7;
/** The shop's tab of gems. */
const SHOP_GEM_TAB = 1;
const SHOP_CLICK_ID = 10;

/** The consumed pieces and the drawn gems of a merge, as the confirmation popup passes them on. */
export interface GemMerge {
  gems: Record<number, number>;
  newGems: GemRow[];
}

/**
 * The equipment screen: six positions with their levels and socket stars, the equipment attack total, the gem bag
 * with a position filter, one-key upgrading of every position and one-key 5-to-1 merging. The filter lasts as
 * long as the screen instance.
 */
export class UIEquip extends UIComponent {
  static readonly posName = POS_NAMES;
  static readonly synthesize = SYNTHESIZE;
  static readonly gemMax = GEM_MAX;

  content: Node | null = null;
  typeMenu: Node | null = null;
  lb_type: Label | null = null;
  lb_Atk: Label | null = null;
  /** Level labels, index = position − 1. */
  lb_Levels: Label[] = [];
  bagContent: Node | null = null;
  /** The bag cell template (the prefab "gem"). */
  itemPrefab: Node | null = null;
  /** Six rows of socket stars, one per position. */
  starContent: Node[] = [];
  /** Six position backgrounds. */
  bgs: Node[] = [];
  spine: Skeleton | null = null;
  spineDatas: SkeletonData[] = [];
  /** Star images: 0 filled, 1 empty. */
  frames: SpriteFrame[] = [];
  type = 0;
  readonly color: readonly string[] = ['#CFCFCF', '#22FF03', '#00FBFF', '#FFFD53', '#CF5ADA', '#EC7D1A', '#EBBED8'];

  override onLoad(): void {
    Notification.on(this, EventEnum.EVENT_GEM, () => this.init());
    Notification.on(this, 'gemSynthesize', (gems: Record<number, number>, newGems: GemRow[]) => this.creditMerge(gems, newGems));
    Notification.on(this, EventEnum.EVENT_ON_GEM, (gemId: number) => this.pulseGem(gemId));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content, () => Notification.emit(EventEnum.EVENT_OPEN_UI_EQUIP, UIEnum.ui_equip));
    show(this.typeMenu, false);
    this.init();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  /** Refreshes everything the screen shows from the player state. */
  init(): void {
    setText(this.lb_type, UIEquip.posName[this.type] ?? '');
    const heroId = clampLevel(GData.heroID, this.spineDatas.length || 1);
    showHero(this.spine, this.spineDatas[heroId - 1], skinName(GData.useSkin[heroId]));
    let total = 0;
    for (const pos of POSITIONS) {
      const level = equipLevel(pos);
      setText(this.lb_Levels[pos - 1], `${i18nMgr.getLabel('label_143')}${level}`);
      total += rowNumber(equipRow(level), 'atk');
    }
    setText(this.lb_Atk, `${i18nMgr.getLabel('label_119')}:${total}`);
    this.fillBag();
    for (const pos of POSITIONS) this.drawSockets(pos);
  }

  private fillBag(): void {
    const list = this.bagContent;
    if (!list || !this.itemPrefab) return;
    const ids = bagIds();
    while (list.children.length < ids.length) list.addChild(instantiate(this.itemPrefab));
    list.children.forEach((cell, i) => {
      const id = ids[i];
      if (id === undefined) {
        cell.active = false;
        return;
      }
      cell.active = true;
      cell.getComponent<Gem>('Gem')?.init(id, this.type);
    });
  }

  private drawSockets(pos: number): void {
    const gems = inlaidGems(pos);
    const stars = this.starContent[pos - 1]?.children ?? [];
    stars.forEach((star, d) => {
      const gem = gems[d];
      const sprite = star.getComponent(Sprite);
      const picture = this.frames[gem ? 0 : 1];
      if (sprite && picture) sprite.spriteFrame = picture;
      star.color = Color.fromHex(this.color[gem ? gem.lev : 0] ?? this.color[0]!);
    });
    const bg = this.bgs[pos - 1];
    if (!bg) return;
    const tint = gems.length === 0 ? 0 : Math.ceil(gems.reduce((sum, g) => sum + g.lev, 0) / 5);
    bg.color = Color.fromHex(this.color[Math.min(tint, this.color.length - 1)]!);
  }

  /** The position of an inlaid gem, or 0 for an id without a row. */
  getOnGemPos(gemId: number): number {
    return gemById(gemId)?.slot ?? 0;
  }

  /** One-key upgrade of all positions: passes over 1-6 raising each affordable position one level. */
  onTouchUp(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    let upgraded = false;
    for (let pass = 0; pass < ResMgr.equipUpgrade.length; pass++) {
      let fails = 0;
      for (const pos of POSITIONS) {
        const level = equipLevel(pos);
        if (equipShortfall(level, GData.gold, blueprints(pos))) {
          fails += 1;
          continue;
        }
        const row = equipRow(level);
        GData.itemChange(`equip${pos}`, -rowNumber(row, 'item'));
        raiseEquip(pos, 1);
        GData.goldChange(-rowNumber(row, 'cost'));
        pulse(this.lb_Levels[pos - 1]?.node);
        pulse(this.lb_Atk?.node);
        upgraded = true;
      }
      if (fails === POSITIONS.length) break;
    }
    if (upgraded) {
      SoundManager.playEffectWithRes(SoundEnum.upgrade);
      Notification.emit('equip');
    }
    this.init();
  }

  /** True when the position is at the top level. */
  isMax(pos: number): boolean {
    return equipLevel(pos) >= equipTop();
  }

  onTouchHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }

  onTouchGemMessage(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    void UIManager.show(UIEnum.ui_gemMessage);
  }

  /** A position button; its data is the position "1" to "6". */
  onTouchEquip(_event: unknown, data: string | number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const pos = Number(data);
    if (!POSITIONS.includes(pos)) return;
    void UIManager.show(UIEnum.ui_equipInfo, { pos });
  }

  onTouchMenu(): void {
    if (this.typeMenu) this.typeMenu.active = !this.typeMenu.active;
  }

  /** A filter entry; its data is "0" (all) to "6". */
  onTouchType(_event: unknown, data: string | number): void {
    const type = Number(data);
    if (!Number.isInteger(type) || type < 0 || type > POSITIONS.length) return;
    this.type = type;
    show(this.typeMenu, false);
    this.init();
  }

  /** One-key merge: the scan, then the confirmation popup with the consumed pieces and the drawn gems. */
  onTouchSynthesize(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const { consumed, newGems } = mergeScan(GData.gem, (lev, slot) => UIGemInfo.getGem(lev, slot));
    if (newGems.length === 0) {
      Tip.show(1, 'label_254');
      return;
    }
    const merge: GemMerge = { gems: consumed, newGems };
    void UIManager.show(UIEnum.ui_gemSynthesize, merge);
  }

  /**
   * A confirmed merge: the consumed pieces leave the bag and the new gems are credited with the reward popup. The
   * merge goal counts the new gems here, once they are the player's.
   */
  private creditMerge(gems: Record<number, number>, newGems: readonly GemRow[]): void {
    for (const [id, count] of Object.entries(gems)) GData.removeGem(Number(id), count);
    if (newGems.length === 0) return;
    getReward(newGems.map((gem) => `gem,${gem.id}`).join('|'), true, true);
    Notification.emit('onGem', newGems.length);
  }

  private pulseGem(gemId: number): void {
    const target = this.bgs[this.getOnGemPos(gemId) - 1]?.parent;
    if (!target) return;
    MaskUtil.show();
    pulse(target, () => MaskUtil.hide());
  }

  /** The shop's gem tab, once the shop is open. */
  onShop(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (!isUnlocked(SHOP_BUILDING)) {
      Tip.show(1, lockText(SHOP_BUILDING));
      return;
    }
    this.onHide();
    void UIManager.show(UIEnum.ui_shop, { type: SHOP_GEM_TAB });
    PlatformHelper.getSdk().sendEvent('click', { uiid: SHOP_CLICK_ID });
  }

  /**
   * Attack bonus in percent: the `atk` of each upgraded position's level row (a stored level below 1 counts as 1,
   * one above the table as its top row). Positions never upgraded add nothing.
   */
  static equipStatistics(): number {
    const rows = ResMgr.equipUpgrade;
    if (rows.length === 0) return 0;
    let total = 0;
    for (const stored of Object.values(GData.equipLevels)) {
      const level = Math.min(rows.length, Math.max(1, Math.floor(Number(stored) || 0)));
      const row = rows.find((r) => r.id === level) ?? rows[rows.length - 1];
      total += Number(row.atk) || 0;
    }
    return total;
  }
}
registerComponent('UIEquip', UIEquip);
