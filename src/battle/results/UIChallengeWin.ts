import { type AudioClip, type Label, type Node, type Prefab, registerComponent, Tween, tween } from '../../engine';
import { AnimEnum, AnimMgr } from '../../core/AnimMgr';
import { GData } from '../../core/GData';
import type { i18nLabel } from '../../core/i18nLabel';
import { MaskUtil } from '../../core/MaskUtil';
import { Notification } from '../../core/Notification';
import { SoundEnum } from '../../core/SoundEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIComponent } from '../../core/UIComponent';
import { creditCells, fillCells, popInCells } from '../../meta/rewardCells';
import { parseReward } from '../../meta/RewardString';
import { UIChallenge } from '../../screens/UIChallenge';
import type { UIItem } from '../../screens/UIItem';
import { type BattleFigures, battleFigures } from './battleFigures';
import { DamageRow, fillDamageTable } from './DamageRow';
import { leaveToMenu } from './leaveBattle';

/** Kills per full skill chunk, fragments per full chunk, and the most chunks. */
const KILLS_PER_CHUNK = 400;
const FRAGMENTS_PER_CHUNK = 50;
const MAX_CHUNKS = 5;
/** Scores above these pay skill fragments and diamonds. */
const SKILL_SCORE = 100;
const DIAMOND_SCORE = 1000;
const KILLS_PER_DIAMOND = 5;
/** Waves per skin shard of the third hero, and the most shards. */
const WAVES_PER_SHARD = 20;
const MAX_SHARDS = 10;

/** Timings of the result, in seconds. */
const COUNT_UP = 1;
const PULSE = 0.1;
const BADGE_SHRINK = 0.2;
const BADGE_HOLD = 1;

/** Cell grid of the endless result: four to a row, each row shifted left. */
const ROW_HEIGHT = 105;
const ROW_GAP = 15;
const cellX = (n: number): number => 45.5 + 106 * (n % 4) - 35 * Math.floor(n / 4);
const cellY = (n: number): number => -45 - ROW_HEIGHT * Math.floor(n / 4);

interface ChallengeMessage {
  rewardString?: string;
}

/** The reward string of an endless run from its kills, kill score and wave reached. */
export function endlessRewardString(figures: Pick<BattleFigures, 'killCount' | 'killScore' | 'curWave'>): string {
  const { killCount: k, killScore: s, curWave: w } = figures;
  let text = `gold,${k}`;
  if (s > SKILL_SCORE) {
    let i = k;
    for (let n = 0; n < MAX_CHUNKS; n++) {
      text += `|skill,${Math.floor(FRAGMENTS_PER_CHUNK * Math.min(i / KILLS_PER_CHUNK, 1))}`;
      i -= KILLS_PER_CHUNK;
      if (i <= 0) break;
    }
  }
  if (s > DIAMOND_SCORE) text += `|diamond,${Math.floor(k / KILLS_PER_DIAMOND)}`;
  if (w >= WAVES_PER_SHARD) text += `|skin,3,${Math.min(Math.floor(w / WAVES_PER_SHARD), MAX_SHARDS)}`;
  return text;
}

/**
 * The end of an endless run: the score counts up, a strictly higher score than the stored best becomes the new
 * best with its badge, then the reward cells land; confirm credits them with one flush and leaves for the menu.
 * Input is blocked until the cells show.
 */
export class UIChallengeWin extends UIComponent {
  static getRewardString(): string {
    return endlessRewardString(battleFigures());
  }

  content: Node | null = null;
  audio_best: AudioClip | null = null;
  audio_scoreup: AudioClip | null = null;
  flag_best: Node | null = null;
  lb_score: Label | null = null;
  lb_wave: i18nLabel | null = null;
  lb_time: i18nLabel | null = null;
  skillsNode: Node | null = null;
  itemsNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  btn_confirm: Node | null = null;

  message: ChallengeMessage = {};
  uiItems: UIItem[] = [];
  private skillItems: (DamageRow | null)[] = [];
  private confirmed = false;

  override onLoad(): void {
    this.skillItems = this.skillsNode?.children.map((row) => row.getComponent(DamageRow)) ?? [];
    this.btn_confirm?.on('click', this.onConfirm, this);
  }

  override onShow(message?: unknown): void {
    this.message = typeof message === 'object' && message !== null ? (message as ChallengeMessage) : {};
    this.confirmed = false;
    SoundManager.closeEffect();
    if (this.lb_score) this.lb_score.string = '0';
    if (this.flag_best) this.flag_best.active = false;
    MaskUtil.show();
    const figures = battleFigures();
    Notification.emit('EVENT_KILL', figures.killCount);
    const best = GData.setBestScore({ score: figures.killScore, wave: figures.curWave, time: figures.gameTime, kills: figures.killCount });
    if (best) UIChallenge.setRank(figures.killScore);
    const seconds = Math.floor(figures.gameTime);
    this.lb_wave?.init('label_16', [figures.curWave]);
    this.lb_time?.init('label_17', [Math.floor(seconds / 60), seconds % 60]);
    this.itemsNode?.destroyAllChildren();
    this.uiItems = [];
    fillDamageTable(this.skillItems, figures);
    const counted = (): void => this.countUp(figures.killScore, () => this.revealReward(best));
    if (this.content) AnimMgr.run(AnimEnum.open, this.content, counted);
    else counted();
  }

  initRewardItems(): void {
    const entries = parseReward(this.message.rewardString, true);
    const kept = fillCells(this.itemsNode, this.itemPrefab, entries, 1);
    // The cells hang from the container's top; it is as tall as their rows, so a scroll view can show them all.
    if (this.itemsNode) this.itemsNode.height = ROW_HEIGHT * Math.ceil(entries.length / 4) + ROW_GAP;
    this.uiItems = kept.map((k) => k.cell);
    kept.forEach(({ cell, index }) => cell.node.setPosition(cellX(index), cellY(index)));
    popInCells(
      kept.map((k) => k.cell.node),
      kept.map((k) => k.index),
    );
  }

  onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    SoundManager.playEffectWithRes(SoundEnum.click);
    creditCells(this.uiItems);
    this.onHide();
  }

  override onHide(): void {
    leaveToMenu(this.node, 'label_18');
  }

  /** Counts the score label from 0 in one second with a pulse; `done` runs when it ends. */
  private countUp(score: number, done: () => void): void {
    if (this.audio_scoreup) SoundManager.playAudio(this.audio_scoreup);
    const label = this.lb_score;
    if (label) {
      Tween.stopAllByTarget(label.node);
      label.node.setScale(1);
      tween(label.node).to(PULSE, { scale: 1.5 }).to(PULSE, { scale: 1 }).start();
    }
    const counter = { value: 0 };
    tween(counter)
      .to(COUNT_UP, { value: score }, { onUpdate: (c) => label && (label.string = String(Math.floor(c.value))) })
      .call(done)
      .start();
  }

  /** A new best shows its badge first; then the cells land and input returns. */
  private revealReward(best: boolean): void {
    const reveal = (): void => {
      this.initRewardItems();
      MaskUtil.hide();
    };
    const badge = this.flag_best;
    if (!best || !badge) {
      reveal();
      return;
    }
    if (this.audio_best) SoundManager.playAudio(this.audio_best);
    badge.active = true;
    badge.setScale(5);
    tween(badge).to(BADGE_SHRINK, { scale: 1 }).delay(BADGE_HOLD).call(reveal).start();
  }
}
registerComponent('UIChallengeWin', UIChallengeWin);
