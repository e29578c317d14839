/*
 * Shows one skin of a hero at a time and lets the player page, activate, use and level it. onShow
 * picks the hero, loads its skins and chooses the starting index; init then redraws the whole
 * screen from that index and the stored player data. Each button handler reads the shown skin
 * again, changes the index or the stored data, and ends in init. The handlers repeat the ownership
 * and price checks themselves instead of relying on which buttons are visible.
 */
import { type Label, type Node, registerComponent, type Skeleton, type SkeletonData, type Sprite, type SpriteAtlas } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { HERO_IDS } from './heroGun';
import { setIcon } from './screenIcons';
import { priceColor, showHero } from './screenParts';
import { setText, show } from '../core/nodeParts';
import { heroSkins, ownsSkin, skinFragments, skinLevelOf, skinTop, skinUpRow } from './skinRules';

/**
 * The skin screen of one hero: pages through the hero's skins, activates one with fragments, puts an owned one in
 * use and raises its level with more fragments. Nothing is paid without the full price.
 */
export class UISkins extends UIComponent {
  spine: Skeleton | null = null;
  /**
   * One entry per hero, in id order: hero 1 uses index 0.
   */
  spineData: SkeletonData[] = [];
  left: Node | null = null;
  right: Node | null = null;
  lb_name: Label | null = null;
  lb_info: Label | null = null;
  costContent: Node | null = null;
  itemNum: Label | null = null;
  itemIcon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  btn_active: Node | null = null;
  btn_on: Node | null = null;
  btn_end: Node | null = null;
  btn_up: Node | null = null;
  /** The level price group (icon and count) next to "升级". */
  upContent: Node | null = null;
  upItemIcon: Sprite | null = null;
  lb_upItemCost: Label | null = null;
  btn_max: Node | null = null;
  heroID = 1;
  skins: Row[] = [];
  /**
   * Position of the shown skin in `skins`. It survives from one onShow to the next unless the
   * hero's skin in use is found.
   */
  index = 0;

  override onShow(message?: { heroID?: unknown }): void {
    const hero = Number(message?.heroID);
    // A missing or unreadable id turns into NaN, which is not in the list, so it falls back to
    // hero 1 like any unknown id.
    this.heroID = HERO_IDS.includes(hero) ? hero : 1;
    this.skins = heroSkins(this.heroID);
    const inUse = this.skins.findIndex((skin) => skin.id === GData.useSkin[this.heroID]);
    if (inUse >= 0) this.index = inUse;
    // An index kept from a hero with more skins may lie past this list's end: index 3 with two
    // skins becomes 1. For an empty list the upper bound is 0, not -1.
    this.index = Math.min(this.index, Math.max(0, this.skins.length - 1));
    this.init();
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  private shown(): Row | undefined {
    return this.skins[this.index];
  }

  init(): void {
    const skin = this.shown();
    // A hero without skins leaves the nodes as they were.
    if (!skin) return;
    const id = Number(skin.id);
    const owned = ownsSkin(id);
    const level = skinLevelOf(id);
    // The row of the current level holds the price of leaving it, so a skin at level 2 is raised
    // with the cost in row 2.
    const up = skinUpRow(id, level);
    const fragments = skinFragments(skin);
    showHero(this.spine, this.spineData[this.heroID - 1], String(skin.fName));
    show(this.left, this.index > 0);
    show(this.right, this.index < this.skins.length - 1);
    const cost = Number(skin.cost) || 0;
    show(this.costContent, !owned);
    setText(this.itemNum, `(${fragments}/${cost})`, priceColor(fragments, cost));
    setIcon(this.itemIcon, this.iconAtlas, String(skin.item));
    // Exactly one of the next three buttons shows: activate when not owned, the end state when in
    // use, and the use button for an owned skin that is not.
    const inUse = GData.useSkin[this.heroID] === id;
    show(this.btn_end, owned && inUse);
    show(this.btn_on, owned && !inUse);
    show(this.btn_active, !owned);
    setText(this.lb_name, String(skin.name));
    const info = up?.info;
    // A text of "0" in the table counts as no info, just like an empty one, and hides the label.
    show(this.lb_info?.node, Boolean(info) && info !== '0');
    setText(this.lb_info, info ? String(info) : '');
    const top = level >= skinTop(id);
    const upCost = Number(up?.cost) || 0;
    setIcon(this.upItemIcon, this.iconAtlas, String(skin.item));
    setText(this.lb_upItemCost, `(${fragments}/${upCost})`, priceColor(fragments, upCost));
    // The level price depends on the level alone, so a skin not yet owned can show it, while the
    // button that pays it also needs ownership.
    show(this.upContent, !top);
    show(this.btn_up, owned && !top);
    show(this.btn_max, top);
  }

  onLeft(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    // Paging stops at the first skin and does not wrap round.
    this.index = Math.max(0, this.index - 1);
    this.init();
  }

  onRight(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.index = Math.min(this.skins.length - 1, this.index + 1);
    this.init();
  }

  onUse(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const skin = this.shown();
    if (!skin || !ownsSkin(Number(skin.id))) return;
    GData.selectSkin(this.heroID, Number(skin.id));
    Notification.emit(EventEnum.EVENT_CHANGE_SKIN);
    this.init();
  }

  /** "激活": pays the activation fragments, owns the skin and puts it in use. A skin already owned costs nothing. */
  onActive(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const skin = this.shown();
    if (!skin) return;
    const id = Number(skin.id);
    if (ownsSkin(id)) return;
    const cost = Number(skin.cost) || 0;
    // Owning exactly the cost is enough: with a cost of 10, 10 fragments pass and 9 show the tip,
    // leaving everything unchanged.
    if (skinFragments(skin) < cost) {
      Tip.show(1, 'label_316');
      return;
    }
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
    GData.itemChange(String(skin.item), -cost);
    GData.getSkin(id);
    GData.selectSkin(this.heroID, id);
    Notification.emit(EventEnum.EVENT_CHANGE_SKIN);
    Tip.show(1, i18nMgr.getLabel('label_321', [String(skin.name)]));
    this.init();
  }

  /** "升级": pays the level's fragments and raises the skin one level. */
  onUp(): void {
    const skin = this.shown();
    if (!skin) return;
    const id = Number(skin.id);
    const level = skinLevelOf(id);
    const up = skinUpRow(id, level);
    // Ends without sound or tip when the skin is not owned, has no row for its level or is at its
    // top.
    if (!ownsSkin(id) || !up || level >= skinTop(id)) return;
    const cost = Number(up.cost) || 0;
    if (skinFragments(skin) < cost) {
      SoundManager.playEffectWithRes(SoundEnum.click);
      Tip.show(1, 'label_316');
      return;
    }
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
    // Stores the level that was read and priced above before setSkinLevel runs, so the raise
    // starts from the level shown and not from a differing stored value.
    GData.skinLevel[id] = level;
    GData.setSkinLevel(id);
    // `up` was fetched before the raise, so the item and cost taken are those of the level just
    // left, not of the new one.
    GData.itemChange(String(up.item), -cost);
    this.init();
  }

  /** The `skinUp` row of that skin and level, or undefined. */
  static getSkinUpData(skinId: number, level: number): Row | undefined {
    return skinUpRow(skinId, level);
  }

  /** True when `level` reaches the skin's highest row level (a skin without rows is always at its top). */
  static isMax(skinId: number, level: number): boolean {
    return level >= skinTop(skinId);
  }
}
registerComponent('UISkins', UISkins);
