/*
 * Draws the shop from the day's goods list and counters in `GData`, and turns taps into purchases,
 * free takes and video rewards. Showing loads the goods into `goodsInfo`, paints both tabs and
 * then picks the visible one; later handlers repaint the part they affect. `goodsInfo` ties taps
 * to drawing: a tap's number selects the good there and the cell to repaint. Supply boxes are left
 * to `gemBoxes` and daily video limits to `dailyVideo`, which take the redraws as callbacks.
 */
import { Label, type Node, registerComponent, Sprite, type SpriteAtlas, type SpriteFrame } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import type { i18nLabel } from '../core/i18nLabel';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import { PlatformHelper } from '../platform/PlatformHelper';
import { rewardIcon } from '../screens/itemIcons';
import { showItemIcon } from '../screens/screenIcons';
import { drawDailyLimit, playDailyVideo, REFRESH_VIDEO, SHOP_DIAMOND_VIDEO, SHOP_GOLD_VIDEO } from './dailyVideo';
import { ADVANCED_BOX, buyBox, drawBox, NORMAL_BOX, videoBox } from './gemBoxes';
import { getReward } from './RewardCredit';
import { type Good, goodReward, refreshGoods, todaysGoods } from './shopGoods';
import { setChildText, showChild } from '../core/nodeParts';

export const ITEM_TAB = 0;
export const GEM_TAB = 1;
const ACTIVE_TAB_SCALE = 1.2;
const FREE_GOLD = 'gold,1000';
const FREE_DIAMOND = 'diamond,100';

/** The message of `ui_shop`: a `type` of 1 opens the gem tab. */
export interface ShopMessage {
  type?: number;
}

/**
 * The shop: an item tab with six daily goods for diamonds (refreshed by video), free gold and free diamonds, and
 * a gem tab with two supply boxes whose tenth opening is guaranteed. The tab shown stays between openings.
 * Counters and spends are marked without flush; the grant that follows writes them in its one flush.
 */
export class UIShop extends UIComponent {
  content: Node | null = null;
  itemShop: Node | null = null;
  boxShop: Node | null = null;
  /** The two tab buttons, custom data "0" and "1". */
  typeNodes: Node[] = [];
  /** The free gold cell: "layout/ic_suo" and "lb_limit" show once the free take is gone. */
  freeGold: Node | null = null;
  /** The free diamond cell with its "lb_limit". */
  freeDiamond: Node | null = null;
  /** Six cells, each with "icon", "lb_num" and "btn" ("btn/diamond", "btn/lb_cost", "btn/sold"). */
  goods: Node[] = [];
  /** Buy-button frames: 0 on sale, 1 sold. */
  frames: SpriteFrame[] = [];
  lb_refresh_limit: Label | null = null;
  lb_Tip1: i18nLabel | null = null;
  lb_Tip2: i18nLabel | null = null;
  lb_Limit1: Label | null = null;
  lb_Limit2: Label | null = null;
  /** The prefab's item icons, used while the hub has published none. */
  iconAtlas: SpriteAtlas | null = null;
  type = ITEM_TAB;

  /**
   * Entry i belongs to cell i of `goods`; its `buy` is 1 while on sale and 0 once bought. The list
   * is empty until the first show fills it.
   */
  goodsInfo: Good[] = [];

  override onShow(message?: unknown): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    SoundManager.playEffectWithRes(SoundEnum.open);
    this.goodsInfo = todaysGoods();
    this.drawItemTab();
    this.drawBoxes();
    // Only a type of 1 moves the tab; a message with type 0, or no message, keeps the tab of the
    // last opening.
    if ((message as ShopMessage | null | undefined)?.type === GEM_TAB) this.type = GEM_TAB;
    this.showTab();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  onType(_event: unknown, data: string | number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    // Custom data may arrive as text, so "1" becomes 1 before the comparison; a result other than
    // 0 or 1, NaN included, leaves the tab alone.
    const tab = Number(data);
    if (tab !== ITEM_TAB && tab !== GEM_TAB) return;
    this.type = tab;
    this.showTab();
  }

  /** A tap on goods cell `data` ("0" to "5"). */
  onGoods(_event: unknown, data: string | number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const index = Number(data);
    const good = this.goodsInfo[index];
    // An index outside the list finds no good, and a bought one has `buy` 0, so a second tap on
    // the same cell spends nothing.
    if (!good || good.buy !== 1) return;
    // A balance equal to the cost is enough: 100 diamonds buy a good that costs 100.
    if (GData.diamond < good.cost) {
      Tip.show(1, 'diamond_not_enough');
      SoundManager.playEffectWithRes(SoundEnum.error);
      return;
    }
    GData.diamondChange(-good.cost, false);
    getReward(goodReward(good), false);
    // Must come before the next two calls: `shopBuyGood` is handed the whole list, and `drawGood`
    // reads this flag to paint the cell as sold.
    good.buy = 0;
    GData.shopBuyGood(this.goodsInfo);
    this.drawGood(index);
    PlatformHelper.getSdk().sendEvent('buy', { goodsId: index, goodsName: good.god });
  }

