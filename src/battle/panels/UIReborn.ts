import { registerComponent, type Label, type Node } from '../../engine';
import { AnimEnum, AnimMgr } from '../../core/AnimMgr';
import { GConfig } from '../../core/GConfig';
import { GameUtil } from '../../core/GameUtil';
import { i18nMgr } from '../../core/i18nMgr';
import { MaskUtil } from '../../core/MaskUtil';
import { UIComponent } from '../../core/UIComponent';
import { UIEnum } from '../../core/UIEnum';
import { GameMgr } from '../GameMgr';
import { resumeBattle } from '../GameObject';

/**
 * The repair panel (`ui_reborn`): a full repair of the gate for a video, at most
 * `rebornMax` times a battle. It takes away the input blocker the HUD put up once its popup has opened.
 */
export class UIReborn extends UIComponent {
  lb_limit: Label | null = null;
  content: Node | null = null;
  btn_reborn: Node | null = null;
  btn_giveUp: Node | null = null;

  override onLoad(): void {
    this.btn_reborn?.on('click', () => this.onReborn(), this);
    this.btn_giveUp?.on('click', () => this.onHide(), this);
  }

  override onShow(): void {
    const used = GameMgr.instance?.rebornCount ?? 0;
    if (this.lb_limit) this.lb_limit.string = i18nMgr.getLabel('label_85', [GConfig.rebornMax - used]);
    if (this.content) AnimMgr.run(AnimEnum.open, this.content, () => MaskUtil.hide());
    else MaskUtil.hide();
  }

  onReborn(): void {
    GameUtil.playVideo(
      GameUtil.AD_REBORN,
      () => {
        const controller = GameMgr.instance;
        if (!controller) return;
        controller.rebornCount += 1;
        resumeBattle(UIEnum.ui_reborn.path);
        controller.role?.reborn();
        this.onHide();
      },
    );
  }

  override onHide(): void {
    this.node.removeFromParent();
    resumeBattle(UIEnum.ui_reborn.path);
  }
}
registerComponent('UIReborn', UIReborn);
