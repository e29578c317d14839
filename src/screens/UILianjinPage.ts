// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { instantiate, Label, Layout, type Node, RichText } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { type WorkshopKind } from './UILianjinKinds';
import { UILianjinItem } from './UILianjinItem';
import { getReward } from '../meta/RewardCredit';

/** The badges' redraw event. */
const REFRESH_UI = 'refreshUI';

/**
 * One workshop page: a slot per row of its type (clones of the first slot), the open-slot count and a tip bubble
 * that follows the next slot to open. Collect takes every idle open slot's yield in one credit; a paid video
 * ends every running cooldown.
 */
export abstract class UILianjinPage extends UIComponent {
  /** The slots' list; its first child is the template slot. */
  itemContent: Node | null = null;
  lb_level: Label | null = null;
  tipNode: Node | null = null;
  rt_tip: RichText | null = null;
  protected abstract readonly kind: WorkshopKind;

  private rows(): Row[] {
    return ResMgr.lianjinData.filter((row) => Number(row.type) === this.kind.rowType);
  }

  override onLoad(): void {
    const template = this.itemContent?.children[0];
    if (!template || !this.itemContent) return;
    for (let i = 1; i < this.rows().length; i++) this.itemContent.addChild(instantiate(template));
  }

  override onEnable(): void {
    this.itemContent?.getComponent(Layout)?.updateLayout();
    this.showLevel();
    if (this.tipNode) this.tipNode.active = false;
    Notification.on(this, this.kind.tipEvent, (slot: Node, text: string) => this.showTip(slot, text));
    Notification.on(this, this.kind.unlockEvent, () => this.reset());
    const rows = this.rows();
    this.slots().forEach((slot, i) => {
      const row = rows[i];
      if (row) slot.init(row, i);
    });
  }

  override onDisable(): void {
    super.onDisable();
    Notification.off(this, this.kind.tipEvent);
    Notification.off(this, this.kind.unlockEvent);
  }

  reset(): void {
    for (const slot of this.slots()) slot.reset();
    this.showLevel();
  }

  onGet(): void {
    const yields = this.slots()
      .map((slot) => slot.get())
      .filter((y): y is string => y !== null);
    if (yields.length > 0) getReward(yields.join('|'));
    SoundManager.playEffectWithRes(SoundEnum.click);
    Notification.emit(REFRESH_UI, this.kind.refreshTag);
  }

  onRefresh(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const cooling = this.slots().filter((slot) => slot.isCooling());
    if (cooling.length === 0) {
      Tip.show(1, 'no_cd_timer');
      return;
    }
    GameUtil.playVideo(this.kind.adPos, () => {
      for (const slot of cooling) slot.endCooldown();
      this.kind.save(true);
      this.reset();
      Notification.emit(REFRESH_UI, this.kind.refreshTag);
    });
  }

  private slots(): UILianjinItem[] {
    return (this.itemContent?.children ?? []).map((n) => n.getComponent(UILianjinItem)).filter((c): c is UILianjinItem => c !== null);
  }

  private showLevel(): void {
    if (this.lb_level) this.lb_level.string = i18nMgr.getLabel('label_56') + this.kind.record().level;
  }

  private showTip(slot: Node, text: string): void {
    if (!this.tipNode) return;
    this.tipNode.x = slot.x;
    this.tipNode.active = true;
    if (this.rt_tip) this.rt_tip.string = text;
  }
}
