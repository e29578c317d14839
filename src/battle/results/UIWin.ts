import { type AudioClip, Button, type Node, type Prefab, registerComponent, type Skeleton } from '../../engine';
import { GameUtil } from '../../core/GameUtil';
import { GConfig } from '../../core/GConfig';
import { GData } from '../../core/GData';
import { MaskUtil } from '../../core/MaskUtil';
import { Notification } from '../../core/Notification';
import { SoundEnum } from '../../core/SoundEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIComponent } from '../../core/UIComponent';
import { UIEnum } from '../../core/UIEnum';
import { UIManager } from '../../core/UIManager';
import { AnimEnum, AnimMgr } from '../../core/AnimMgr';
import { PlatformHelper } from '../../platform/PlatformHelper';
import { randomGemLevel, victoryBlueprints } from '../../meta/RewardDraws';
import { creditCells, fillCells, popInCells } from '../../meta/rewardCells';
import { parseReward } from '../../meta/RewardString';
import type { UIItem } from '../../screens/UIItem';
import { GameMgr } from '../GameMgr';
import { battleFigures } from './battleFigures';
import { DamageRow, fillDamageTable } from './DamageRow';
import { leaveToMenu } from './leaveBattle';
import { show } from '../../core/nodeParts';

/** The opening message of the victory screen (and of the lose screen, which sends no stars). */
export interface WinMessage {
  level?: number;
  reward?: string;
  showWinBox?: boolean;
  winBoxLevel?: number;
  rate?: number;
  noDouble?: boolean;
}

/** A battle mode no battle runs in; its victory still announces itself. */
const HERO_MODE = 2;
const SHARE_CHANNELS: ReadonlySet<string> = new Set(['wx', 'qq']);
const RECORDER_CHANNELS: ReadonlySet<string> = new Set(['tt', 'ks']);

function isWinMessage(m: unknown): m is WinMessage {
  return typeof m === 'object' && m !== null;
}

/**
 * The victory screen: stars, the stage reward plus a blueprint spread as cells, one x2 or x4 doubling for a
 * video (alternating by `doubleCount` parity), the damage table; confirm credits every cell with one flush and
 * goes back to the menu. Input is blocked until the stars end. Rewards are paid through meta/RewardCredit, the one
 * entry point of every grant.
 */
export class UIWin extends UIComponent {
  /** Victories counted towards the next interstitial (not stored; lose screens count too). */
  static winCount = 0;

  /** A reward-string entry for one random gem level ("gem," + level); nothing in the game uses it. */
  static addGem(): string {
    return `gem,${randomGemLevel()}`;
  }

  content: Node | null = null;
  starAudio: AudioClip | null = null;
  sp_stars: Skeleton | null = null;
  skillsNode: Node | null = null;
  itemsNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  btn_double: Node | null = null;
  btn_double4: Node | null = null;
  lb_tip4: Node | null = null;
  btn_confirm: Node | null = null;
  btn_share: Node | null = null;

  message: WinMessage = {};
  uiItems: UIItem[] = [];
  skillItems: (DamageRow | null)[] = [];
  /** One doubling and one confirm per showing. */
  private doubled = false;
  private confirmed = false;

  override onLoad(): void {
    this.skillItems = this.skillsNode?.children.map((row) => row.getComponent(DamageRow)) ?? [];
    this.sp_stars?.setCompleteListener(() => this.onStarsDone());
    this.btn_confirm?.on('click', this.onConfirm, this);
    this.btn_double?.on('click', this.onDouble, this);
    this.btn_double4?.on('click', this.onDouble4, this);
    this.btn_share?.on('click', this.onShare, this);
  }