  onRefresh(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    playDailyVideo(REFRESH_VIDEO, () => {
      // The new list has to be in place before the redraw, which reads it. Until the callback
      // runs, the old goods stay on show and can still be bought.
      this.goodsInfo = refreshGoods();
      this.drawItemTab();
    });
  }

  onFreeGold(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    // A remaining free take is used first; at 0 the same tap leads to the video instead, which
    // pays the same 1000 gold.
    if (GData.freeGold > 0) {
      GData.getFreeGold(false);
      getReward(FREE_GOLD);
      this.drawFreeGold();
      // Sent for the free take only; the video path does not emit it.
      Notification.emit('freeGold');
      return;
    }
    playDailyVideo(SHOP_GOLD_VIDEO, () => {
      getReward(FREE_GOLD);
      this.drawFreeGold();
    });
  }

  onFreeDiamond(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    // Unlike gold, diamonds have no take without a video, so each claim passes through the daily
    // video.
    playDailyVideo(SHOP_DIAMOND_VIDEO, () => {
      getReward(FREE_DIAMOND);
      this.drawFreeDiamond();
    });
  }

  onNormalBuy1(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    // The callback repaints the tip and limit labels of both boxes, whichever one was opened.
    buyBox(NORMAL_BOX, () => this.drawBoxes());
  }

  onNormalBuy2(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    videoBox(NORMAL_BOX, () => this.drawBoxes());
  }

  onAdvanceBuy1(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    buyBox(ADVANCED_BOX, () => this.drawBoxes());
  }

  onAdvanceBuy2(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    videoBox(ADVANCED_BOX, () => this.drawBoxes());
  }

  onClose(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
  }

  private showTab(): void {
    if (this.itemShop) this.itemShop.active = this.type === ITEM_TAB;
    if (this.boxShop) this.boxShop.active = this.type === GEM_TAB;
    // The order of `typeNodes` must match the tab numbers: with `type` 1, button 1 grows to 1.2
    // and button 0 returns to 1.
    this.typeNodes.forEach((tab, i) => tab.setScale(i === this.type ? ACTIVE_TAB_SCALE : 1));
  }

  private drawItemTab(): void {
    this.goods.forEach((_cell, i) => this.drawGood(i));
    this.drawFreeGold();
    this.drawFreeDiamond();
    drawDailyLimit(this.lb_refresh_limit, REFRESH_VIDEO);
  }

  /**
   * Sets every part for both states, because a cell is reused: after a refresh a sold cell may
   * hold a good on sale and must lose its gray look and sold mark.
   */
  private drawGood(index: number): void {
    const cell = this.goods[index];
    const good = this.goodsInfo[index];
    if (!cell || !good) return;
    // Gold is looked up by type alone, other goods by type and `id`. When `rewardIcon` finds
    // nothing, the `god` string itself names the icon.
    showItemIcon(cell.getChildByName('icon')?.getComponent(Sprite) ?? null, rewardIcon(good.god === 'gold' ? { type: 'gold' } : { type: good.god, id: good.id }) ?? good.god, this.iconAtlas);
    setChildText(cell, 'lb_num', `${itemName(good.god)}x${good.num}`);
    const onSale = good.buy === 1;
    const button = cell.getChildByName('btn');
    const picture = this.frames[onSale ? 0 : 1];
    const sprite = button?.getComponent(Sprite);
    if (sprite && picture) sprite.spriteFrame = picture;
    showChild(button, 'diamond', onSale);
    showChild(button, 'lb_cost', onSale);
    showChild(button, 'sold', !onSale);
    // The cost is written only on sale, since the label is hidden once the good is sold.
    if (onSale) setChildText(button, 'lb_cost', String(good.cost));
    if (onSale) Utils.toNormal(cell);
    else Utils.toGray_simple(cell);
  }

  private drawFreeGold(): void {
    const cell = this.freeGold;
    if (!cell) return;
    // With 1 free take left the lock and limit label stay hidden; at 0 both appear. The limit text
    // below is written in either case, so it is current when the label shows.
    const used = GData.freeGold <= 0;
    const lock = cell.getChildByPath('layout/ic_suo');
    if (lock) lock.active = used;
    const limit = cell.getChildByName('lb_limit');
    if (limit) limit.active = used;
    drawDailyLimit(limit?.getComponent(Label) ?? null, SHOP_GOLD_VIDEO);
  }

  private drawFreeDiamond(): void {
    drawDailyLimit(this.freeDiamond?.getChildByName('lb_limit')?.getComponent(Label) ?? null, SHOP_DIAMOND_VIDEO);
  }

  private drawBoxes(): void {
    drawBox(NORMAL_BOX, this.lb_Tip1, this.lb_Limit1);
    drawBox(ADVANCED_BOX, this.lb_Tip2, this.lb_Limit2);
  }
}
registerComponent('UIShop', UIShop);

/** The `name` of the item row `id` ("金币", "装备图纸", "技能碎片"). */
function itemName(id: string): string {
  // An id with no item row is shown as it is, so 5 of an unknown "abc" would read "abcx5".
  const row = Utils.findInJson(ResMgr.itemData, 'id', id);
  return row ? String(row.name) : id;
}
