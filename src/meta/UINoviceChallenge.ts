import { clock, type Label, type Node, registerComponent, type Sprite, type SpriteFrame } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import type { i18nLabel } from '../core/i18nLabel';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { noviceDay } from '../screens/hubRules';
import { NoviceChallengeMgr } from './NoviceChallengeMgr';
import { CLAIMED } from './TaskRows';
import { UINoviceItem } from './UINoviceItem';

/** Font sizes of the step numbers: the current step, the others. */
const CURRENT_SIZE = 34;
const OTHER_SIZE = 28;
const DAY_SECONDS = 86400;

/** Whole days and hours left of the novice window at `now` (ms); 0 and 0 once it is over. */
export function noviceTimeLeft(now: number): [days: number, hours: number] {
  const left = Math.max(0, DAY_SECONDS * noviceDay - (now - GData.noviceTime) / 1000);
  const days = Math.floor(left / DAY_SECONDS);
  return [days, Math.floor((left - DAY_SECONDS * days) / 3600)];
}

/**
 * "新兵挑战": the five novice rows, a step strip up to the current row, the window's countdown and a go button
 * to where the current row advances. Opened from building 21's announcement it clears that tip on close.
 */
export class UINoviceChallenge extends UIComponent {
  content: Node | null = null;
  layout: Node | null = null;
  bars: Sprite[] = [];
  progress: Sprite[] = [];
  /** Frames 0 reached, 1 ahead. */
  barFrames: SpriteFrame[] = [];
  progressFrames: SpriteFrame[] = [];
  /** The step numbers "1" to "5". */
  lb_bar: Label[] = [];
  lb_time: i18nLabel | null = null;
  btn_close: Node | null = null;

  tipBuildingId = 0;
  private cells: UINoviceItem[] = [];
  /** The outlines the step numbers were made with, shown on the current step only. */
  private outlines: Label['outline'][] = [];

  /** Position of the first row not yet claimed; 0 while the rows are not loaded, -1 once every row is claimed. */
  static getCurTask(): number {
    const rows = NoviceChallengeMgr.noviceChallengeDatas;
    if (!rows) return 0;
    return rows.findIndex((row) => GData.noviceChallenge[row.id] !== CLAIMED);
  }

  override onLoad(): void {
    this.cells = (this.layout?.children ?? []).flatMap((n) => n.getComponent(UINoviceItem) ?? []);
    this.outlines = this.lb_bar.map((label) => label.outline);
    this.btn_close?.on('click', this.onHide, this);
    Notification.on(this, 'refreshNovice', () => this.drawStrip());
    this.schedule(() => this.drawTime(), 1);
  }

  override onEnable(): void {
    this.drawTime();
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  override onShow(message?: unknown): void {
    const id = (message as { id?: unknown } | null | undefined)?.id;
    this.tipBuildingId = typeof id === 'number' ? id : 0;
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    this.cells.forEach((cell, i) => cell.init(i));
    this.drawStrip();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  onGo(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.onHide();
    const cur = UINoviceChallenge.getCurTask();
    const go = cur === -1 ? undefined : NoviceChallengeMgr.noviceChallengeDatas?.[cur]?.go;
    if (go !== undefined) Notification.emit('guideTaskGo', go);
  }

  override onHide(): void {
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.tipBuildingId) GData.showTip_newBuilding(this.tipBuildingId);
  }

  private drawTime(): void {
    this.lb_time?.init('label_325', noviceTimeLeft(clock.now()));
  }

  /** Steps up to the current row are reached (all once every row is claimed); the current number stands out. */
  private drawStrip(): void {
    const cur = UINoviceChallenge.getCurTask();
    const reached = (e: number): boolean => cur === -1 || e <= cur;
    this.bars.forEach((sprite, e) => setFrame(sprite, this.barFrames[reached(e) ? 0 : 1]));
    this.progress.forEach((sprite, e) => setFrame(sprite, this.progressFrames[reached(e) ? 0 : 1]));
    this.lb_bar.forEach((label, e) => {
      const current = e === cur;
      label.outline = current ? (this.outlines[e] ?? null) : null;
      label.fontSize = current ? CURRENT_SIZE : OTHER_SIZE;
    });
  }
}

function setFrame(sprite: Sprite, frame: SpriteFrame | undefined): void {
  if (frame) sprite.spriteFrame = frame;
}
registerComponent('UINoviceChallenge', UINoviceChallenge);
