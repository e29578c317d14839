/*
 * Draws one equipment position and charges gold and blueprints for raising its level. `onShow`
 * settles `pos`; after that `init` and both raise handlers read level, gold and blueprints afresh,
 * so `init` can redraw at any time. The handlers share one order: test what can be paid, charge,
 * raise, redraw, then emit `EVENT_GEM`, the same event this popup listens to.
 */
import { type Label, type Node, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import { blueprints, equipLevel, equipRow, equipShortfall, equipTop, inlaidGems, planUpgrades, POSITIONS, raiseEquip, rowNumber } from './equipRules';
import { gemById } from './UIGemInfo';
import { setIcon } from './screenIcons';
import { priceColor, pulse } from './screenParts';
import { setText, show } from '../core/nodeParts';
import type { Slot1 } from './Slot1';

/** The toast of a raise that cannot be paid: "金币不足", or "头盔图纸不足" for short blueprints of position 1. */
export function shortfallText(pos: number, stop: 'top' | 'gold' | 'blueprint' | null): string {
  if (stop === 'gold') return i18nMgr.getLabel('gold_not_enough');
  if (stop !== 'blueprint') return '';
  // The item row's id is the key itself, `equip1` for position 1; if no row is found, that key
  // stands in for the name in the toast.
  const item = Utils.findInJson(ResMgr.itemData, 'id', `equip${pos}`);
  return i18nMgr.getLabel('label_228', [String(item?.name ?? `equip${pos}`)]);
}

/** The position popup: one position's level and attack, its price, its sockets, and two ways to raise it. */
export class UIEquipInfo extends UIComponent {
  content: Node | null = null;
  lb_Name: Label | null = null;
  lb_Atk: Label | null = null;
  lb_Level: Label | null = null;
  lb_HaveCoin: Label | null = null;
  lb_CostCoin: Label | null = null;
  lb_HaveMaterials: Label | null = null;
  lb_CostMaterials: Label | null = null;
  /** The gold and blueprint price groups. */
  coinGroup: Node | null = null;
  materialGroup: Node | null = null;
  materials: Sprite | null = null;
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  slotContent: Node | null = null;
  max: Node | null = null;
  upContent: Node | null = null;
  pos = 1;

  override onLoad(): void {
    // The raise handlers' own `EVENT_GEM` comes back through this listener, so `init` must not
    // emit it or the redraw would loop.
    Notification.on(this, EventEnum.EVENT_GEM, () => this.init());
  }

  override onDestroy(): void {
    // Pairs with `onLoad`, not with `onHide`: hiding only detaches the node and leaves the
    // subscription in place.
    Notification.targetOff(this);
  }

  override onShow(message?: { pos?: unknown }): void {
    const pos = Number(message?.pos);
    // A missing or non-numeric `pos` has become NaN here and falls back to 1. This must be settled
    // before `init`, which reads `this.pos` throughout.
    this.pos = POSITIONS.includes(pos) ? pos : 1;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.init();
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  init(): void {
    const p = this.pos;
    const level = equipLevel(p);
    const row = this.getData(level);
    setText(this.lb_Name, i18nMgr.getLabel(`pos${p}`));
    setText(this.lb_Atk, rowNumber(row, 'atk'));
    setText(this.lb_Level, level);
    setIcon(this.icon, this.iconAtlas, `equipIcon${p}`);
    const top = this.isMax();
    show(this.max, top);
    show(this.upContent, !top);
    show(this.coinGroup, !top);
    show(this.materialGroup, !top);
    if (!top) {
      // The price of the next level stands in the current level's row, the same row `onTouchUp`
      // charges from, so the amount shown is the amount taken.
      const cost = rowNumber(row, 'cost');
      const item = rowNumber(row, 'item');
      setText(this.lb_HaveCoin, GData.gold, priceColor(GData.gold, cost));
      setText(this.lb_CostCoin, `/${cost}`);
      setText(this.lb_HaveMaterials, blueprints(p), priceColor(blueprints(p), item));
      setText(this.lb_CostMaterials, `/${item}`);
      setIcon(this.materials, this.iconAtlas, `equip${p}`);
    }
    const gems = inlaidGems(p);
    // Gems are matched by child index: with two gems and four children, the last two get null. A
    // child without a `Slot1` still uses up its index.
    this.slotContent?.children.forEach((node, i) => node.getComponent<Slot1>('Slot1')?.init(gems[i] ?? null));
  }

  /** The position of an inlaid gem, or 0 for an id without a row. */
  getOnGemPos(gemId: number): number {
    return gemById(gemId)?.slot ?? 0;
  }

  /** "升级": one level when both gold and blueprints suffice, else the toast of what is short. */
  onTouchUp(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const p = this.pos;
    const level = equipLevel(p);
    const stop = equipShortfall(level, GData.gold, blueprints(p));
    if (stop === null) {
      // The row is looked up with the level read before the raise; a raise from level 4 is paid by
      // row 4, not row 5.
      const row = this.getData(level);
      GData.goldChange(-rowNumber(row, 'cost'));
      GData.itemChange(`equip${p}`, -rowNumber(row, 'item'));
      raiseEquip(p, 1);
      Notification.emit('equip');
    } else if (stop !== 'top') {
      // At the top level nothing is said, as `shortfallText` would return an empty string.
      Tip.show(1, shortfallText(p, stop));
    }
    this.init();
    Notification.emit(EventEnum.EVENT_GEM);
  }

  /** "一键升级": as many levels as can be paid, in one gold change, one blueprint change and one level write. */
  onTouchOnKeyUp(): void {
    const p = this.pos;
    // The whole plan is worked out before anything is charged. With `steps` 3, gold and blueprints
    // each change once by the planned totals and the level rises by 3.
    const plan = planUpgrades(equipLevel(p), GData.gold, blueprints(p));
    if (plan.steps > 0) {
      SoundManager.playEffectWithRes(SoundEnum.upgrade);
      GData.goldChange(-plan.gold);
      GData.itemChange(`equip${p}`, -plan.items);
      raiseEquip(p, plan.steps);
      pulse(this.lb_Atk?.node);
      pulse(this.lb_Level?.node);
    } else {
      SoundManager.playEffectWithRes(SoundEnum.click);
      // Reached only when not even one level could be raised; a run that stops after some levels
      // shows no toast.
      if (plan.stop !== 'top') Tip.show(1, shortfallText(p, plan.stop));
    }
    this.init();
    // Sent even when nothing was raised, whereas `onTouchUp` sends it only after a paid raise.
    Notification.emit('equip');
    Notification.emit(EventEnum.EVENT_GEM);
  }

  onTouchHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }

  /** The `equip_upgrade` row of a level. */
  getData(level: number): Row | undefined {
    return equipRow(level);
  }

  isMax(): boolean {
    // A stored level beyond the top also counts as maxed, which keeps the price groups hidden.
    return equipLevel(this.pos) >= equipTop();
  }
}
registerComponent('UIEquipInfo', UIEquipInfo);
