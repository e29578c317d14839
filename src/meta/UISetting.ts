import { director, type EditBox, type Node, registerComponent, type Slider, type Sprite, storage } from '../engine';
import { resumeBattle } from '../battle/GameObject';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import { i18nMgr, LANGUAGE_KEY } from '../core/i18nMgr';
import { JsonMgr } from '../core/JsonMgr';
import { RecorderMgr } from '../core/RecorderMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { hostGlobal } from '../platform/hostEnv';
import { deleteOwnedKeys } from './ownedLocalKeys';
import { redeemReward } from './redeemCodes';
import { getReward } from './RewardCredit';

/** The language codes of the three marks, in their order. */
export const SETTING_LANGUAGES: readonly string[] = ['zh', 'tw', 'en'];

interface ExitHost {
  exitMiniProgram?(options?: object): void;
}

/** Asks the QQ host to close the mini program; elsewhere there is none, and a throwing host is ignored. */
function exitMiniProgram(): void {
  try {
    hostGlobal<ExitHost>('qq')?.exitMiniProgram?.({});
  } catch (e) {
    console.log('exitMiniProgram failed', e instanceof Error ? e.message : String(e));
  }
}

/**
 * The settings popup: music and effect volumes (applied while sliding, stored on close), the language, the
 * redeem-code box and delete-and-quit. Closing always lifts the global pause, whoever opened it.
 */
export class UISetting extends UIComponent {
  content: Node | null = null;
  slider_music: Slider | null = null;
  slider_se: Slider | null = null;
  music_up: Sprite | null = null;
  se_up: Sprite | null = null;
  /** The selection marks of "zh", "tw", "en". */
  Languages: Node[] = [];
  editTxt: EditBox | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    this.showVolume(this.slider_music, this.music_up, SoundManager.musicVolume);
    this.showVolume(this.slider_se, this.se_up, SoundManager.effectVolume);
    SoundManager.playEffectWithRes(SoundEnum.open);
    if (this.editTxt) {
      this.editTxt.string = '';
      this.editTxt.placeholder = i18nMgr.getLabel('label_93');
    }
    this.showLanguage();
  }

  onMusicHandle(slider: Slider): void {
    SoundManager.setMusicVoluem(slider.progress);
    if (this.music_up) this.music_up.fillRange = slider.progress;
  }

  onSeHandle(slider: Slider): void {
    SoundManager.setEffectVolume(slider.progress);
    if (this.se_up) this.se_up.fillRange = slider.progress;
  }

  /** A language toggle (its code is the handler's custom data). */
  onTouchLanguage(_event: unknown, code: string): void {
    if (code === i18nMgr.language || !SETTING_LANGUAGES.includes(code)) return;
    void i18nMgr.setLanguage(code);
    storage.setItem(LANGUAGE_KEY, code);
    this.showLanguage();
    void JsonMgr.init(code);
  }

  onGetCdKey(): void {
    const box = this.editTxt;
    const typed = box?.string ?? '';
    if (!box || typed === '') return;
    box.string = '';
    const reward = redeemReward(typed);
    if (reward === undefined) return Tip.show(1, i18nMgr.getLabel('label_161'));
    if (GData.cdkey.includes(typed)) return Tip.show(1, i18nMgr.getLabel('label_162'));
    getReward(reward, false);
    GData.getCdKey(typed, true);
  }

  /** Deletes everything the game stored, asks the host to quit, and ends the game. */
  onExit(): void {
    RecorderMgr.reset();
    deleteOwnedKeys();
    exitMiniProgram();
    director.end();
  }

  override onHide(): void {
    GData.saveSetting();
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
    resumeBattle(UIEnum.ui_setting.path);
  }

  private showVolume(slider: Slider | null, fill: Sprite | null, volume: number): void {
    if (slider) slider.progress = volume;
    if (fill) fill.fillRange = volume;
  }

  private showLanguage(): void {
    const current = SETTING_LANGUAGES.includes(i18nMgr.language) ? i18nMgr.language : 'zh';
    this.Languages.forEach((mark, i) => (mark.active = SETTING_LANGUAGES[i] === current));
  }
}
registerComponent('UISetting', UISetting);
