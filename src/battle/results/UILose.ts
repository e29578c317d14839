import { type AudioClip, registerComponent } from '../../engine';
import { GData } from '../../core/GData';
import { SoundManager } from '../../core/SoundManager';
import { UIWin } from './UIWin';

/**
 * The lost main stage: the victory screen's layout without stars, its reward at the share of waves reached; the
 * hub offers the third hero and the gift again on its next visit.
 */
export class UILose extends UIWin {
  loseAudio: AudioClip | null = null;

  override onShow(message?: unknown): void {
    super.onShow(message);
    if (this.loseAudio) SoundManager.playAudio(this.loseAudio);
    GData.showSkin = true;
    GData.showGift = true;
  }

  override onHide(): void {
    this.onHide0('label_160');
  }
}
registerComponent('UILose', UILose);
