import { registerComponent, type Node } from '../../engine';
import { AnimEnum, AnimMgr } from '../../core/AnimMgr';
import { GData } from '../../core/GData';
import { GameUtil } from '../../core/GameUtil';
import { Notification } from '../../core/Notification';
import { UIComponent } from '../../core/UIComponent';
import { UIEnum } from '../../core/UIEnum';
import { PlatformHelper } from '../../platform/PlatformHelper';
import { MonsterMgr } from '../../combat/MonsterMgr';
import { GameMgr } from '../GameMgr';
import { resumeBattle } from '../GameObject';

/**
 * The speed unlock (`ui_unlockSpeed`): a video unlocks the speed button for good; the HUD switches to double speed
 * before the battle resumes. A video that is not watched to the end changes nothing.
 */
export class UIUnlockSpeed extends UIComponent {
  content: Node | null = null;
  btn_confirm: Node | null = null;
  btn_exit: Node | null = null;

  override onLoad(): void {
    this.btn_confirm?.on('click', () => this.onConfirm(), this);
    this.btn_exit?.on('click', () => this.onHide(), this);
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
  }

  onConfirm(): void {
    GameUtil.playVideo(
      GameUtil.AD_GAME_SPEED,
      () => {
        GData.unlockSpeed();
        Notification.emit('unlockSpeed');
        this.onHide();
        PlatformHelper.getSdk().sendEvent('speed', { stage: GameMgr.stageInfo?.id ?? 0, wave: MonsterMgr.instance?.curWave ?? 0 });
      },
    );
  }

  override onHide(): void {
    resumeBattle(UIEnum.ui_unlockSpeed.path);
    this.node.removeFromParent();
  }
}
registerComponent('UIUnlockSpeed', UIUnlockSpeed);
