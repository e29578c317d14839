import { type Label, type Node, registerComponent, type Sprite, type SpriteAtlas, tween, Tween } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { EventEnum } from '../core/EventEnum';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { Utils } from '../core/Utils';
import { setIcon } from './screenIcons';
import { show } from '../core/nodeParts';
import type { Slot } from './Slot';
import { bagCount, gemById, gemText, inlaidGems, isGemRow, levelInfo, POS_NAMES, type GemRow } from './gemRows';

export { gemById, gemColor, levelInfo, type GemRow } from './gemRows';

/** The lowest level that can be rerolled. */
const REROLL_LEVEL = 4;

/**
 * The gem popup: one gem of the bag with its quality, position, count and effect, the inlaid gems of its position
 * in sockets, inlaying (replacing a gem of the same type first, else filling a free socket, else replacing a chosen
 * one) and, from level 4, a reroll paid by a rewarded video.
 */
export class UIGemInfo extends UIComponent {
  content: Node | null = null;
  lb_Name: Label | null = null;
  lb_PosName: Label | null = null;
  lb_Num: Label | null = null;
  lb_Info: Label | null = null;
  slotContent: Node | null = null;
  posIcon: Sprite | null = null;
  icon: Sprite | null = null;
  iconAtlas: SpriteAtlas | null = null;
  btn_Reste: Node | null = null;
  gemId = 0;

  override onShow(message?: { gemID?: unknown }): void {
    this.gemId = Number(message?.gemID) || 0;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content, () => Notification.emit(EventEnum.EVENT_OPEN_UI, UIEnum.ui_gemInfo));
    this.init();
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  /** Shows the gem and the sockets of its position; every pending replace offer is dropped. */
  init(): void {
    const row = gemById(this.gemId);
    if (!row) return;
    if (this.lb_Name) this.lb_Name.string = i18nMgr.getLabel(levelInfo[row.lev] ?? '');
    if (this.lb_PosName) this.lb_PosName.string = POS_NAMES[row.slot] ?? '';
    if (this.lb_Num) this.lb_Num.string = String(bagCount(row.id));
    if (this.lb_Info) this.lb_Info.string = gemText(row);
    setIcon(this.icon, this.iconAtlas, `gem${row.lev}`);
    setIcon(this.posIcon, this.iconAtlas, `pos${row.slot}`);
    show(this.btn_Reste, row.lev >= REROLL_LEVEL);
    const inlaid = inlaidGems(row.slot);
    this.slots().forEach((slot, i) => slot.init(inlaid[i] ?? null));
  }

  private slots(): Slot[] {
    return (this.slotContent?.children ?? []).map((node) => node.getComponent<Slot>('Slot')).filter((s): s is Slot => s !== null);
  }

  /** The position of a gem, or 0 for an id without a row. */
  getOnGemPos(gemId: number): number {
    return gemById(gemId)?.slot ?? 0;
  }

  /** "镶嵌": replace the inlaid gem of the same type, else fill a free socket, else offer every socket. */
  onTouchOn(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const gem = gemById(this.gemId);
    // An inlay never takes a gem the bag lacks.
    if (gem && bagCount(gem.id) > 0) this.inlay(gem);
    Notification.emit(EventEnum.EVENT_INLAY);
  }

  private inlay(gem: GemRow): void {
    const inlaid = inlaidGems(gem.slot);
    const sameType = inlaid.find((other) => other.type === gem.type);
    if (sameType) {
      const call = (oldId: number): void => {
        if (bagCount(gem.id) <= 0) return;
        GData.addGem(oldId);
        GData.removeGem(gem.id);
        const at = GData.onGem.indexOf(oldId);
        if (at >= 0) GData.onGem.splice(at, 1);
        GData.onGem.push(gem.id);
        this.onGem(gem);
      };
      Notification.emit('showReplcae1', { type: gem.type, call });
      return;
    }
    if (inlaid.length < this.slots().length) {
      GData.onGem.push(gem.id);
      GData.removeGem(gem.id);
      this.onGem(gem);
      return;
    }
    const call = (oldId: number): void => {
      if (bagCount(gem.id) <= 0) return;
      const at = GData.onGem.indexOf(oldId);
      if (at < 0) return;
      GData.onGem[at] = gem.id;
      GData.removeGem(gem.id);
      GData.addGem(oldId);
      this.onGem(gem);
    };
    Notification.emit('showReplcae', { call });
  }

  /** Completes an inlay: both lists stored, the popup closed, the position pulsed. */
  onGem(gem: GemRow): void {
    GData.setGem();
    GData.setOnGem();
    this.onHide();
    Notification.emit(EventEnum.EVENT_ON_GEM, gem.id);
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
  }

  /** "洗练": for a watched video the gem becomes another of its level and position. */
  onTouchReset(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const gem = gemById(this.gemId);
    if (!gem) return;
    GameUtil.playVideo(GameUtil.AD_SHOP_REFRESH, () => {
      if (bagCount(gem.id) <= 0) return;
      const next = UIGemInfo.getGem(gem.lev, gem.slot);
      if (!next) return;
      GData.removeGem(gem.id);
      GData.addGem(next.id);
      GData.setGem();
      this.gemId = next.id;
      this.init();
      SoundManager.playEffectWithRes(SoundEnum.upgrade);
      this.fadeInInfo();
    });
  }

  private fadeInInfo(): void {
    const node = this.lb_Info?.node;
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.opacity = 0;
    tween(node).to(0.3, { opacity: 255 }).start();
  }

  onTouchHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }

  /**
   * A row drawn uniformly among the rows of level `lev` (and of position `slot` when given and not 0), in table
   * order; undefined when no row fits.
   */
  static getGem(lev: number, slot = 0): GemRow | undefined {
    const rows = ResMgr.gemData.filter((row): row is GemRow => isGemRow(row) && row.lev === lev && (!slot || row.slot === slot));
    return rows.length > 0 ? rows[Utils.randomInt(0, rows.length)] : undefined;
  }
}
registerComponent('UIGemInfo', UIGemInfo);
