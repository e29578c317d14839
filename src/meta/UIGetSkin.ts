import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { messageNumber } from './UICard';

/** The skin on offer and the hero that wears it (the hunter's own skin). */
const OFFERED_SKIN = 3;
const SKIN_HERO = 3;

/**
 * The offer of skin 3 for a rewarded video. Either way out clears the announcement of the building that opened
 * it; a watched video (once per showing) owns the skin, puts it on its hero and shows the new-skin card.
 */
export class UIGetSkin extends UIComponent {
  content: Node | null = null;
  tipBuildingId: number | undefined;
  private showing = 0;

  override onShow(message?: unknown): void {
    this.showing += 1;
    this.tipBuildingId = messageNumber(message, 'id');
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
  }

  onGet(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const showing = this.showing;
    GameUtil.playVideo(GameUtil.AD_GETSKIN, () => {
      if (showing !== this.showing) return;
      this.showing += 1;
      this.node.removeFromParent();
      this.clearTip();
      GData.getSkin(OFFERED_SKIN);
      GData.selectSkin(SKIN_HERO, OFFERED_SKIN);
      void UIManager.show(UIEnum.ui_newSkin, { id: OFFERED_SKIN });
    });
  }

  override onHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
    this.clearTip();
  }

  private clearTip(): void {
    if (this.tipBuildingId !== undefined) GData.showTip_newBuilding(this.tipBuildingId);
  }
}
registerComponent('UIGetSkin', UIGetSkin);
