import { registerComponent, type Node, type Prefab, type Toggle } from '../../engine';
import type { AssetRef } from '../../core/AssetRef';
import { EventEnum } from '../../core/EventEnum';
import { GConfig } from '../../core/GConfig';
import { GData } from '../../core/GData';
import { GameUtil } from '../../core/GameUtil';
import { Notification } from '../../core/Notification';
import { SoundEnum } from '../../core/SoundEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIComponent } from '../../core/UIComponent';
import { UIEnum } from '../../core/UIEnum';
import { UIManager } from '../../core/UIManager';
import { parseReward } from '../../meta/RewardString';
import { fillCells } from '../../meta/rewardCells';
import { PlatformHelper } from '../../platform/PlatformHelper';
import { MonsterMgr } from '../../combat/MonsterMgr';
import { GameMgr } from '../GameMgr';
import { resumeBattle } from '../GameObject';

/** What the pause panel is given: the share a retreat pays and the reward string. */
export interface PauseMessage {
  rate: number;
  reward: string;
}

/** Where a retreat leads, by battle mode, and whether it counts as a quit battle. */
interface Retreat {
  screen: AssetRef;
  message: (rate: number, reward: string) => object;
  countsAsQuit: boolean;
}

const RETREATS: Readonly<Record<number, Retreat>> = {
  0: { screen: UIEnum.ui_lose, message: (rate, reward) => ({ rate, reward }), countsAsQuit: true },
  1: { screen: UIEnum.ui_challenge_win, message: (_rate, reward) => ({ rewardString: reward }), countsAsQuit: true },
  2: { screen: UIEnum.ui_lose, message: (rate, reward) => ({ rate, reward, noDouble: true }), countsAsQuit: false },
  3: { screen: UIEnum.ui_littleWin, message: (_rate, reward) => ({ type: 0, rewards: reward }), countsAsQuit: false },
  4: { screen: UIEnum.ui_frontLose, message: () => ({ reward: '' }), countsAsQuit: false },
};

/** A controller whose ends latch: a retreat answers false when the battle had already ended. */
interface Retreating {
  retreat?: () => boolean;
}

/**
 * The pause panel (`ui_pause`): what a retreat would pay now, the damage-number switch, continue or retreat. Every
 * `pauseInterval`-th pause of the run shows an interstitial. A retreat latches the battle's end and opens the end
 * screen of the mode with the battle left paused.
 */
export class UIPause extends UIComponent {
  /** Pauses counted towards the interstitial, over the whole run. */
  static pauseCount = 0;

  layout: Node | null = null;
  itemPrefab: Prefab | null = null;
  toggle_showNum: Toggle | null = null;
  btn_resume: Node | null = null;
  btn_exit: Node | null = null;
  rewardRate = 1;
  rewardString = '';

  override onLoad(): void {
    this.btn_resume?.on('click', () => this.onResume(), this);
    this.btn_exit?.on('click', () => this.onExit(), this);
    this.toggle_showNum?.node.on('toggle', () => this.onToggle(), this);
  }

  override onShow(message?: unknown): void {
    const msg = (message ?? {}) as Partial<PauseMessage>;
    this.layout?.destroyAllChildren();
    this.rewardRate = typeof msg.rate === 'number' ? msg.rate : 1;
    this.rewardString = typeof msg.reward === 'string' ? msg.reward : '';
    if (this.rewardRate > 0) fillCells(this.layout, this.itemPrefab, parseReward(this.rewardString, false), this.rewardRate);
    SoundManager.playEffectWithRes(SoundEnum.open);
    if (GConfig.pauseInterval > 0) {
      UIPause.pauseCount += 1;
      if (UIPause.pauseCount >= GConfig.pauseInterval) {
        UIPause.pauseCount = 0;
        GameUtil.playInter(GameUtil.AD_Inter_PAUSE);
      }
    }
    this.toggle_showNum?.setChecked(GData.showDamage === 1, false);
  }

  onResume(): void {
    resumeBattle(UIEnum.ui_pause.path);
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
  }

  onExit(): void {
    this.node.removeFromParent();
    const controller = GameMgr.instance as Retreating | null;
    if (controller?.retreat && !controller.retreat()) return;
    const retreat = RETREATS[GameMgr.mode] ?? RETREATS[0]!;
    void UIManager.show(retreat.screen, retreat.message(this.rewardRate, this.rewardString));
    if (!retreat.countsAsQuit) return;
    const stage = GameMgr.stageInfo?.id ?? 0;
    Notification.emit(EventEnum.EVENT_ACT_QUIT, stage);
    GData.battleEnd(true);
    SoundManager.playEffectWithRes(SoundEnum.click);
    PlatformHelper.getSdk().sendEvent('levelQuit', { stage, wave: MonsterMgr.instance?.curWave ?? 0 });
  }

  onToggle(): void {
    GData.setShowDamage(this.toggle_showNum?.isChecked ? 1 : 0);
  }
}
registerComponent('UIPause', UIPause);