  override onShow(message?: unknown): void {
    this.message = isWinMessage(message) ? message : {};
    this.doubled = false;
    this.confirmed = false;
    SoundManager.closeEffect();
    const figures = battleFigures();
    Notification.emit('EVENT_KILL', figures.killCount);
    if (GameMgr.mode === HERO_MODE) Notification.emit('heroMode');
    if (this.message.showWinBox) void UIManager.show(UIEnum.ui_getWinBox, { level: this.message.winBoxLevel });
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    if (this.starAudio) SoundManager.playAudio(this.starAudio);
    MaskUtil.show();
    this.showOffers();
    this.initRewardItems(this.message.reward ?? '');
    fillDamageTable(this.skillItems, figures);
    PlatformHelper.getSdk().recorderStop();
    this.countInterstitial();
    this.playStars();
  }

  /** The stage reward plus the blueprint spread, one cell per entry shown at the rate, transparent until the stars end. */
  initRewardItems(reward: string): void {
    const rate = typeof this.message.rate === 'number' ? this.message.rate : 1;
    const kept = fillCells(this.itemsNode, this.itemPrefab, parseReward(reward + victoryBlueprints(), true), rate);
    this.uiItems = kept.map((k) => k.cell);
    for (const cell of this.uiItems) cell.node.opacity = 0;
  }

  override onHide(): void {
    this.onHide0('label_165');
  }

  onHide0(text: string): void {
    leaveToMenu(this.node, text);
  }

  onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    SoundManager.playEffectWithRes(SoundEnum.click);
    creditCells(this.uiItems);
    this.onHide();
    Notification.emit('hideWin');
  }

  onDouble(): void {
    this.offerDoubling(GameUtil.AD_WIN_DOUBLE, this.btn_double, 2);
  }

  onDouble4(): void {
    this.offerDoubling(GameUtil.AD_WIN_DOUBLE4, this.btn_double4, 4);
  }

  onShare(): void {
    const sdk = PlatformHelper.getSdk();
    const channel = sdk.getChannel();
    if (SHARE_CHANNELS.has(channel)) sdk.share(0);
    else if (RECORDER_CHANNELS.has(channel)) sdk.shareRecorder();
  }

  private playStars(): void {
    const level = this.message.level;
    const entry = this.sp_stars?.setAnimation(0, level ? `animation${level}` : 'animation0', false);
    if (!entry) this.onStarsDone();
  }

  /** The stars have played: the cells land one after another, input returns, the tutorial may point at confirm. */
  private onStarsDone(): void {
    popInCells(this.uiItems.map((cell) => cell.node));
    MaskUtil.hide();
    Notification.emit('showWin');
  }

  /** x2 while `doubleCount` is even (with its hint), x4 while odd; none with `noDouble`. */
  private showOffers(): void {
    const even = GData.doubleCount % 2 === 0;
    const allowed = !this.message.noDouble;
    show(this.btn_double, allowed && even);
    show(this.lb_tip4, allowed && even);
    show(this.btn_double4, allowed && !even);
    for (const b of [this.btn_double, this.btn_double4]) {
      const button = b?.getComponent(Button);
      if (button) button.interactable = true;
    }
  }

  private offerDoubling(adPos: number, button: Node | null, factor: number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    GameUtil.playVideo(adPos, () => {
      if (this.doubled || this.confirmed) return;
      this.doubled = true;
      const b = button?.getComponent(Button);
      if (b) b.interactable = false;
      for (const cell of this.uiItems) cell.double(factor);
      popInCells(this.uiItems.map((cell) => cell.node));
      GData.doubleReward(true);
    });
  }

  /** Every `winInterval`-th victory or loss after the tutorial stage shows an interstitial. */
  private countInterstitial(): void {
    if (!GameMgr.stageInfo || GameMgr.stageInfo.id === 0 || !(GConfig.winInterval > 0)) return;
    UIWin.winCount += 1;
    if (UIWin.winCount < GConfig.winInterval) return;
    UIWin.winCount = 0;
    GameUtil.playInter(GameUtil.AD_Inter_WIN);
  }
}
registerComponent('UIWin', UIWin);
