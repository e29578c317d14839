// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';

/** The machine workshop's building. */
const MACHINE_SHOP_BUILDING = 6;

/** The workshops screen: the alchemy page and, once building 6 is open, the machine-workshop page. */
export class UILianjin extends UIComponent {
  content: Node | null = null;
  /** The two pages: alchemy, machine workshop. */
  pages: Node[] = [];
  btn_jixie: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    this.showPage(0);
    SoundManager.playEffectWithRes(SoundEnum.open);
    if (this.btn_jixie) this.btn_jixie.active = Boolean(GData.buildings[MACHINE_SHOP_BUILDING]);
  }

  override onHide(): void {
    Notification.targetOff(this);
    this.node.removeFromParent();
  }

  onClose(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
  }

  onLianjin(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.showPage(0);
  }

  onJixie(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.showPage(1);
  }

  private showPage(page: number): void {
    this.pages.forEach((node, i) => (node.active = i === page));
  }
}
registerComponent('UILianjin', UILianjin);
